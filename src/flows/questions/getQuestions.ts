import { call, put } from '@/flows/common/effects';
import { createHeaders } from '@/api/headers';
import { fetchOnboarding } from '@/api/operations';
import type { QuestionsReply } from '@/api/replies/questions';
import { debugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import { setError, setOnboarding } from '@/state/onboarding/actions';
import { orderedQuestions } from '@/state/onboarding/questions';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';

/** Where the questionnaire keeps the text of a failed load; empty when the last load worked. */
export const QUESTIONS_ERROR = { onboardingName: 'profile', errorName: 'questions' } as const;

const questionsError = (errorData: string) => setError({ ...QUESTIONS_ERROR, errorData });

/** Drop-down questions start on their first answer. */
function firstAnswers(reply: QuestionsReply): Record<string, string> {
  // Keyed by questionId. A drop-down with answers a1 and a2 gets a1; one with an empty or missing
  // answer list gets no entry.
  const pickers: Record<string, string> = {};
  for (const question of orderedQuestions(reply)) {
    const first = Array.isArray(question.answers) ? question.answers[0] : undefined;
    if (question.displayFormat === 'dropdown' && first) {
      pickers[question.questionId] = first.answerId;
    }
  }
  return pickers;
}

/** Loads the questionnaire with the member's earlier answers. */
export function* getQuestions(): Generator {
  try {
    yield put(setOnboarding({ isLoading: true }));
    yield put(questionsError(''));
    const headers = yield* call(createHeaders);
    const { reply: questions } = yield* requestWithin(
      REQUEST_TIME_LIMIT,
      fetchOnboarding<'getQuestions'>,
      undefined,
      headers,
      'getQuestions',
    );
    if (questions?.success === true) {
      yield put(setOnboarding({ questions }));
      if (questions.basicQuestions) {
        yield put(setOnboarding({ selectedPickers: firstAnswers(questions) }));
      }
    } else {
      // What was shown before stays; the screen says why nothing new came.
      yield put(questionsError(questions?.message || kit.constants.connectionError));
    }
  } catch (error) {
    debugLog.error('Cannot load the questions', error);
    yield put(questionsError(kit.constants.connectionError));
  } finally {
    yield put(setOnboarding({ isLoading: false }));
  }
}
