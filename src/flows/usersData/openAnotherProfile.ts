import { call, put, select, spawn } from '@/flows/common/effects';
import { debugLog } from '@/shared/debugLog';
import {
  setUsersData,
  updateUserData,
  type OpenAnotherProfileAction,
} from '@/state/usersData/actions';
import { getUserInfo } from './getUserInfo';
import { handleUserContent } from './handleUserContent';
import { requestAnotherUserMeta, selectMemberRecord } from './requestAnotherUserMeta';

/**
 * Opens another member: the search record when the caller has one, else the profile request;
 * then the content (detached, so opening someone else does not stop it) and the metadata.
 */
export function* openAnotherProfile({ payload }: OpenAnotherProfileAction) {
  const userId = payload?.userId;
  if (!userId) return;
  try {
    yield put(setUsersData({ openedProfileId: userId }));
    yield put(updateUserData({ userId, isLoading: true, loadFailed: false }));
    const userInfo = payload.userInfo ?? (yield* call(getUserInfo, userId));
    if (userInfo) {
      const record = yield* select(selectMemberRecord(userId));
      yield put(setUsersData({ [userId]: { ...record, userInfo } }));
      yield spawn(handleUserContent, userInfo);
    } else {
      yield put(updateUserData({ userId, loadFailed: true }));
    }
    yield call(requestAnotherUserMeta, userId);
  } catch (error) {
    debugLog.error('openAnotherProfile', error);
  }
}
