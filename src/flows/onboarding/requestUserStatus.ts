import { call, put, select, spawn } from '@/flows/common/effects';
import { createHeaders, sessionHeaders } from '@/api/headers';
import { getUserStatus, setConverstionTracked } from '@/api/operations';
import type { StatusReply } from '@/api/replies/status';
import { isSessionRefusal } from '@/api/session';
import type { Headers } from '@/api/types';
import { debugLog } from '@/shared/debugLog';
import { getStore } from '@/root/storeHolder';
import { kit } from '@/config/appKit';
import { alert } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { logOut, receiveUserIdAndKey } from '@/state/login/actions';
import { requestUserStatusAction, setOnboarding } from '@/state/onboarding/actions';
import type { RootState } from '@/state/rootReducer';
import { setProfiles } from '@/state/profiles/actions';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';
import { subscribeOnGps } from '@/flows/position/subscribeOnGps';
import { pusherListener } from '@/flows/pusher/pusherListener';
import { reportStartProblem, onSplash } from '@/flows/startup/startProblem';
import { checkSteps } from './checkSteps';

// On the splash the splash itself offers the ways on; elsewhere an alert does.
function* offerRetry(): Generator {
  if (onSplash()) {
    yield* reportStartProblem();
    return;
  }
  alert.show(
    kit.constants.connectionError,
    '',
    [
      // The new run reads the token stored in the session.
      { text: 'Try again', onPress: () => getStore().dispatch(requestUserStatusAction()) },
      {
        text: 'Cancel',
        // Login ends the session as it shows; already on Login, it would not show again.
        onPress: () => {
          getStore().dispatch(logOut());
          kit.navigation.navigate('Login');
        },
      },
    ],
    { cancelable: false },
  );
}

function sessionOf(reply: StatusReply) {
  if (!reply.currentUser) throw new Error('Status reply without the member');
  // A missing channel name only leaves realtime out.
  return {
    userId: reply.currentUser.userId,
    pusherKey: reply.currentUser.pusherChannelPrivate ?? '',
  };
}

/**
 * Asks for the account status with the given token (else the stored one), stores the member's
 * session fields and steps, and routes to the first unfinished step or to Home.
 */
export function* requestUserStatus(input: { token?: string } = {}): Generator {
  try {
    yield put(setOnboarding({ startProblem: null }));
    const headers: Headers =
      typeof input.token === 'string' && input.token
        ? sessionHeaders(input.token)
        : yield* call(createHeaders);
    const { reply, timedOut } = yield* requestWithin(REQUEST_TIME_LIMIT, getUserStatus, headers);
    const status = reply;
    if (timedOut || !status) {
      // Also without any reply: otherwise the member would be left on the splash screen.
      debugLog.log(timedOut ? 'Status request timed out' : 'Status request got no reply');
      yield* offerRetry();
      return;
    }
    if (status.success !== true && !isSessionRefusal(status)) {
      // A refusal for another reason (a fault on the server) is no reason to end the session.
      debugLog.log('Status refused without ending the session');
      yield* offerRetry();
      return;
    }
    if (status.success !== true) {
      alert.show(kit.constants.connectionError);
      kit.navigation.reset('Login');
      // Last: the session's flows, this one too, end with it.
      yield put(logOut());
      return;
    }
    const { userId, pusherKey } = sessionOf(status);
    yield put(receiveUserIdAndKey(userId, pusherKey));
    if (status.settings?.trackConversion === true) {
      yield call([analytics, analytics.logEvent], 'user_got_status');
      yield call(setConverstionTracked, headers);
    }
    if (status.steps) {
      yield put(setProfiles({ steps: status.steps }));
      yield call(checkSteps);
      // Detached, so that the flows that wait for this one are not held by long-lived listeners.
      yield spawn(subscribeOnGps);
    }
    yield spawn(pusherListener);
    if (!status.steps) {
      // Nothing to route by (no steps, or none that could be read): said, with a way to ask
      // again, instead of leaving the member where they were to sign in once more.
      debugLog.error('Status reply without steps to route by');
      yield* offerRetry();
      return;
    }
    // Still on the splash (an own profile that did not load): the start has not finished.
    const problem = yield* select((state: RootState) => state.onboarding.startProblem);
    if (onSplash() && problem === null) yield* reportStartProblem();
  } catch (error) {
    debugLog.error('Status flow failed', error);
    yield* offerRetry();
  }
}
