import type { UserId } from '@/state/action';
import type { ChatMessage } from '@/state/message/types';

/** How an own message goes to the server: as a text, an upload, or an item of the library. */
export type OutboxKind = 'text' | 'sendPhoto' | 'sendVideo' | 'library';

/** An own message the server has not confirmed yet, as this device keeps it. */
export interface OutboxEntry {
  /**
   * The member who wrote it: only that member's session ever sends it. Null while the session
   * does not know its member yet; the member's id is filled in once it is known.
   */
  memberId: UserId | null;
  /** The other member of the conversation. */
  userId: UserId;
  kind: OutboxKind;
  /** As shown in the conversation, with its instance id; `error` marks a failed send. */
  message: ChatMessage & { instanceId: string };
  /** Library sends: the message that first carried the photo or video. */
  libraryItemId?: string;
  /** A failed send that the server refused: it waits for Resend, unlike one that found no connection. */
  refused?: boolean;
  /** Photos and videos: the size of the file kept for the send. */
  bytes?: number;
}

/** Own messages sending or failed, in the order they were written; kept on the device. */
export interface OutboxState {
  entries: OutboxEntry[];
}

export const initialOutboxState: OutboxState = { entries: [] };

/** The storage key the outbox is kept under, apart from the session's slices. */
export const outboxPersistKey = 'outbox';

/** A member's entries of one conversation, oldest first. */
export const conversationEntries = (state: OutboxState, memberId: UserId | null, userId: UserId) =>
  state.entries.filter((entry) => entry.memberId === memberId && entry.userId === userId);

/** A member's entries of every conversation, oldest first. */
export const memberEntries = (state: OutboxState, memberId: UserId | null) =>
  state.entries.filter((entry) => entry.memberId === memberId);

/** A failed send that did not reach the server: it goes again by itself once the connection is back. */
export const waitsForConnection = (entry: OutboxEntry) =>
  entry.message.error === true && entry.refused !== true;
