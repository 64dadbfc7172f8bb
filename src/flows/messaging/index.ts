/*
 * Binds the message actions to the flows that serve them. Chats, message pages, previews and
 * pastes go to flows imported here, while deletions and media lists are handed to later by the
 * name of their flow. The watchers are take-latest: a new action cancels the run still going for
 * an earlier action of the same type, and leaves the runs of other types alone.
 */
import { takeLatest, type ForkEffect } from '@/flows/common/effects';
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
} from '@/state/message/actions';
import { later } from '@/flows/common/later';
import { getMessages, openConversation } from './conversation';
import { getPreview, previewAfterChat } from './preview';
import { reportPaste } from './reports';

export { checkMessageAsSeen } from './reports';
export { getMessages, getPreview };

/** The take-latest watchers of this area, started by the root flow; own messages go out through the outbox's. */
export const messaging: ForkEffect[] = [
  takeLatest(OPEN_CHAT, openConversation),
  takeLatest<RequestMessagesAction>(REQUEST_MESSAGES, getMessages),
  takeLatest<RequestPreviewAction>(REQUEST_PREVIEW, getPreview),
  takeLatest(REQUEST_DELETE_MESSAGE, later('removeMessage')),
  takeLatest(REQUEST_DELETE_CONVERSATION, later('removeConversation')),
  takeLatest(REQUEST_MEDIA_LIBRARY, later('loadMediaLibrary')),
  takeLatest(REQUEST_CONVERSATION_MEDIA, later('loadConversationMedia')),
  takeLatest(CHANGE_PREVIEW, previewAfterChat),
  takeLatest(PASTE_DETECTED, reportPaste),
];
