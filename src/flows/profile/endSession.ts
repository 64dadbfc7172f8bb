import { call, put } from '@/flows/common/effects';
import { debugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import { facebook } from '@/platform/facebook';
import { fileTransfer } from '@/platform/fileTransfer';
import { offlineApp } from '@/platform/offlineApp';
import { push } from '@/platform/push';
import { logOut } from '@/state/login/actions';
import { mayGoWithUnsent } from '@/flows/outbox';
import { VIEWED_VIDEOS } from '@/flows/usersData/downloads';
import { OWN_VIDEOS } from '@/flows/video/downloadOwnVideos';

/**
 * Ends the session on this device: the stack starts over on Login and every slice but the cache,
 * the sort tab and the outbox is emptied, which also drops the stored token; every flow of the
 * session ends with it (so this comes last in a flow). The Login screen signs out again when it
 * shows; twice is harmless.
 */
export function* endSession(): Generator {
  // What the device keeps for the member goes before the screens change: the Login screen, once
  // shown, ends the session's flows, this one too. The members' pictures the web app kept for
  // offline use, and the videos downloaded for the member, the own and those of members viewed.
  yield call([offlineApp, offlineApp.forgetMemberPictures]);
  for (const { group } of [OWN_VIDEOS, VIEWED_VIDEOS]) {
    try {
      yield call(fileTransfer.clearCache, group);
    } catch (error) {
      debugLog.error(`Cannot clear the ${group} files`, error);
    }
  }
  // Nor does a notification shown for the member stay to be opened by the next one.
  push.clearShown();
  kit.navigation.reset(kit.screens.login);
  yield put(logOut());
}

/**
 * The member signs out: the session ends and so does the Facebook SDK's own login. With messages
 * not sent yet, the member is told first and may stay.
 */
export function* signOut(): Generator {
  if (!(yield* call(mayGoWithUnsent))) return;
  try {
    yield call([facebook, facebook.logOut]);
  } catch (error) {
    debugLog.error('Cannot end the Facebook login', error);
  }
  yield call(endSession);
}
