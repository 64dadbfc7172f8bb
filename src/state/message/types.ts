import type { ChatMessage, MediaItem, PreviewItem } from '@/api/records/messages';
import type { UserId } from '@/state/action';

// The server's records that this slice holds.
export type {
  ChatAuthor,
  ChatMessage,
  MediaItem,
  MessageKind,
  OnlineStatus,
  PreviewItem,
  ServerMessage,
} from '@/api/records/messages';

/** When a message was written, in ms; NaN when its time cannot be read. */
export function messageTime(message: ChatMessage): number {
  // Times the server and this device write: ISO texts (with an offset or "Z"), numbers, dates.
  const { createdAt } = message;
  if (typeof createdAt === 'number') return createdAt;
  if (createdAt instanceof Date) return createdAt.getTime();
  return Date.parse(createdAt);
}

/** Where an own message sent from this device stands. */
export type SendState = 'sending' | 'sent' | 'failed';

/** The send state of an own message sent from this device; undefined for any other message. */
export function sendStateOf(message: ChatMessage): SendState | undefined {
  if (message.user._id !== 1 || !message.instanceId) return undefined;
  if (message.received) return 'sent';
  return message.error ? 'failed' : 'sending';
}

/** A conversation whose newest message, from the other member, has not been seen. */
export const isUnreadPreview = (item: PreviewItem) => item.isUnread && !item.fromMe;

/** How many of the loaded conversations wait to be read (a member listed twice counts once). */
export function unreadCount(state: MessageState): number {
  const members = new Set<UserId>();
  for (const item of state.preview) if (isUnreadPreview(item)) members.add(item.userId);
  return members.size;
}

export type PreviewFilter = 'empty' | 'online' | 'unread' | 'sent' | 'favorites';

/** Fixed fields beside one conversation (newest first) per member, keyed by user id. */
export interface MessageState {
  isLoadingMessages: boolean;
  isPreviewLoading: boolean;
  isLoadingEarlier: boolean;
  typing: Record<UserId, boolean>;
  preview: PreviewItem[];
  chosenType: PreviewFilter;
  nextPagePreview: number;
  previewProbablyHasMoreResults: boolean;
  mediaLibrary: MediaItem[];
  conversationMedia: MediaItem[];
  isLibraryLoading: boolean;
  openedChatId: UserId | null;
  /** The last preview page request failed: the inbox offers to try again. */
  previewFailed: boolean;
  /** The member whose conversation could not be loaded: the chat offers to try again. */
  conversationFailed: UserId | null;
  [userId: UserId]: ChatMessage[] | unknown;
}

export const initialMessageState: MessageState = {
  isLoadingMessages: false,
  isPreviewLoading: false,
  isLoadingEarlier: false,
  typing: {},
  preview: [],
  chosenType: 'empty',
  nextPagePreview: 0,
  previewProbablyHasMoreResults: false,
  mediaLibrary: [],
  conversationMedia: [],
  isLibraryLoading: false,
  openedChatId: null,
  previewFailed: false,
  conversationFailed: null,
};

const fixedFields = new Set(Object.keys(initialMessageState));

/** The loaded conversation with a member, or undefined when it was never loaded. */
export function conversationOf(
  state: MessageState,
  userId: UserId | null | undefined,
): ChatMessage[] | undefined {
  if (userId === null || userId === undefined || fixedFields.has(userId)) return undefined;
  const entry = state[userId];
  return Array.isArray(entry) ? (entry as ChatMessage[]) : undefined;
}
