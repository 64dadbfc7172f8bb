import { call, put } from '@/flows/common/effects';
import { checked } from '@/api/check';
import { messageSentReply, type MessageSentReply } from '@/api/replies/messages';
import { debugLog } from '@/shared/debugLog';
import { alert } from '@/platform/alert';
import { messageNotSent, messageSent, setMessages } from '@/state/message/actions';
import type { OutboxEntry } from '@/state/outbox/types';
import { messageRequest, type MessageFields } from '@/flows/messaging/messageRequest';
import { uploadOwnMedia } from './upload';

// Library sends are made from the library screen, not the chat: a failure is told there.
const LIBRARY_FAILED = 'error';

const isUpload = (entry: OutboxEntry): entry is OutboxEntry & { kind: 'sendPhoto' | 'sendVideo' } =>
  entry.kind === 'sendPhoto' || entry.kind === 'sendVideo';

function* request(entry: OutboxEntry): Generator<unknown, MessageSentReply | undefined> {
  if (isUpload(entry)) return yield* uploadOwnMedia(entry);
  const { kind, message, userId } = entry;
  const path = kind === 'text' ? 'send' : 'sendFromLibrary';
  const fields: MessageFields =
    kind === 'text'
      ? [
          ['userId', userId],
          ['messageText', message.text ?? ''],
        ]
      : [
          ['userId', userId],
          ['messageId', entry.libraryItemId ?? ''],
        ];
  // The instanceId goes last for both kinds; a library form thus reads userId, messageId,
  // instanceId.
  const reply = yield* messageRequest(path, [...fields, ['instanceId', message.instanceId]]);
  return reply && checked(messageSentReply, reply, `Reply of message/${path}`);
}

/**
 * One attempt to send an own message; its message is marked sent or not sent, and a failure as
 * refused when the server answered. A refusal that says why is shown: sending again would not help.
 */
export function* deliver(entry: OutboxEntry): Generator {
  const { kind, message, userId } = entry;
  try {
    let reply: MessageSentReply | undefined;
    try {
      reply = yield* request(entry);
    } catch (error) {
      debugLog.error('Cannot send the message', error);
    }
    if (reply?.success === true) {
      yield put(messageSent(message.instanceId, userId, reply.messageId));
      return;
    }
    // A reply that says no is a refusal; no reply at all (no connection, too late) is not.
    yield put(messageNotSent(message.instanceId, userId, reply !== undefined));
    if (kind === 'library') yield call([alert, alert.show], LIBRARY_FAILED);
    else if (reply?.success === false && reply.message) {
      yield call([alert, alert.show], reply.message);
    }
  } finally {
    if (kind === 'library') yield put(setMessages({ isLibraryLoading: false }));
  }
}
