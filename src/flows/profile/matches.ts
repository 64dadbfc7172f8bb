import { call, put, select } from '@/flows/common/effects';
import { createHeaders } from '@/api/headers';
import { loadInterests as loadInterestList } from '@/api/operations';
import { debugLog } from '@/shared/debugLog';
import { showMatch, type CheckMatchAction } from '@/state/match/actions';
import { setProfiles } from '@/state/profiles/actions';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';
import { interestKinds } from './loadInterests';

const matchPlace = interestKinds.indexOf('match');

/**
 * Asks the match list whether the member named has just become a match, and announces one not
 * announced before on this device. A list that does not come is no match: nothing is shown.
 */
export function* checkMatch({ userId }: CheckMatchAction): Generator {
  try {
    const { ownId, shown, interests } = yield* select((state) => ({
      ownId: state.login.userId,
      shown: state.match.shown,
      interests: state.profiles.interests,
    }));
    if (!ownId || shown[ownId]?.includes(userId)) return;
    const headers = yield* call(createHeaders);
    const { reply } = yield* requestWithin(REQUEST_TIME_LIMIT, loadInterestList, headers, 'match');
    if (reply?.success !== true) return;
    // The Matches list shown in the own profile's tab is brought up to date on the way.
    if (interests.length > matchPlace) {
      const updated = [...interests];
      updated[matchPlace] = reply;
      yield put(setProfiles({ interests: updated }));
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
