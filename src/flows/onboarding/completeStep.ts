import { call, put, select } from 'redux-saga/effects';
import { kit } from '../../config/appKit';
import { setProfiles } from '../../state/profiles/actions';
import type { StepRecord } from '../../state/profiles/types';
import type { RootState } from '../../state/rootReducer';
import { checkSteps } from './checkSteps';

/**
 * Marks a step done, with the values just sent when there are any (replacing the old ones whole),
 * then routes on: back to the screen that opened the step to change it (`goBack`), else to the
 * next unfinished step or Home. A step the stored map lacks is added at its end, so the server's
 * order is kept.
 */
export function* completeStep(
  name: string,
  currentValues?: Record<string, unknown>,
  goBack = false,
): Generator {
  const steps: Record<string, StepRecord> = yield select(
    (state: RootState) => state.profiles.steps,
  );
  const record: StepRecord = {
    ...steps[name],
    complete: true,
    ...(currentValues ? { currentValues } : {}),
  };
  yield put(setProfiles({ steps: { ...steps, [name]: record } }));
  if (goBack) kit.navigation.goBack();
  else yield call(checkSteps);
}
