/** Reply of a form step: a refusal may carry a message for the member. */
export interface StepReply {
  success?: boolean;
  message?: string;
}
