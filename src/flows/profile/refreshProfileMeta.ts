import { call, put, select } from '@/flows/common/effects';
import { ApiForm } from '@/api/form';
import { createHeaders } from '@/api/headers';
import { getProfileMeta } from '@/api/operations';
import { timeOutError } from '@/flows/common/timeOutError';
import { debugLog } from '@/shared/debugLog';
import { alert } from '@/platform/alert';
import { addCurrentUserProfileMeta, setProfiles } from '@/state/profiles/actions';
import type { RootState } from '@/state/rootReducer';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';
import { accepted, messageOf } from './replies';

const ownUserId = (state: RootState) =>
  state.profiles.currentUser.meta?.userId ?? state.login.userId ?? '';

/** Reloads the metadata of the own profile (about answers, detected location). */
export function* refreshProfileMeta(): Generator {
  try {
    yield put(setProfiles({ isMetaLoading: true }));
    const userId = yield* select(ownUserId);
    const headers = yield* call(createHeaders);
    const form = new ApiForm({ userId: String(userId), enable: 'true' });
    const { reply } = yield* requestWithin(REQUEST_TIME_LIMIT, getProfileMeta, form, headers);
    if (reply && accepted(reply)) {
      yield put(addCurrentUserProfileMeta(reply));
    } else if (reply === undefined) {
      // Late or lost alike: the member pulled to refresh and should know it did not happen.
      yield call(timeOutError);
      debugLog.error('Timeout error at request profile meta');
    } else {
      // A refusal would wipe the cards it replaced; the held metadata stays.
      const message = messageOf(reply);
      if (message) yield call([alert, alert.show], message);
    }
  } catch (error) {
    debugLog.error('Cannot refresh the own profile metadata', error);
  } finally {
    yield put(setProfiles({ isMetaLoading: false }));
  }
}
