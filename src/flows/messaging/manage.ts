/*
 * Deletes messages and conversations and loads the two media lists, each through one
 * messageRequest. Held messages and lists change only after the server reports success, so a
 * refusal or a missing reply leaves them as they were. Errors are logged here and go no further.
 * The media lists share one loader and one loading flag.
 */
import { put } from '@/flows/common/effects';
import { debugLog } from '@/shared/debugLog';
import {
  deleteConversation,
  deleteMessage,
  setMessages,
  type RequestConversationMediaAction,
  type RequestDeleteConversationAction,
  type RequestDeleteMessageAction,
} from '@/state/message/actions';
import type { MessageState } from '@/state/message/types';
import { messageRequest, type MessageFields } from './messageRequest';

export function* removeMessage({
  message,
  deleteForAll,
  userId,
}: RequestDeleteMessageAction): Generator {
  try {
    const reply = yield* messageRequest('delete', [
      ['messageId', message._id],
      ['deleteForAll', deleteForAll ? 'true' : 'false'],
    ]);
    if (reply?.success === true) yield put(deleteMessage(message, userId));
  } catch (error) {
    debugLog.error('Cannot delete the message', error);
  }
}

export function* removeConversation({ userId }: RequestDeleteConversationAction): Generator {
  try {
    const reply = yield* messageRequest('deleteConversation', [['userId', userId]]);
    if (reply?.success === true) yield put(deleteConversation(userId));
  } catch (error) {
    debugLog.error('Cannot delete the conversation', error);
  }
}

function* loadMediaList(
  path: 'mediaLibrary' | 'conversationMedia',
  fields: MessageFields,
  field: keyof Pick<MessageState, 'mediaLibrary' | 'conversationMedia'>,
): Generator {
  yield put(setMessages({ isLibraryLoading: true }));
  try {
    const reply = yield* messageRequest(path, fields);
    if (reply?.success !== true) return;
    // A success without a list is thrown to the catch below, so it is logged and the list held
    // before stays in place.
    if (!Array.isArray(reply.messages)) throw new Error(`${path} reply without a media list`);
    yield put(setMessages({ [field]: reply.messages }));
  } catch (error) {
    debugLog.error('Cannot load the media list', error);
  } finally {
    // Reached after success, refusal, error and cancellation alike, so the loading flag cannot
    // stay raised.
    yield put(setMessages({ isLibraryLoading: false }));
  }
}

export function* loadMediaLibrary(): Generator {
  yield* loadMediaList('mediaLibrary', [], 'mediaLibrary');
}

export function* loadConversationMedia({ userId }: RequestConversationMediaAction): Generator {
  yield* loadMediaList('conversationMedia', [['userId', userId]], 'conversationMedia');
}
