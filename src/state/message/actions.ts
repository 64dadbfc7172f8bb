/*
 * Defines the actions that drive the message state: type strings, the shape of each action and the
 * creators that build them. A creator only returns a plain object; the change happens in the
 * reducer, which drops what isMessageAction rejects and then switches on the type. The request
 * actions, openChat, changePreview and pasteDetected have no case there and leave the state as it
 * is. An own message is followed by its instanceId: sending puts it in the conversation, progress,
 * success or failure then update it in place, and a resend clears the failure.
 */
import { actionGuard, type ActionOf, type SetAction, type UserId } from '@/state/action';
import type { ChatMessage, MessageState, OnlineStatus, PreviewFilter, PreviewItem } from './types';

/**
 * Declared as `const` with no `string` annotation, so `typeof SET_MESSAGES` is the literal type;
 * widening one to `string` would stop the union below from narrowing on `type`.
 */
export const SET_MESSAGES = 'SET_MESSAGES';
export const OPEN_CHAT = 'OPEN_CHAT';
export const CHANGE_PREVIEW = 'CHANGE_PREVIEW';
export const REQUEST_MESSAGES = 'REQUEST_MESSAGES';
export const ADD_MESSAGE = 'ADD_MESSAGE';
export const SEND_MESSAGE = 'SEND_MESSAGE';
export const CHANGE_MESSAGE = 'CHANGE_MESSAGE';
export const PASTE_DETECTED = 'PASTE_DETECTED';
export const ADD_MESSAGE_ID = 'ADD_MESSAGE_ID';
export const SEND_MEDIA = 'SEND_MEDIA';
export const CHANGE_TYPING = 'CHANGE_TYPING';
export const REQUEST_PREVIEW = 'REQUEST_PREVIEW';
export const ADD_PREVIEWS = 'ADD_PREVIEWS';
export const REQUEST_DELETE_MESSAGE = 'REQUEST_DELETE_MESSAGE';
export const DELETE_MESSAGE = 'DELETE_MESSAGE';
export const ADD_EARLIER_MESSAGES = 'ADD_EARLIER_MESSAGES';
export const DELETE_CONVERSATION = 'DELETE_CONVERSATION';
export const REQUEST_DELETE_CONVERSATION = 'REQUEST_DELETE_CONVERSATION';
export const REQUEST_CONVERSATION_MEDIA = 'REQUEST_CONVERSATION_MEDIA';
export const REQUEST_MEDIA_LIBRARY = 'REQUEST_MEDIA_LIBRARY';
export const REQUEST_SEND_FROM_LIBRARY = 'REQUEST_SEND_FROM_LIBRARY';
export const REFRESH_PREVIEW = 'REFRESH_PREVIEW';
export const REFRESH_PREVIEW_WITH_DATE_SORT = 'REFRESH_PREVIEW_WITH_DATE_SORT';
export const MARK_LIBRARY_ITEM_SENT = 'MARK_LIBRARY_ITEM_SENT';
export const MARK_PREVIEW_ITEM_SEEN = 'MARK_PREVIEW_ITEM_SEEN';
export const CONTROL_PLAYING_VIDEO = 'CONTROL_PLAYING_VIDEO';
export const MERGE_FIRST_PAGE = 'MERGE_FIRST_PAGE';
export const MESSAGE_SENT = 'MESSAGE_SENT';
export const MESSAGE_NOT_SENT = 'MESSAGE_NOT_SENT';
export const RESEND_MESSAGE = 'RESEND_MESSAGE';
export const UPLOAD_PROGRESS = 'UPLOAD_PROGRESS';

export type MediaContentType = 'sendPhoto' | 'sendVideo';
export type LibraryMediaType = 'photo' | 'video';

/** Fixed fields and conversation entries (user id → messages, newest first) to merge in. */
export type MessagesPatch = Partial<MessageState> & { [userId: UserId]: unknown };

export interface OpenChatPayload {
  userId?: UserId;
  /** Shown until the profile has loaded. */
  name?: string;
  avatar?: string;
  shouldLoadProfileData?: boolean;
}

export interface RequestMessagesPayload {
  userId: UserId;
  name?: string;
  avatar?: string;
  /** The `_id` of the oldest loaded message: asks for the page before it. */
  lastItemId?: string;
}

