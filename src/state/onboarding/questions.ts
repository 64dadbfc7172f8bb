import type { QuestionRecord, QuestionsState } from './types';

const isQuestion = (value: unknown): value is QuestionRecord =>
  typeof value === 'object' && value !== null;

/**
 * The questions in key order: the object keeps whole-number ids ascending and other ids in the
 * reply's order, which is the order the questionnaire asks them in.
 */
export function orderedQuestions(questions: QuestionsState): QuestionRecord[] {
  return Object.values(questions.basicQuestions ?? {}).filter(isQuestion);
}

/** Neither answered nor skipped in this pass. */
export const isNewQuestion = (question: QuestionRecord) =>
  question.isAnswered !== true && question.skipped !== true;

/** The question the one-by-one view asks next. */
export function nextNewQuestion(questions: QuestionsState): QuestionRecord | undefined {
  return orderedQuestions(questions).find(isNewQuestion);
}
