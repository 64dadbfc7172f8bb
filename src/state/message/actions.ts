import type { UserId } from '../action';
import type { ChatMessage, MessageState, OnlineStatus, PreviewFilter, PreviewItem } from './types';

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

export const setMessages = (payload?: MessagesPatch) => ({ type: SET_MESSAGES, payload });

export const openChat = (payload: OpenChatPayload) => ({
  type: OPEN_CHAT as typeof OPEN_CHAT,
  payload,
});

export const changePreview = (payload: ChangePreviewPayload) => ({
  type: CHANGE_PREVIEW as typeof CHANGE_PREVIEW,
  payload,
});

export const requestMessages = (payload: RequestMessagesPayload) => ({
  type: REQUEST_MESSAGES as typeof REQUEST_MESSAGES,
  payload,
});

export const addMessage = (message: ChatMessage, userId: UserId) => ({
  type: ADD_MESSAGE as typeof ADD_MESSAGE,
  message,
  userId,
});

export const sendMessage = (message: ChatMessage, userId: UserId) => ({
  type: SEND_MESSAGE as typeof SEND_MESSAGE,
  message,
  userId,
});

export const changeMessage = (message: ChatMessage, userId: UserId) => ({
  type: CHANGE_MESSAGE as typeof CHANGE_MESSAGE,
  message,
  userId,
});

export const pasteDetected = () => ({ type: PASTE_DETECTED as typeof PASTE_DETECTED });

export const addMessageId = (
  instanceId: string | undefined,
  userId: UserId,
  messageId: string,
) => ({
  type: ADD_MESSAGE_ID as typeof ADD_MESSAGE_ID,
  instanceId,
  userId,
  messageId,
});

export const sendMedia = (message: ChatMessage, userId: UserId, contentType: MediaContentType) => ({
  type: SEND_MEDIA as typeof SEND_MEDIA,
  message,
  userId,
  contentType,
});

export const changeTyping = (userId: UserId, isTyping: boolean) => ({
  type: CHANGE_TYPING as typeof CHANGE_TYPING,
  userId,
  isTyping,
});

export const requestPreview = (filter: PreviewFilter, page: number) => ({
  type: REQUEST_PREVIEW as typeof REQUEST_PREVIEW,
  filter,
  page,
});

export const addPreviews = (previews: PreviewItem[]) => ({
  type: ADD_PREVIEWS as typeof ADD_PREVIEWS,
  previews,
});

export const requestDeleteMessage = (
  message: ChatMessage,
  deleteForAll: boolean,
  userId: UserId,
) => ({
  type: REQUEST_DELETE_MESSAGE as typeof REQUEST_DELETE_MESSAGE,
  message,
  deleteForAll,
  userId,
});

export const deleteMessage = (message: ChatMessage, userId: UserId) => ({
  type: DELETE_MESSAGE as typeof DELETE_MESSAGE,
  message,
  userId,
});

export const addEarlierMessages = (messages: ChatMessage[], userId: UserId) => ({
  type: ADD_EARLIER_MESSAGES as typeof ADD_EARLIER_MESSAGES,
  messages,
  userId,
});

export const deleteConversation = (userId: UserId) => ({
  type: DELETE_CONVERSATION as typeof DELETE_CONVERSATION,
  userId,
});

export const requestDeleteConversation = (userId: UserId) => ({
  type: REQUEST_DELETE_CONVERSATION as typeof REQUEST_DELETE_CONVERSATION,
  userId,
});

export const requestConversationMedia = (userId: UserId) => ({
  type: REQUEST_CONVERSATION_MEDIA as typeof REQUEST_CONVERSATION_MEDIA,
  userId,
});

export const requestMediaLibrary = () => ({
  type: REQUEST_MEDIA_LIBRARY as typeof REQUEST_MEDIA_LIBRARY,
});

/** `instanceId` names the message the screen shows for this send, so the send can mark it. */
export const requestSendFromLibrary = (
  userId: UserId,
  messageId: string,
  mediaType: LibraryMediaType,
  content: string,
  instanceId?: string,
) => ({
  type: REQUEST_SEND_FROM_LIBRARY as typeof REQUEST_SEND_FROM_LIBRARY,
  userId,
  messageId,
  mediaType,
  content,
  instanceId,
});

export const refreshPreview = (previewItem: PreviewItem) => ({
  type: REFRESH_PREVIEW as typeof REFRESH_PREVIEW,
  previewItem,
});

export const refreshPreviewWithDateSort = (previewItem: PreviewItem) => ({
  type: REFRESH_PREVIEW_WITH_DATE_SORT as typeof REFRESH_PREVIEW_WITH_DATE_SORT,
  previewItem,
});

export const markLibraryItemSent = (messageId: string) => ({
  type: MARK_LIBRARY_ITEM_SENT as typeof MARK_LIBRARY_ITEM_SENT,
  messageId,
});

export const markPreviewItemSeen = (userId: UserId) => ({
  type: MARK_PREVIEW_ITEM_SEEN as typeof MARK_PREVIEW_ITEM_SEEN,
  userId,
});

export const controlPlayingVideo = (userId: UserId, messageId: string, playing: boolean) => ({
  type: CONTROL_PLAYING_VIDEO as typeof CONTROL_PLAYING_VIDEO,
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
) => ({
  type: MERGE_FIRST_PAGE as typeof MERGE_FIRST_PAGE,
  messages,
  userId,
  heldBefore,
  unsent,
});

/** The server took an own message; `messageId` is its id there, when the reply gave one. */
export const messageSent = (instanceId: string, userId: UserId, messageId?: string) => ({
  type: MESSAGE_SENT as typeof MESSAGE_SENT,
  instanceId,
  userId,
  messageId,
});

/** An own message failed; `refused` when the server said no, rather than no reply coming. */
export const messageNotSent = (instanceId: string, userId: UserId, refused = false) => ({
  type: MESSAGE_NOT_SENT as typeof MESSAGE_NOT_SENT,
  instanceId,
  userId,
  refused,
});

/** Sends an own message again, under the same instance id. */
export const resendMessage = (message: ChatMessage, userId: UserId) => ({
  type: RESEND_MESSAGE as typeof RESEND_MESSAGE,
  message,
  userId,
});

export const uploadProgress = (instanceId: string, userId: UserId, progress: number) => ({
  type: UPLOAD_PROGRESS as typeof UPLOAD_PROGRESS,
  instanceId,
  userId,
  progress,
});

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
