import { call } from '@/flows/common/effects';
import { debugLog } from '@/shared/debugLog';
import { keptAddress, screenAtAddress } from '@/navigation/addresses';
import { navigation } from '@/navigation/navigationService';
import type { RouteName } from '@/navigation/screens';
import { showConversation, showProfile } from '@/flows/common/showMember';
import { findMember } from '@/flows/usersData/getUserInfo';
import { handleFirebaseUrl, takeOpeningLink } from './firebaseLinks';
import { firstPicture } from '@/shared/firstPicture';

type Target =
  | { kind: 'profile' | 'conversation' | 'media'; userId: string }
  | { kind: 'screen'; route: RouteName; params?: Record<string, unknown> };

// A link's query names a profile or a chat; on the web the page's own path may name any screen.
function targetOf(link: string): Target | undefined {
  const parsed = handleFirebaseUrl(link);
  if (parsed) {
    if (!parsed.value || parsed.key === 'login') return undefined;
    return { kind: parsed.key, userId: parsed.value };
  }
  const screen = screenAtAddress(link);
  if (!screen) return undefined;
  const userId = screen.params?.userId as string | undefined;
  if (screen.route === 'AnotherProfile' && userId) return { kind: 'profile', userId };
  if (screen.route === 'Chat' && userId) return { kind: 'conversation', userId };
  if (screen.route === 'ChatMedia' && userId) return { kind: 'media', userId };
  return { kind: 'screen', route: screen.route, params: screen.params };
}

function* openMember(
  kind: 'profile' | 'conversation' | 'media',
  userId: string,
  link: string,
): Generator {
  const found = yield* call(findMember, userId);
  if (!found) return;
  // A member who does not exist (or cannot be seen) gets the not-found view, not an empty screen.
  if (!('profile' in found)) {
    navigation.navigate('NotFound', { subject: 'member', address: keptAddress(link) });
    return;
  }
  const userInfo = found.profile;
  if (kind === 'profile') {
    yield* showProfile(userId, userInfo);
    return;
  }
  const avatar = firstPicture(userInfo);
  yield* showConversation({ userId, name: userInfo.bio?.slug ?? '', avatar }, userInfo);
  if (kind === 'media') navigation.navigate('ChatMedia');
}

/**
 * Once the member is on Home: opens the profile, chat or screen named by the opening link, the
 * first time only; later visits to Home stay there.
 */
export function* checkIfShouldOpenChatOrProfileByFirebase(): Generator {
  try {
    const link = yield* call(takeOpeningLink);
    const target = link ? targetOf(link) : undefined;
    if (!target) return;
    if (target.kind === 'screen') {
      // The screen shown already (Home, for its inbox) takes the address's parameters.
      if (navigation.currentRouteName() === target.route) {
        navigation.setParams(target.route, target.params as never);
      } else navigation.navigate(target.route, target.params as never);
      return;
    }
    yield* openMember(target.kind, target.userId, link!);
  } catch (error) {
    debugLog.error('Cannot open the linked target', error);
  }
}
