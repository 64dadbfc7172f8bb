import { call, put, select } from 'redux-saga/effects';
import { ApiForm } from '../../api/form';
import { createHeaders } from '../../api/headers';
import { getProfileMeta } from '../../api/operations';
import type { Headers } from '../../api/types';
import { timeOutError } from '../common/timeOutError';
import { debugLog } from '../../shared/debugLog';
import { alert } from '../../platform/alert';
import { addCurrentUserProfileMeta, setProfiles } from '../../state/profiles/actions';
import type { RootState } from '../../state/rootReducer';
import type { ProfileMeta } from '../../state/usersData/types';
import { REQUEST_TIME_LIMIT, requestWithin, type RaceResult } from '../common/requestWithin';
import { accepted, messageOf } from './replies';

const ownUserId = (state: RootState) =>
  state.profiles.currentUser.meta?.userId ?? state.login.userId ?? '';

/** Reloads the metadata of the own profile (about answers, detected location). */
export function* refreshProfileMeta(): Generator {
  try {
    yield put(setProfiles({ isMetaLoading: true }));
    const userId = (yield select(ownUserId)) as string;
    const headers = (yield call(createHeaders)) as Headers;
    const form = new ApiForm({ userId: String(userId), enable: 'true' });
    const { reply } = (yield* requestWithin(
      REQUEST_TIME_LIMIT,
      getProfileMeta,
      form,
      headers,
    )) as RaceResult<ProfileMeta>;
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
