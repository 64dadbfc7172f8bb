import { call } from '@/flows/common/effects';
import { debugLog } from '@/shared/debugLog';
import type { SkipVideoStepAction } from '@/state/onboarding/actions';
import { completeStep } from '@/flows/onboarding/completeStep';

/** "Done With Video": the step counts as done with or without an upload; nothing is sent. */
export function* skipVideoStep(action: SkipVideoStepAction): Generator {
  try {
    yield call(completeStep, 'video', undefined, action.goBackAbility === true);
  } catch (error) {
    debugLog.error('Cannot end the video step', error);
  }
}