export interface ChangePreviewPayload {
  message?: ChatMessage;
  userId?: UserId;
  slug?: string;
  avatar?: string;
  onlineState?: OnlineStatus | null;
}

/**
 * The user id is the key of the conversation in MessageState. An id equal to a fixed field name
 * such as 'preview' is never read as a conversation by conversationOf.
 */
type Conversation = { userId: UserId };
/**
 * Own messages are found by instance id because their `_id` may be replaced once the server's id
 * is known. An empty instance id matches nothing.
 */
type OwnMessage = { instanceId: string; userId: UserId };

/**
 * A new variant needs its type in the isMessageAction table as well, since the reducer returns the
 * state untouched for an action the guard does not accept.
 */
export type MessageAction =
  | SetAction<typeof SET_MESSAGES, MessagesPatch>
  | { type: typeof OPEN_CHAT; payload: OpenChatPayload }
  | { type: typeof CHANGE_PREVIEW; payload: ChangePreviewPayload }
  | { type: typeof REQUEST_MESSAGES; payload: RequestMessagesPayload }
  | ({ type: typeof ADD_MESSAGE; message: ChatMessage } & Conversation)
  | ({ type: typeof SEND_MESSAGE; message: ChatMessage } & Conversation)
  | ({ type: typeof CHANGE_MESSAGE; message: ChatMessage } & Conversation)
  | { type: typeof PASTE_DETECTED }
  | {
      type: typeof ADD_MESSAGE_ID;
      /**
       * May be undefined, in which case the reducer finds no message to change and returns the
       * same state.
       */
      instanceId: string | undefined;
      userId: UserId;
      /**
       * An empty id is ignored by the reducer, so the message would not be marked as received.
       */
      messageId: string;
    }
  | ({
      type: typeof SEND_MEDIA;
      message: ChatMessage;
      contentType: MediaContentType;
    } & Conversation)
  | ({ type: typeof CHANGE_TYPING; isTyping: boolean } & Conversation)
  | { type: typeof REQUEST_PREVIEW; filter: PreviewFilter; page: number }
  | { type: typeof ADD_PREVIEWS; previews: PreviewItem[] }
  | ({
      type: typeof REQUEST_DELETE_MESSAGE;
      message: ChatMessage;
      deleteForAll: boolean;
    } & Conversation)
  | ({ type: typeof DELETE_MESSAGE; message: ChatMessage } & Conversation)
  | ({ type: typeof ADD_EARLIER_MESSAGES; messages: ChatMessage[] } & Conversation)
  | ({ type: typeof DELETE_CONVERSATION } & Conversation)
  | ({ type: typeof REQUEST_DELETE_CONVERSATION } & Conversation)
  | ({ type: typeof REQUEST_CONVERSATION_MEDIA } & Conversation)
  | { type: typeof REQUEST_MEDIA_LIBRARY }
  | ({
      type: typeof REQUEST_SEND_FROM_LIBRARY;
      messageId: string;
      mediaType: LibraryMediaType;
      content: string;
      instanceId: string | undefined;
    } & Conversation)
  | { type: typeof REFRESH_PREVIEW; previewItem: PreviewItem }
  | { type: typeof REFRESH_PREVIEW_WITH_DATE_SORT; previewItem: PreviewItem }
  | { type: typeof MARK_LIBRARY_ITEM_SENT; messageId: string }
  | ({ type: typeof MARK_PREVIEW_ITEM_SEEN } & Conversation)
  | ({ type: typeof CONTROL_PLAYING_VIDEO; messageId: string; playing: boolean } & Conversation)
  | ({
      type: typeof MERGE_FIRST_PAGE;
      messages: ChatMessage[];
      /**
       * Lets the merge tell deleted messages from live ones. With c (time 30), b (20) and a (10)
       * held, `heldBefore` [b, a] and a page of only a, c stays because it came later, while a
       * confirmed b goes: it was held before and is newer than the page's oldest, 10.
       */
      heldBefore: string[];
      /**
       * Those whose `_id` is not held yet join the held messages before the merge, and each is
       * then placed by its time.
       */
      unsent: ChatMessage[];
    } & Conversation)
  | ({ type: typeof MESSAGE_SENT; messageId: string | undefined } & OwnMessage)
  | ({ type: typeof MESSAGE_NOT_SENT; refused: boolean } & OwnMessage)
  | ({ type: typeof RESEND_MESSAGE; message: ChatMessage } & Conversation)
  | ({ type: typeof UPLOAD_PROGRESS; progress: number } & OwnMessage);

