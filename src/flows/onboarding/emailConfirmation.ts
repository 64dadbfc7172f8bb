import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { actionChannel, call, delay, put, race, take } from '@/flows/common/effects';
import { createHeaders } from '@/api/headers';
import { getUserStatus } from '@/api/operations';
import { debugLog } from '@/shared/debugLog';
import { appState } from '@/platform/appState';
import {
  CHECK_EMAIL_CONFIRMATION,
  STOP_EMAIL_CONFIRMATION,
  setOnboarding,
} from '@/state/onboarding/actions';
import type { EmailCheck } from '@/state/onboarding/types';
import { setProfiles } from '@/state/profiles/actions';
import type { StepRecord } from '@/state/profiles/types';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';
import { checkSteps, nextStepName } from './checkSteps';

/** How often the open confirmation view asks whether the link was followed. */
export const EMAIL_CHECK_INTERVAL = 5000;

type Outcome = 'confirmed' | Exclude<EmailCheck, 'idle' | 'checking'>;

// The status request alone: the session, its channels and the position are already set up.
function* lookOnce(): Generator<unknown, Outcome> {
  try {
    const headers = yield* call(createHeaders);
    const { reply } = yield* requestWithin(REQUEST_TIME_LIMIT, getUserStatus, headers);
    const steps = reply?.success === true ? reply.steps : undefined;
    if (!steps) return 'failed';
    yield put(setProfiles({ steps: steps as Record<string, StepRecord> }));
    return nextStepName(steps) === 'email' ? 'unconfirmed' : 'confirmed';
  } catch (error) {
    debugLog.error('Cannot ask whether the address is confirmed', error);
    return 'failed';
  }
}

const foregroundChannel = (): EventChannel<true> =>
  eventChannel((emit) =>
    appState.onChange((state) => {
      if (state === 'active') emit(true);
    }),
  );

// Looks every few seconds, on coming back into view and on "Ok", until the address is confirmed.
function* lookUntilConfirmed(foreground: EventChannel<true>): Generator<unknown, true> {
  const asked = yield* actionChannel(CHECK_EMAIL_CONFIRMATION, buffers.sliding(1));
  try {
    for (;;) {
      const cause = yield* race({
        timer: delay(EMAIL_CHECK_INTERVAL),
        back: take(foreground),
        ok: take(asked),
      });
      const answering = cause.ok !== undefined;
      if (answering) yield put(setOnboarding({ emailCheck: 'checking' }));
      const outcome = yield* lookOnce();
      if (outcome === 'confirmed') return true;
      // A look of its own stays silent; "Ok" always gets its answer.
      if (answering) yield put(setOnboarding({ emailCheck: outcome }));
    }
  } finally {
    asked.close();
  }
}

/**
 * While the e-mail step's confirmation view is shown: notices by itself that the mailed link was
 * followed and routes on to the next step.
 */
export function* watchEmailConfirmation(): Generator {
  const foreground = foregroundChannel();
  try {
    const { confirmed } = yield* race({
      confirmed: call(lookUntilConfirmed, foreground),
      closed: take(STOP_EMAIL_CONFIRMATION),
    });
    yield put(setOnboarding({ emailCheck: 'idle' }));
    // Outside the race: the view closing as the routing moves on must not cut the routing short.
    if (confirmed) yield call(checkSteps);
  } finally {
    foreground.close();
  }
}
