import { call, put, select } from 'redux-saga/effects';
import { setProfiles } from '../../state/profiles/actions';
import type { StepRecord } from '../../state/profiles/types';
import type { RootState } from '../../state/rootReducer';
import { checkSteps } from './checkSteps';

/**
 * Marks a step done with the values just sent (replacing the old ones whole), then routes on.
 * A step the stored map lacks is added at its end, so the server's order is kept.
 */
export function* completeStep(name: string, currentValues: Record<string, unknown>): Generator {
  const steps: Record<string, StepRecord> = yield select(
    (state: RootState) => state.profiles.steps,
  );
  const record: StepRecord = { ...steps[name], complete: true, currentValues };
  yield put(setProfiles({ steps: { ...steps, [name]: record } }));
  yield call(checkSteps);
}