/**
 * Picks the variant for one type, so each creator's return value is checked against exactly that
 * shape.
 */
type Of<T extends MessageAction['type']> = ActionOf<MessageAction, T>;

export const isMessageAction = actionGuard<MessageAction>({
  [SET_MESSAGES]: true,
  [OPEN_CHAT]: true,
  [CHANGE_PREVIEW]: true,
  [REQUEST_MESSAGES]: true,
  [ADD_MESSAGE]: true,
  [SEND_MESSAGE]: true,
  [CHANGE_MESSAGE]: true,
  [PASTE_DETECTED]: true,
  [ADD_MESSAGE_ID]: true,
  [SEND_MEDIA]: true,
  [CHANGE_TYPING]: true,
  [REQUEST_PREVIEW]: true,
  [ADD_PREVIEWS]: true,
  [REQUEST_DELETE_MESSAGE]: true,
  [DELETE_MESSAGE]: true,
  [ADD_EARLIER_MESSAGES]: true,
  [DELETE_CONVERSATION]: true,
  [REQUEST_DELETE_CONVERSATION]: true,
  [REQUEST_CONVERSATION_MEDIA]: true,
  [REQUEST_MEDIA_LIBRARY]: true,
  [REQUEST_SEND_FROM_LIBRARY]: true,
  [REFRESH_PREVIEW]: true,
  [REFRESH_PREVIEW_WITH_DATE_SORT]: true,
  [MARK_LIBRARY_ITEM_SENT]: true,
  [MARK_PREVIEW_ITEM_SEEN]: true,
  [CONTROL_PLAYING_VIDEO]: true,
  [MERGE_FIRST_PAGE]: true,
  [MESSAGE_SENT]: true,
  [MESSAGE_NOT_SENT]: true,
  [RESEND_MESSAGE]: true,
  [UPLOAD_PROGRESS]: true,
});

/**
 * This type is handed to makeReducer beside the initial state, so it has no case in the reducer's
 * own switch.
 */
export const setMessages = (payload?: MessagesPatch): Of<typeof SET_MESSAGES> => ({
  type: SET_MESSAGES,
  payload,
});

export const openChat = (payload: OpenChatPayload): Of<typeof OPEN_CHAT> => ({
  type: OPEN_CHAT,
  payload,
});

export const changePreview = (payload: ChangePreviewPayload): Of<typeof CHANGE_PREVIEW> => ({
  type: CHANGE_PREVIEW,
  payload,
});

export const requestMessages = (payload: RequestMessagesPayload): Of<typeof REQUEST_MESSAGES> => ({
  type: REQUEST_MESSAGES,
  payload,
});

/**
 * For a message that arrives: dropped when the conversation was never loaded, since its first page
 * will bring it, and when the same `_id` or instance id is held already.
 */
export const addMessage = (message: ChatMessage, userId: UserId): Of<typeof ADD_MESSAGE> => ({
  type: ADD_MESSAGE,
  message,
  userId,
});

/**
 * Unlike addMessage, this starts a conversation that was never loaded with this one message, so it
 * shows while the first page is on its way.
 */
export const sendMessage = (message: ChatMessage, userId: UserId): Of<typeof SEND_MESSAGE> => ({
  type: SEND_MESSAGE,
  message,
  userId,
});

/**
 * Replaces the whole held message that has the same instance id, so `message` must be complete:
 * fields left out are lost. Without an instance id nothing changes.
 */
export const changeMessage = (message: ChatMessage, userId: UserId): Of<typeof CHANGE_MESSAGE> => ({
  type: CHANGE_MESSAGE,
  message,
  userId,
});

export const pasteDetected = (): Of<typeof PASTE_DETECTED> => ({
  type: PASTE_DETECTED,
});

/**
 * Confirms an own message: the held one takes `messageId` as its `_id`, is marked received and
 * loses its error and progress marks.
 */
