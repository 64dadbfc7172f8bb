import { buffers, channel, type Channel } from 'redux-saga';
import { call, fork, put, select, take, takeEvery } from 'redux-saga/effects';
import { debugLog } from '../../shared/debugLog';
import { generateInstanceId } from '../../config/utils';
import { fileTransfer } from '../../platform/fileTransfer';
import type { UserId } from '../../state/action';
import {
  messageNotSent,
  RESEND_MESSAGE,
  REQUEST_SEND_FROM_LIBRARY,
  SEND_MEDIA,
  SEND_MESSAGE,
  type RequestSendFromLibraryAction,
  type ResendMessageAction,
  type SendMediaAction,
  type SendMessageAction,
} from '../../state/message/actions';
import { localNow, ownAuthor } from '../../state/message/ownAuthor';
import { conversationOf, sendStateOf, type ChatMessage } from '../../state/message/types';
import { keepInOutbox, RESEND_UNSENT } from '../../state/outbox/actions';
import { memberEntries, type OutboxEntry, type OutboxKind } from '../../state/outbox/types';
import { sessionMember } from '../../state/outbox/session';
import type { RootState } from '../../state/rootReducer';
import { deliver } from './deliver';

type Queue = Channel<OutboxEntry>;

const instanceOf = (entry: OutboxEntry) => entry.message.instanceId;

const isUpload = (kind: OutboxKind) => kind === 'sendPhoto' || kind === 'sendVideo';

/** Keeps a new own message in the outbox; an upload keeps its file where it outlasts a reload. */
function* keep(
  kind: OutboxKind,
  message: ChatMessage,
  userId: UserId,
  libraryItemId?: string,
): Generator<unknown, OutboxEntry | undefined> {
  const memberId = (yield select(sessionMember)) as UserId | null;
  const instanceId = message.instanceId;
  if (!instanceId) return undefined;
  // Without a member to keep it for, it cannot be sent: it shows as not sent at once.
  if (!memberId) {
    yield put(messageNotSent(instanceId, userId));
    return undefined;
  }
  let kept = { ...message, instanceId };
  if (isUpload(kind) && message.path) {
    try {
      const path = (yield call(
        [fileTransfer, fileTransfer.lastingAddress],
        message.path,
      )) as string;
      kept = { ...kept, path, ...(kind === 'sendVideo' ? { video: path } : { image: path }) };
    } catch (error) {
      debugLog.error('Cannot keep the file of the message', error);
    }
  }
  const entry: OutboxEntry = { memberId, userId, kind, message: kept, libraryItemId };
  yield put(keepInOutbox(entry));
  return entry;
}

/**
 * Sends what the queue holds: texts and library items one after another, in the order they were
 * written; uploads each on its own, as they come. A message is sent only under the session of
 * the member who wrote it, and only while the outbox still holds it, not failed.
 */
function* sendQueued(queue: Queue, waiting: Set<string>): Generator {
  for (;;) {
    const entry = (yield take(queue)) as OutboxEntry;
    if (isUpload(entry.kind)) yield fork(sendOne, entry, waiting);
    else yield call(sendOne, entry, waiting);
  }
}

function* sendOne(queued: OutboxEntry, waiting: Set<string>): Generator {
  try {
    const state = (yield select((root: RootState) => root)) as RootState;
    const entry = state.outbox.entries.find((held) => instanceOf(held) === instanceOf(queued));
    if (!entry || entry.message.error || !state.login.token) return;
    if (sessionMember(state) !== entry.memberId) return;
    yield call(deliver, entry);
  } catch (error) {
    debugLog.error('Cannot send the message', error);
  } finally {
    waiting.delete(instanceOf(queued));
  }
}

function* enqueue(queue: Queue, waiting: Set<string>, entry: OutboxEntry | undefined) {
  if (!entry || waiting.has(instanceOf(entry))) return;
  waiting.add(instanceOf(entry));
  yield put(queue, entry);
}

/** The member's messages left sending (after a restart, say), in the order they were written. */
function* resendUnsent(queue: Queue, waiting: Set<string>): Generator {
  const state = (yield select((root: RootState) => root)) as RootState;
  for (const entry of memberEntries(state.outbox, sessionMember(state))) {
    if (sendStateOf(entry.message) === 'sending') yield* enqueue(queue, waiting, entry);
  }
}

/** Every own message goes out through here: kept in the outbox, then sent. */
export function* ownMessageSender(): Generator {
  const queue = channel<OutboxEntry>(buffers.expanding(16));
  // Messages queued or on their way, by instance id: none is sent twice at the same time.
  const waiting = new Set<string>();
  yield fork(sendQueued, queue, waiting);
  yield takeEvery(SEND_MESSAGE, function* sendText({ message, userId }: SendMessageAction) {
    yield* enqueue(queue, waiting, yield* keep('text', message, userId));
  });
  yield takeEvery(SEND_MEDIA, function* sendMedia(action: SendMediaAction) {
    const { message, userId, contentType } = action;
    yield* enqueue(queue, waiting, yield* keep(contentType, message, userId));
  });
  yield takeEvery(
    REQUEST_SEND_FROM_LIBRARY,
    function* sendFromLibrary(action: RequestSendFromLibraryAction) {
      const { userId, messageId, mediaType, content } = action;
      const { message: messages, profiles } = (yield select(
        (state: RootState) => state,
      )) as RootState;
      const instanceId = action.instanceId ?? generateInstanceId();
      // The message the screen shows for this send; made here when the chat is not loaded.
      const shown = conversationOf(messages, userId)?.find(
        (held) => held.instanceId === instanceId,
      );
      const message: ChatMessage = shown ?? {
        _id: instanceId,
        instanceId,
        createdAt: localNow(),
        user: ownAuthor(profiles.currentUser),
        ...(mediaType === 'video' ? { video: content } : { image: content }),
      };
      yield* enqueue(queue, waiting, yield* keep('library', message, userId, messageId));
    },
  );
  yield takeEvery(RESEND_MESSAGE, function* resend({ message }: ResendMessageAction) {
    const { outbox } = (yield select((state: RootState) => state)) as RootState;
    const entry = outbox.entries.find((held) => instanceOf(held) === message.instanceId);
    yield* enqueue(queue, waiting, entry);
  });
  yield takeEvery(RESEND_UNSENT, resendUnsent, queue, waiting);
}
