/*
 * Turns the data of an opened notification into at most one navigation step: its type picks the
 * photo screen, a conversation or a profile, and the sender's id, picture and slug fill the
 * target. An error is logged and stops here, so the calling saga carries on.
 */
import { debugLog } from '@/shared/debugLog';
import { navigation } from '@/navigation/navigationService';
import type { OpenedNotification } from '@/platform/push';
import { showConversation, showProfile } from '@/flows/common/showMember';

/** Takes the member to what an opened notification is about; an unknown kind does nothing. */
export function* handleOpenedPushNotification(notification: OpenedNotification): Generator {
  try {
    const { type, fromUserId, thumb, slug } = notification.data ?? {};
    switch (type) {
      case 'image-approved':
      case 'image-rejected':
        navigation.navigate('Photo', { goBackAbility: true });
        break;
      case 'photo':
      case 'video':
      case 'message':
        // Without a sender's id there is no conversation to open, so nothing happens.
        if (!fromUserId) return;
        yield* showConversation({ userId: fromUserId, avatar: thumb, name: slug ?? '' });
        break;
      case 'interest':
      case 'online-now':
        if (!fromUserId) return;
        yield* showProfile(fromUserId);
        break;
      default:
        break;
    }
  } catch (error) {
    debugLog.error('Cannot open the notification', error);
  }
}