export const addMessageId = (
  instanceId: string | undefined,
  userId: UserId,
  messageId: string,
): Of<typeof ADD_MESSAGE_ID> => ({
  type: ADD_MESSAGE_ID,
  instanceId,
  userId,
  messageId,
});

/**
 * Goes into the conversation just as sendMessage does; the reducer does not read `contentType`.
 */
export const sendMedia = (
  message: ChatMessage,
  userId: UserId,
  contentType: MediaContentType,
): Of<typeof SEND_MEDIA> => ({
  type: SEND_MEDIA,
  message,
  userId,
  contentType,
});

export const changeTyping = (userId: UserId, isTyping: boolean): Of<typeof CHANGE_TYPING> => ({
  type: CHANGE_TYPING,
  userId,
  isTyping,
});

export const requestPreview = (
  filter: PreviewFilter,
  page: number,
): Of<typeof REQUEST_PREVIEW> => ({
  type: REQUEST_PREVIEW,
  filter,
  page,
});

/**
 * Listed conversations are replaced where they stand and new ones appended: a list of A, B with a
 * page of B2 (same member as B), C becomes A, B2, C. If a page names a member twice, the first
 * entry wins.
 */
export const addPreviews = (previews: PreviewItem[]): Of<typeof ADD_PREVIEWS> => ({
  type: ADD_PREVIEWS,
  previews,
});

/**
 * Removes nothing from the state by itself; deleteMessage does that.
 */
export const requestDeleteMessage = (
  message: ChatMessage,
  deleteForAll: boolean,
  userId: UserId,
): Of<typeof REQUEST_DELETE_MESSAGE> => ({
  type: REQUEST_DELETE_MESSAGE,
  message,
  deleteForAll,
  userId,
});

/**
 * Matches on `_id` alone, so the message must carry the id it is held under now, not one from
 * before its confirmation.
 */
export const deleteMessage = (message: ChatMessage, userId: UserId): Of<typeof DELETE_MESSAGE> => ({
  type: DELETE_MESSAGE,
  message,
  userId,
});

/**
 * Appended after the held messages without sorting, so `messages` must be newest first and older
 * than those held. Ones whose `_id` is held are skipped, and a conversation never loaded stays
 * absent.
 */
export const addEarlierMessages = (
  messages: ChatMessage[],
  userId: UserId,
): Of<typeof ADD_EARLIER_MESSAGES> => ({
  type: ADD_EARLIER_MESSAGES,
  messages,
  userId,
});

/**
 * Leaves an empty list rather than removing the entry, so the conversation still counts as loaded
 * and addMessage can add to it. The preview list is not touched.
 */
export const deleteConversation = (userId: UserId): Of<typeof DELETE_CONVERSATION> => ({
  type: DELETE_CONVERSATION,
  userId,
});

export const requestDeleteConversation = (
  userId: UserId,
): Of<typeof REQUEST_DELETE_CONVERSATION> => ({
  type: REQUEST_DELETE_CONVERSATION,
  userId,
});

export const requestConversationMedia = (
  userId: UserId,
): Of<typeof REQUEST_CONVERSATION_MEDIA> => ({
  type: REQUEST_CONVERSATION_MEDIA,
  userId,
});

export const requestMediaLibrary = (): Of<typeof REQUEST_MEDIA_LIBRARY> => ({
  type: REQUEST_MEDIA_LIBRARY,
});

/** `instanceId` names the message the screen shows for this send, so the send can mark it. */
export const requestSendFromLibrary = (
  userId: UserId,
  messageId: string,
  mediaType: LibraryMediaType,
  content: string,
  instanceId?: string,
): Of<typeof REQUEST_SEND_FROM_LIBRARY> => ({
  type: REQUEST_SEND_FROM_LIBRARY,
  userId,
  messageId,
  mediaType,
  content,
  instanceId,
});

/**
 * Puts the item first whatever its date and removes the member's older entry.
 */
export const refreshPreview = (previewItem: PreviewItem): Of<typeof REFRESH_PREVIEW> => ({
  type: REFRESH_PREVIEW,
  previewItem,
});

