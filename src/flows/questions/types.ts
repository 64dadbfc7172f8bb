import type { QuestionsState } from '../../state/onboarding/types';

/** Reply of the questionnaire request: the questions with the member's earlier answers. */
export interface QuestionsReply extends QuestionsState {
  message?: string;
}

/** Reply of one saved answer. */
export interface SaveAnswerReply {
  success?: boolean;
  message?: string;
}
