/*
 * Binds each messaging action to the saga that serves it. Every entry runs its worker for the
 * newest action only: a second action of the same type cancels the run still in flight. That
 * cancelling stays within one entry, so OPEN_CHAT does not stop a load begun by REQUEST_MESSAGES.
 */
import { takeLatest, type ForkEffect } from 'redux-saga/effects';
import {
  CHANGE_PREVIEW,
  OPEN_CHAT,
  PASTE_DETECTED,
  REQUEST_CONVERSATION_MEDIA,
  REQUEST_DELETE_CONVERSATION,
  REQUEST_DELETE_MESSAGE,
  REQUEST_MEDIA_LIBRARY,
  REQUEST_MESSAGES,
  REQUEST_PREVIEW,
  type RequestMessagesAction,
  type RequestPreviewAction,
} from '../../state/message/actions';
import { getMessages, openConversation } from './conversation';
import {
  loadConversationMedia,
  loadMediaLibrary,
  removeConversation,
  removeMessage,
} from './manage';
import { getPreview, previewAfterChat } from './preview';
import { reportPaste } from './reports';

export { checkMessageAsSeen } from './reports';
/**
 * Callers that run these two directly, without their action, are outside the take-latest
 * cancelling.
 */
export { getMessages, getPreview };

/** The take-latest watchers of this area, started by the root flow; own messages go out through the outbox's. */
export const messaging: ForkEffect[] = [
  takeLatest(OPEN_CHAT, openConversation),
  takeLatest<RequestMessagesAction>(REQUEST_MESSAGES, getMessages),
  takeLatest<RequestPreviewAction>(REQUEST_PREVIEW, getPreview),
  takeLatest(REQUEST_DELETE_MESSAGE, removeMessage),
  takeLatest(REQUEST_DELETE_CONVERSATION, removeConversation),
  takeLatest(REQUEST_MEDIA_LIBRARY, loadMediaLibrary),
  takeLatest(REQUEST_CONVERSATION_MEDIA, loadConversationMedia),
  takeLatest(CHANGE_PREVIEW, previewAfterChat),
  takeLatest(PASTE_DETECTED, reportPaste),
];
