import * as v from 'valibot';
import type { AnswerRecord, QuestionRecord } from '@/api/records/onboarding';
import { flag, id, replyFrame, text } from './fields';

const answerRecord: v.GenericSchema<unknown, AnswerRecord> = v.looseObject({
  answerId: id,
  answerQuestionFormat: v.optional(text, ''),
  answerTitle: v.optional(text, ''),
});

// A question without answers or of an unknown kind still shows its text.
const questionRecord: v.GenericSchema<unknown, QuestionRecord> = v.looseObject({
  questionId: id,
  questionQuestionFormat: v.optional(text, ''),
  questionTitle: v.optional(text, ''),
  displayFormat: v.optional(text, ''),
  answers: v.optional(v.array(answerRecord), []),
  isAnswered: v.optional(flag),
  userAnswer: v.optional(answerRecord),
});

/** The questionnaire with the member's earlier answers, by question id. */
export const questionsReply = v.looseObject({
  ...replyFrame,
  basicQuestions: v.optional(v.record(text, questionRecord)),
  userHasUnansweredQuestions: v.optional(flag),
});

export type QuestionsReply = v.InferOutput<typeof questionsReply>;
