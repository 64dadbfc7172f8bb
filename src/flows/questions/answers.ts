import { call, put, select, spawn } from '@/flows/common/effects';
import { createHeaders } from '@/api/headers';
import { ApiForm } from '@/api/form';
import { fetchOnboarding } from '@/api/operations';
import type { Headers } from '@/api/types';
import { debugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import { alert } from '@/platform/alert';
import {
  changeAnswer,
  saveAnswer,
  skipAnswer,
  toggleQuestionsAnswered,
  type AnswerChoice,
  type SaveAnswerRequestAction,
  type SkipAnswerRequestAction,
} from '@/state/onboarding/actions';
import { isNewQuestion, orderedQuestions } from '@/state/onboarding/questions';
import type { RootState } from '@/state/rootReducer';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';

const selectQuestions = (state: RootState) => state.onboarding.questions;

/** The one-by-one view stays while some question is neither answered nor skipped. */
export function* recomputeUnanswered(): Generator {
  const questions = yield* select(selectQuestions);
  if (!questions.basicQuestions) throw new Error('No questions to recompute');
  const userHasUnansweredQuestions = orderedQuestions(questions).some(isNewQuestion);
  yield put(toggleQuestionsAnswered({ userHasUnansweredQuestions }));
}

// An answer the server did not take is asked again, unless the member has changed it since.
function* sendAnswer({ questionId, answerId }: AnswerChoice, headers: Headers): Generator {
  const { reply: saved } = yield* requestWithin(
    REQUEST_TIME_LIMIT,
    fetchOnboarding<'saveAnswer'>,
    new ApiForm({ questionId, answerId }),
    headers,
    'saveAnswer',
  );
  if (saved?.success === true) return;
  const questions = yield* select(selectQuestions);
  const question = questions.basicQuestions?.[questionId];
  if (question?.isAnswered === true && question.userAnswer?.answerId === answerId) {
    yield put(changeAnswer({ questionId }));
    yield* recomputeUnanswered();
  }
  alert.show('Your answer was not saved', saved?.message || kit.constants.connectionError);
}

/** Records the answer at once and sends it; the screen moves on without waiting for the server. */
export function* saveAnswerRequest(action: SaveAnswerRequestAction): Generator {
  try {
    const choice: AnswerChoice = {
      questionId: action.questionId,
      answerId: action.answerId,
      answer: action.answer,
    };
    const headers = yield* call(createHeaders);
    yield put(saveAnswer(choice));
    yield* recomputeUnanswered();
    // Detached: a quick next answer must not stop this one's check of its reply.
    yield spawn(function* () {
      try {
        yield* sendAnswer(choice, headers);
      } catch (error) {
        debugLog.error('Answer check failed', error);
      }
    });
  } catch (error) {
    debugLog.error('Cannot save the answer', error);
  }
}

/** Skipping is kept on the client only. */
export function* skipAnswerRequest(action: SkipAnswerRequestAction): Generator {
  try {
    yield put(skipAnswer({ questionId: action.questionId }));
    yield* recomputeUnanswered();
  } catch (error) {
    debugLog.error('Cannot skip the question', error);
  }
}
