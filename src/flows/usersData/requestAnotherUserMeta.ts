/*
 * Asks the server for a member's metadata and merges it into the member's record.
 * requestAnotherUserMeta raises the loading mark, races the request against a time limit and hands
 * a usable reply to storeMeta; both loading marks go down at the end. selectMemberRecord is also
 * the way the neighbouring flows read a record.
 */
import { call, put, select } from '@/flows/common/effects';
import { ApiForm } from '@/api/form';
import { createHeaders } from '@/api/headers';
import { getProfileMeta } from '@/api/operations';
import { timeOutError } from '@/flows/common/timeOutError';
import { debugLog } from '@/shared/debugLog';
import type { UserId } from '@/state/action';
import type { RootState } from '@/state/rootReducer';
import { updateUserData } from '@/state/usersData/actions';
import { memberRecordOf, type PrivatePhotoItem, type ProfileMeta } from '@/state/usersData/types';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';

export const selectMemberRecord = (userId: UserId) => (state: RootState) =>
  memberRecordOf(state.usersData, userId);

/**
 * A missing or malformed list counts as no private photos.
 */
function privatePhotosOf(meta: ProfileMeta): PrivatePhotoItem[] {
  if (!Array.isArray(meta.privateImages)) return [];
  return meta.privateImages.map((image) => ({ privateImageUrl: image.url }));
}

function* storeMeta(userId: UserId, meta: ProfileMeta) {
  const { settings } = meta;
  // The caller has checked only that settings is truthy, so a string would get this far. The throw
  // lands in the caller's catch and nothing of the reply is stored.
  if (typeof settings !== 'object' || settings === null) {
    throw new TypeError(`Profile metadata of ${userId} without settings`);
  }
  // With [v, p, a] stored and a reply holding a and b, the filter leaves [v, p] and the result is
  // [v, p, a, b]. Private photos go last, so public entries keep the positions their downloads
  // write to.
  const record = yield* select(selectMemberRecord(userId));
  // Rebuilt from the public content each time, so a second reply does not add the photos again.
  const publicContent = (record.userCombinedContent ?? []).filter(
    (item) => !('privateImageUrl' in item),
  );
  yield put(
    updateUserData({
      userId,
      userMeta: meta,
      isFavorite: settings.favorite,
      isInterested: settings.youAreInterested,
      isBlocked: settings.theyAreBlocked,
      userCombinedContent: [...publicContent, ...privatePhotosOf(meta)],
    }),
  );
}

/** The member's profile metadata: interaction marks, private photos, locations, share link. */
export function* requestAnotherUserMeta(userId: UserId) {
  try {
    yield put(updateUserData({ userId, isMetaLoading: true }));
    const headers = yield* call(createHeaders);
    const form = new ApiForm({ userId, enable: 'true' });
    const race = requestWithin(REQUEST_TIME_LIMIT, getProfileMeta, form, headers);
    const { reply, timedOut } = yield* race;
    // A timeout brings no usable reply either, so it also sets loadFailed before being reported
    // below.
    if (reply?.settings) yield call(storeMeta, userId, reply);
    else yield put(updateUserData({ userId, loadFailed: true }));
    if (timedOut) {
      timeOutError({});
      debugLog.error(`requestAnotherUserMeta: no reply for ${userId} in time`);
    }
  } catch (error) {
    debugLog.error('requestAnotherUserMeta', error);
  }
  // Reached after a stored reply, a timeout and a caught error alike. It also lowers isLoading,
  // which openAnotherProfile raised.
  yield put(updateUserData({ userId, isMetaLoading: false, isLoading: false }));
}
