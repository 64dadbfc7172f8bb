import type { StepRecord } from '../../state/profiles/types';

/** Reply of the account-status request. */
export interface StatusReply {
  success?: boolean;
  message?: string;
  currentUser?: { userId?: string | number; pusherChannelPrivate?: string };
  settings?: { trackConversion?: boolean };
  /** Ordered by the server; the key order is the step order. */
  steps?: Record<string, StepRecord>;
}

/** Reply of the account creation. */
export interface CreateUserReply {
  success?: boolean;
  authToken?: string;
  message?: string;
}

/** Reply of a form step: a refusal may carry a message for the member. */
export interface StepReply {
  success?: boolean;
  message?: string;
}
