import type { OutboxEntry } from './types';

export const KEEP_IN_OUTBOX = 'KEEP_IN_OUTBOX';
export const RESEND_UNSENT = 'RESEND_UNSENT';

/** Keeps an own message until the server confirms it or the member deletes it. */
export const keepInOutbox = (entry: OutboxEntry) => ({
  type: KEEP_IN_OUTBOX as typeof KEEP_IN_OUTBOX,
  entry,
});

/** Sends again, in order, the member's messages left sending (the connection is back). */
export const resendUnsent = () => ({ type: RESEND_UNSENT as typeof RESEND_UNSENT });

export type KeepInOutboxAction = ReturnType<typeof keepInOutbox>;
