import { call, put, select } from '@/flows/common/effects';
import { debugLog } from '@/shared/debugLog';
import { navigation } from '@/navigation/navigationService';
import { routeOfKey, type RouteName } from '@/navigation/screens';
import { setOnboarding } from '@/state/onboarding/actions';
import type { StepRecord } from '@/state/profiles/types';
import type { RootState } from '@/state/rootReducer';
import { takeOpeningLink } from '@/flows/links/firebaseLinks';
import { reportStartProblem } from '@/flows/startup/startProblem';
import { requestUserInfo } from './requestUserInfo';

export const UNKNOWN_STEP_MESSAGE =
  'Your account needs a step this version of the app cannot show. Please try again later or update the app.';

// Two steps are named differently from their screens.
const routeByStepName: Record<string, RouteName> = { profile: 'Questions', phoneNumber: 'Phone' };

export function routeOfStep(name: string): RouteName | undefined {
  return routeByStepName[name] ?? routeOfKey(name);
}

/**
 * The step's screen was opened from inside the app to change one item (its `goBackAbility`), as
 * the own profile and its settings open them: once done it returns there.
 */
export function openedToChange(route: RouteName | undefined): boolean {
  const params: unknown = route ? navigation.paramsOf(route) : undefined;
  return (params as { goBackAbility?: unknown } | undefined)?.goBackAbility === true;
}

/**
 * The first unfinished step in the server's order. Steps marked `requireEmailOrPhone` are
 * alternatives: one completed member of that group completes all of them.
 */
export function nextStepName(
  steps: Record<string, StepRecord | null | undefined>,
): string | undefined {
  const names = Object.keys(steps);
  const group = new Set(names.filter((name) => steps[name]?.requireEmailOrPhone === true));
  const groupDone = [...group].some((name) => steps[name]?.complete === true);
  return names.find((name) => (group.has(name) ? !groupDone : steps[name]?.complete !== true));
}

export interface RoutingEnd {
  /**
   * The step screen opened from inside the app to change one item: with no step left the member
   * returns from it to where it was opened, instead of starting again from Home.
   */
  returnFrom?: RouteName;
}

/**
 * Opens the first unfinished step, or loads the own profile and shows Home (or returns from the
 * screen named by `returnFrom`) when none is left.
 */
export function* checkSteps({ returnFrom }: RoutingEnd = {}): Generator {
  try {
    const steps: RootState['profiles']['steps'] | undefined = yield* select(
      (state: RootState) => state.profiles.steps,
    );
    if (!steps) return;
    const next = nextStepName(steps);
    if (next !== undefined) {
      const route = routeOfStep(next);
      yield put(setOnboarding({ isUserCreating: false }));
      // The sign-up goes on: the address the page was opened at (a step, before a reload) is
      // not opened over Home once it ends.
      yield call(takeOpeningLink);
      if (route) navigation.navigate(route);
      else {
        debugLog.error(`No screen for the step ${next}`);
        yield* reportStartProblem(UNKNOWN_STEP_MESSAGE);
      }
      return;
    }
    const token: string | null = yield* select((state: RootState) => state.login.token);
    yield put(setOnboarding({ isUserCreating: false }));
    yield call(requestUserInfo, token ?? undefined, { returnFrom });
  } catch (error) {
    debugLog.error('checkSteps failed', error);
  }
}
