import { call, put, select } from 'redux-saga/effects';
import { createHeaders } from '../../api/headers';
import { loadInterests as loadInterestList } from '../../api/operations';
import type { Headers } from '../../api/types';
import { debugLog } from '../../shared/debugLog';
import type { UserId } from '../../state/action';
import { showMatch, type CheckMatchAction } from '../../state/match/actions';
import { setProfiles } from '../../state/profiles/actions';
import type { InterestsReply } from '../../state/profiles/types';
import type { RootState } from '../../state/rootReducer';
import { REQUEST_TIME_LIMIT, requestWithin, type RaceResult } from '../common/requestWithin';
import { interestKinds } from './loadInterests';

const matchPlace = interestKinds.indexOf('match');

/**
 * Asks the match list whether the member named has just become a match, and announces one not
 * announced before on this device. A list that does not come is no match: nothing is shown.
 */
export function* checkMatch({ userId }: CheckMatchAction): Generator {
  try {
    const { login, match, profiles } = (yield select((state: RootState) => state)) as RootState;
    const ownId = login.userId as UserId | null;
    if (!ownId || match.shown[ownId]?.includes(userId)) return;
    const headers = (yield call(createHeaders)) as Headers;
    const { reply } = (yield* requestWithin(
      REQUEST_TIME_LIMIT,
      loadInterestList,
      headers,
      'match',
    )) as RaceResult<InterestsReply>;
    if (reply?.success !== true) return;
    // The Matches list shown in the own profile's tab is brought up to date on the way.
    if (profiles.interests.length > matchPlace) {
      const interests = [...profiles.interests];
      interests[matchPlace] = reply;
      yield put(setProfiles({ interests }));
    }
    const member = reply.users?.find((user) => user.userId === userId);
    if (!member) return;
    yield put(
      showMatch(ownId, { userId, slug: member.slug ?? '', portrait: member.primaryImageUrl }),
    );
  } catch (error) {
    debugLog.error('Cannot check for a match', error);
  }
}