/**
 * Sorts the whole list by `created`, latest first, after replacing the member's entry. A date that
 * cannot be read counts as time 0 and so sinks below current ones.
 */
export const refreshPreviewWithDateSort = (
  previewItem: PreviewItem,
): Of<typeof REFRESH_PREVIEW_WITH_DATE_SORT> => ({
  type: REFRESH_PREVIEW_WITH_DATE_SORT,
  previewItem,
});

export const markLibraryItemSent = (messageId: string): Of<typeof MARK_LIBRARY_ITEM_SENT> => ({
  type: MARK_LIBRARY_ITEM_SENT,
  messageId,
});

/**
 * Clears only the unread flag of that member's entry; its place in the list stays the same.
 */
export const markPreviewItemSeen = (userId: UserId): Of<typeof MARK_PREVIEW_ITEM_SEEN> => ({
  type: MARK_PREVIEW_ITEM_SEEN,
  userId,
});

/**
 * Touches only the message with this `_id`. Starting one video does not clear `playing` on
 * another, which needs its own action.
 */
export const controlPlayingVideo = (
  userId: UserId,
  messageId: string,
  playing: boolean,
): Of<typeof CONTROL_PLAYING_VIDEO> => ({
  type: CONTROL_PLAYING_VIDEO,
  userId,
  messageId,
  playing,
});

/**
 * A first page of a conversation laid over what is held, with own messages still unsent;
 * `heldBefore` lists the ids of the messages held when the page was asked for.
 */
export const mergeFirstPage = (
  messages: ChatMessage[],
  userId: UserId,
  heldBefore: string[],
  unsent: ChatMessage[] = [],
): Of<typeof MERGE_FIRST_PAGE> => ({
  type: MERGE_FIRST_PAGE,
  messages,
  userId,
  heldBefore,
  unsent,
});

/** The server took an own message; `messageId` is its id there, when the reply gave one. */
export const messageSent = (
  instanceId: string,
  userId: UserId,
  messageId?: string,
): Of<typeof MESSAGE_SENT> => ({
  type: MESSAGE_SENT,
  instanceId,
  userId,
  messageId,
});

/** An own message failed; `refused` when the server said no, rather than no reply coming. */
export const messageNotSent = (
  instanceId: string,
  userId: UserId,
  refused = false,
): Of<typeof MESSAGE_NOT_SENT> => ({
  type: MESSAGE_NOT_SENT,
  instanceId,
  userId,
  refused,
});

/** Sends an own message again, under the same instance id. */
export const resendMessage = (message: ChatMessage, userId: UserId): Of<typeof RESEND_MESSAGE> => ({
  type: RESEND_MESSAGE,
  message,
  userId,
});

/**
 * Ignored once the message is received or marked failed, so a late report cannot bring the
 * progress mark back. After resendMessage clears the error, progress is taken again.
 */
export const uploadProgress = (
  instanceId: string,
  userId: UserId,
  progress: number,
): Of<typeof UPLOAD_PROGRESS> => ({
  type: UPLOAD_PROGRESS,
  instanceId,
  userId,
  progress,
});

/**
 * Derived from the creators, so a change to a creator's return type reaches the code that handles
 * the action.
 */
export type OpenChatAction = ReturnType<typeof openChat>;
export type ChangePreviewAction = ReturnType<typeof changePreview>;
export type RequestMessagesAction = ReturnType<typeof requestMessages>;
export type SendMessageAction = ReturnType<typeof sendMessage>;
export type SendMediaAction = ReturnType<typeof sendMedia>;
export type RequestPreviewAction = ReturnType<typeof requestPreview>;
export type RequestDeleteMessageAction = ReturnType<typeof requestDeleteMessage>;
export type RequestDeleteConversationAction = ReturnType<typeof requestDeleteConversation>;
export type RequestConversationMediaAction = ReturnType<typeof requestConversationMedia>;
export type RequestSendFromLibraryAction = ReturnType<typeof requestSendFromLibrary>;
export type MergeFirstPageAction = ReturnType<typeof mergeFirstPage>;
export type MessageSentAction = ReturnType<typeof messageSent>;
export type MessageNotSentAction = ReturnType<typeof messageNotSent>;
export type ResendMessageAction = ReturnType<typeof resendMessage>;
