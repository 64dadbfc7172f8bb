import type { UserId } from '../action';
import type { OutboxEntry } from './types';

export const KEEP_IN_OUTBOX = 'KEEP_IN_OUTBOX';
export const RESEND_UNSENT = 'RESEND_UNSENT';
export const FORGET_MEMBER_OUTBOX = 'FORGET_MEMBER_OUTBOX';

/** Keeps an own message until the server confirms it or the member deletes it. */
export const keepInOutbox = (entry: OutboxEntry) => ({
  type: KEEP_IN_OUTBOX as typeof KEEP_IN_OUTBOX,
  entry,
});

/** Sends again, in order, the member's messages left sending (the connection is back). */
export const resendUnsent = () => ({ type: RESEND_UNSENT as typeof RESEND_UNSENT });

/** Drops every message a member left unsent: the account is gone, none can be sent. */
export const forgetMemberOutbox = (memberId: UserId) => ({
  type: FORGET_MEMBER_OUTBOX as typeof FORGET_MEMBER_OUTBOX,
  memberId,
});

export type KeepInOutboxAction = ReturnType<typeof keepInOutbox>;
