import { actionGuard, type ActionOf, type UserId } from '@/state/action';
import type { OutboxEntry } from './types';

export const KEEP_IN_OUTBOX = 'KEEP_IN_OUTBOX';
export const RESEND_UNSENT = 'RESEND_UNSENT';
export const FORGET_MEMBER_OUTBOX = 'FORGET_MEMBER_OUTBOX';

export type OutboxAction =
  | { type: typeof KEEP_IN_OUTBOX; entry: OutboxEntry }
  | { type: typeof RESEND_UNSENT }
  | { type: typeof FORGET_MEMBER_OUTBOX; memberId: UserId };

type Of<T extends OutboxAction['type']> = ActionOf<OutboxAction, T>;

export const isOutboxAction = actionGuard<OutboxAction>({
  [KEEP_IN_OUTBOX]: true,
  [RESEND_UNSENT]: true,
  [FORGET_MEMBER_OUTBOX]: true,
});

/** Keeps an own message until the server confirms it or the member deletes it. */
export const keepInOutbox = (entry: OutboxEntry): Of<typeof KEEP_IN_OUTBOX> => ({
  type: KEEP_IN_OUTBOX,
  entry,
});

/** Sends again, in order, the member's messages left sending (the connection is back). */
export const resendUnsent = (): Of<typeof RESEND_UNSENT> => ({ type: RESEND_UNSENT });

/** Drops every message a member left unsent: the account is gone, none can be sent. */
export const forgetMemberOutbox = (memberId: UserId): Of<typeof FORGET_MEMBER_OUTBOX> => ({
  type: FORGET_MEMBER_OUTBOX,
  memberId,
});

export type KeepInOutboxAction = ReturnType<typeof keepInOutbox>;
