import { call, put } from '@/flows/common/effects';
import { timeOutError } from '@/flows/common/timeOutError';
import { debugLog } from '@/shared/debugLog';
import { setOnboarding } from '@/state/onboarding/actions';
import { stepRequest, type StepField } from './stepRequest';
import type { StepReply } from './types';

export interface FormStep {
  /** The step's name, which is also the last part of its address. */
  step: string;
  fields: readonly StepField[];
  /** What follows once the service has accepted the step. */
  accepted: () => Generator;
  /** The field under the form that shows a refusal's message instead of an alert. */
  messageField?: 'mailMessage' | 'passwordMessage';
}

const messageOf = (reply: StepReply | undefined) =>
  typeof reply?.message === 'string' && reply.message ? reply.message : undefined;

/**
 * Sends a form step within the request time limit while the busy flag is up. A refusal shows the
 * service's message (under the field, or as an alert), no reply the connection error; the screen
 * keeps what the member typed either way.
 */
export function* sendFormStep({ step, fields, accepted, messageField }: FormStep): Generator {
  try {
    yield put(setOnboarding({ isLoading: true }));
    const reply: StepReply | undefined = yield* stepRequest(step, fields);
    const message = messageOf(reply);
    if (reply?.success === true) {
      yield call(accepted);
    } else if (reply && message && messageField) {
      yield put(setOnboarding({ [messageField]: message }));
    } else {
      if (reply) debugLog.log(`The ${step} step was refused`);
      timeOutError({ message });
    }
  } catch (error) {
    // The typed values stay out of the log.
    debugLog.error(`The ${step} step failed`, error);
  } finally {
    yield put(setOnboarding({ isLoading: false }));
  }
}
