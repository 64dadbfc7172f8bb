import { call, put } from 'redux-saga/effects';
import { debugLog } from '../../app/debugLog';
import { alert } from '../../platform/alert';
import {
  changeMessage,
  setMessages,
  type RequestSendFromLibraryAction,
  type SendMediaAction,
  type SendMessageAction,
} from '../../state/message/actions';
import { messageRequest } from './messageRequest';

/**
 * Sends a text already shown in the conversation. The reply is not read: the realtime
 * confirmation gives the message its server id.
 */
export function* sendText({ message, userId }: SendMessageAction): Generator {
  try {
    yield* messageRequest('send', [
      ['userId', userId],
      ['messageText', message.text ?? ''],
      ['instanceId', message.instanceId ?? ''],
    ]);
  } catch (error) {
    debugLog.error('Cannot send the message', error);
  }
}

/** Uploads a photo or video already shown in the conversation and marks how it went. */
export function* sendMediaMessage({ message, userId, contentType }: SendMediaAction): Generator {
  try {
    const file = {
      uri: message.path ?? '',
      name: message.filename ?? '',
      type: message.format ?? '',
    };
    const reply = yield* messageRequest(
      contentType,
      [
        ['userId', userId],
        ['instanceId', message.instanceId ?? ''],
        [contentType === 'sendVideo' ? 'video' : 'image', file],
      ],
      false,
    );
    const outcome = reply?.success === true ? { received: true } : { error: true };
    yield put(changeMessage({ ...message, ...outcome }, userId));
  } catch (error) {
    debugLog.error('Cannot send the media message', error);
  }
}

/** Tells the server that the member has seen a message; the reply is not read. */
export function* checkMessageAsSeen(messageId: string): Generator {
  try {
    yield* messageRequest('seen', [['messageId', messageId]]);
  } catch (error) {
    debugLog.error('Cannot mark the message as seen', error);
  }
}

/** Sends an item of the media library; the screen has already shown it in the conversation. */
export function* sendFromLibrary({ userId, messageId }: RequestSendFromLibraryAction): Generator {
  try {
    const reply = yield* messageRequest('sendFromLibrary', [
      ['userId', userId],
      ['messageId', messageId],
    ]);
    if (reply?.success !== true) yield call([alert, alert.show], 'error');
  } catch (error) {
    debugLog.error('Cannot send from the media library', error);
  } finally {
    yield put(setMessages({ isLibraryLoading: false }));
  }
}

/** Reports pasted text; the reply is not read. */
export function* reportPaste(): Generator {
  try {
    yield* messageRequest('pasteDetected');
  } catch (error) {
    debugLog.error('Cannot report the paste', error);
  }
}
