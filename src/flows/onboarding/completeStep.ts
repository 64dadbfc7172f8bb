import { call, put, select } from '@/flows/common/effects';
import { setProfiles } from '@/state/profiles/actions';
import type { StepRecord } from '@/state/profiles/types';
import type { RootState } from '@/state/rootReducer';
import { checkSteps, openedToChange, routeOfStep } from './checkSteps';

/**
 * Marks a step done, with the values just sent when there are any (replacing the old ones whole),
 * then routes on to the next unfinished step, or, with none left, to Home; a step opened from
 * inside the app to change one item (`goBack`) then returns to the screen that opened it. A step
 * the stored map lacks is added at its end, so the server's order is kept.
 */
export function* completeStep(
  name: string,
  currentValues?: Record<string, unknown>,
  goBack = false,
): Generator {
  const steps: Record<string, StepRecord> = yield* select(
    (state: RootState) => state.profiles.steps,
  );
  const record: StepRecord = {
    ...steps[name],
    complete: true,
    ...(currentValues ? { currentValues } : {}),
  };
  yield put(setProfiles({ steps: { ...steps, [name]: record } }));
  const route = routeOfStep(name);
  const back = goBack || openedToChange(route);
  yield call(checkSteps, route && back ? { returnFrom: route } : {});
}
