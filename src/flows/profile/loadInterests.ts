/*
 * Fetches the lists side by side, each request under its own time limit, and stores them in the
 * profiles slice as a single array. That array goes by position: place i holds the reply for
 * interestKinds[i], and checkMatch relies on this when it replaces the match list alone.
 */
import { all, call, put } from '@/flows/common/effects';
import { createHeaders } from '@/api/headers';
import { loadInterests as loadInterestList } from '@/api/operations';
import type { Headers } from '@/api/types';
import { debugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import { alert } from '@/platform/alert';
import { setIsLoading, setProfiles } from '@/state/profiles/actions';
import type { InterestsReply } from '@/state/profiles/types';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';

/** The interaction lists, in the order the Interests tab shows them. */
export const interestKinds = [
  'interest',
  'imInterested',
  'match',
  'visit',
  'favorite',
  'blocked',
] as const;

function* loadOne(headers: Headers, kind: string) {
  return yield* requestWithin(REQUEST_TIME_LIMIT, loadInterestList, headers, kind);
}

/** Loads the six lists at once; a list without a reply keeps its place, empty. */
export function* loadInterests(): Generator {
  // This is what the finally block stores when something throws before the replies are in: an
  // empty array instead of the lists held so far.
  let interests: (InterestsReply | undefined)[] = [];
  try {
    yield put(setIsLoading(true));
    const headers = yield* call(createHeaders);
    const results = yield* all(interestKinds.map((kind) => call(loadOne, headers, kind)));
    interests = results.map(({ reply }) => reply);
    // One alert covers any number of missing lists; those that did arrive are still stored.
    if (results.some(({ reply }) => reply === undefined))
      yield call([alert, alert.show], kit.constants.connectionError);
  } catch (error) {
    debugLog.error('Cannot load the interaction lists', error);
  } finally {
    yield put(setProfiles({ interests, isLoading: false }));
  }
}
