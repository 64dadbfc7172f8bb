/*
 * Ends the questionnaire's step, either when the member is done answering or when the questions
 * are put off. Both sagas hand over to completeStep and log what they catch, so a failure there
 * does not reach whoever started them. The first may instead lead back to the skipped questions,
 * and the step then stays open.
 */
import { call, put, select } from '@/flows/common/effects';
import { debugLog } from '@/shared/debugLog';
import {
  returnToSkipped,
  toggleQuestionsAnswered,
  type CheckIfUnunsweredLeftAction,
  type SkipQuestionsStepAction,
} from '@/state/onboarding/actions';
import { orderedQuestions } from '@/state/onboarding/questions';
import type { RootState } from '@/state/rootReducer';
import { completeStep } from '@/flows/onboarding/completeStep';

const QUESTIONNAIRE_STEP = 'profile';

/** "Done answering questions": ends the step, or asks the skipped questions again. */
export function* checkIfUnunsweredLeft(action: CheckIfUnunsweredLeftAction): Generator {
  try {
    const questions = yield* select((state: RootState) => state.onboarding.questions);
    // Skipped questions count as unanswered here, unlike in recomputeUnanswered. With an empty
    // list some() gives false, so the step ends.
    const unanswered = orderedQuestions(questions).some((question) => question.isAnswered !== true);
    if (unanswered) {
      yield put(returnToSkipped());
      yield put(toggleQuestionsAnswered({ userHasUnansweredQuestions: true }));
      return;
    }
    yield put(toggleQuestionsAnswered({ userHasUnansweredQuestions: false }));
    yield call(completeStep, QUESTIONNAIRE_STEP, undefined, action.goBackAbility === true);
  } catch (error) {
    debugLog.error('Cannot finish the questions', error);
  }
}

/** "Do this later": the step ends without answers; nothing is sent. */
export function* skipQuestionsStep(action: SkipQuestionsStepAction): Generator {
  try {
    yield call(completeStep, QUESTIONNAIRE_STEP, undefined, action.goBackAbility === true);
  } catch (error) {
    debugLog.error('Cannot put the questions off', error);
  }
}
