import { buffers, channel, type Channel } from 'redux-saga';
import { call, delay, fork, put, select, take, takeEvery } from '@/flows/common/effects';
import { sessionOutbox } from '@/flows/common/selectors';
import { debugLog } from '@/shared/debugLog';
import { generateInstanceId } from '@/config/utils';
import { alert } from '@/platform/alert';
import { outboxFiles } from '@/platform/outboxFiles';
import type { UserId } from '@/state/action';
import {
  deleteMessage,
  messageNotSent,
  RESEND_MESSAGE,
  resendMessage,
  REQUEST_SEND_FROM_LIBRARY,
  SEND_MEDIA,
  SEND_MESSAGE,
  type RequestSendFromLibraryAction,
  type ResendMessageAction,
  type SendMediaAction,
  type SendMessageAction,
} from '@/state/message/actions';
import { localNow, ownAuthor } from '@/state/message/ownAuthor';
import { conversationOf, sendStateOf, type ChatMessage } from '@/state/message/types';
import { keepInOutbox, RESEND_UNSENT } from '@/state/outbox/actions';
import {
  memberEntries,
  waitsForConnection,
  type OutboxEntry,
  type OutboxKind,
  type OutboxState,
} from '@/state/outbox/types';
import { sessionMember } from '@/state/outbox/session';
import { CONFIRM_WITHIN_MS } from './confirmLimit';
import { deliver } from './deliver';
import { refusalOf } from './fileLimits';

type Queue = Channel<OutboxEntry>;

/** What the sender keeps of the sends of this run, by instance id. */
interface Sends {
  queue: Queue;
  /** Queued or on their way: none is sent twice at the same time. */
  waiting: Set<string>;
  /** On their way (a request or an upload under way). */
  delivering: Set<string>;
}

const instanceOf = (entry: OutboxEntry) => entry.message.instanceId;

const isUpload = (kind: OutboxKind) => kind === 'sendPhoto' || kind === 'sendVideo';

interface KeptFile {
  path: string;
  bytes: number;
}

/**
 * Keeps the file of a photo or video where it outlasts a reload; gives its lasting address, or
 * why it cannot be sent (too large, or no room left for the member's unsent files).
 */
function* keepFile(
  kind: 'sendPhoto' | 'sendVideo',
  instanceId: string,
  path: string,
  memberId: UserId | null,
): Generator<unknown, KeptFile | { refusal: string }> {
  let bytes = 0;
  try {
    bytes = yield* call([outboxFiles, outboxFiles.sizeOf], path);
  } catch (error) {
    debugLog.error('Cannot read the size of the file of the message', error);
  }
  const outbox = yield* select((state) => state.outbox);
  const used = memberEntries(outbox, memberId).reduce((sum, held) => sum + (held.bytes ?? 0), 0);
  const refusal = refusalOf(kind, bytes, used);
  if (refusal) return { refusal };
  try {
    return {
      path: yield* call([outboxFiles, outboxFiles.keep], instanceId, path),
      bytes,
    };
  } catch (error) {
    debugLog.error('Cannot keep the file of the message', error);
    return { path, bytes };
  }
}

/** Keeps a new own message in the outbox; an upload keeps its file where it outlasts a reload. */
function* keep(
  kind: OutboxKind,
  message: ChatMessage,
  userId: UserId,
  libraryItemId?: string,
): Generator<unknown, OutboxEntry | undefined> {
  const memberId = yield* select(sessionMember);
  const instanceId = message.instanceId;
  if (!instanceId) return undefined;
  const entry: OutboxEntry = {
    memberId,
    userId,
    kind,
    message: { ...message, instanceId },
    libraryItemId,
  };
  if ((kind === 'sendPhoto' || kind === 'sendVideo') && message.path) {
    const file = yield* keepFile(kind, instanceId, message.path, memberId);
    if ('refusal' in file) {
      yield put(deleteMessage(message, userId));
      yield call([alert, alert.show], file.refusal);
      return undefined;
    }
    // The message shows its file by the address it came with; it is sent from the lasting one.
    entry.message.path = file.path;
    entry.bytes = file.bytes;
  }
  yield put(keepInOutbox(entry));
  return entry;
}

const sameThread = (a: OutboxEntry, b: OutboxEntry) =>
  a.memberId === b.memberId && a.userId === b.userId;

/** The entries of the same conversation written before `entry` that wait for the connection. */
function waitingBefore(outbox: OutboxState, entry: OutboxEntry) {
  const at = outbox.entries.findIndex((held) => instanceOf(held) === instanceOf(entry));
  return outbox.entries
    .slice(0, Math.max(0, at))
    .filter((held) => sameThread(held, entry) && waitsForConnection(held));
}

/**
 * Sends what the queue holds: texts and library items one after another, in the order they were
 * written; uploads each on its own, as they come. A message is sent only under the session of
 * the member who wrote it, and only while the outbox still holds it, not failed.
 */
function* sendQueued(sends: Sends): Generator {
  for (;;) {
    const entry = yield* take(sends.queue);
    if (isUpload(entry.kind)) yield fork(sendOne, entry, sends);
    else yield call(sendOne, entry, sends);
  }
}

function* sendOne(queued: OutboxEntry, sends: Sends): Generator {
  const instanceId = instanceOf(queued);
  try {
    const { token, outbox, member } = yield* select((state) => ({
      token: state.login.token,
      ...sessionOutbox(state),
    }));
    let entry = outbox.entries.find((held) => instanceOf(held) === instanceId);
    if (!entry || entry.message.error) return;
    if (entry.memberId === null && member) {
      entry = { ...entry, memberId: member };
      yield put(keepInOutbox(entry));
    }
    // Another member's message waits for that member's session.
    if (entry.memberId !== null && member !== entry.memberId) return;
    // Without a session, or behind an earlier message that waits for the connection, it waits
    // too: sent now, it would arrive before that one.
    if (!token || entry.memberId === null || waitingBefore(outbox, entry).length) {
      yield put(messageNotSent(instanceId, entry.userId));
      return;
    }
    sends.delivering.add(instanceId);
    yield call(deliver, entry);
  } catch (error) {
    debugLog.error('Cannot send the message', error);
  } finally {
    sends.delivering.delete(instanceId);
    sends.waiting.delete(instanceId);
  }
}

function* confirmWithin(instanceId: string, delivering: Set<string>): Generator {
  yield delay(CONFIRM_WITHIN_MS);
  if (delivering.has(instanceId)) return;
  const outbox = yield* select((state) => state.outbox);
  const entry = outbox.entries.find((held) => instanceOf(held) === instanceId);
  if (entry && !entry.message.error) yield put(messageNotSent(instanceId, entry.userId));
}

function* enqueue(sends: Sends, entry: OutboxEntry | undefined): Generator {
  if (!entry || sends.waiting.has(instanceOf(entry))) return;
  sends.waiting.add(instanceOf(entry));
  yield put(sends.queue, entry);
  yield fork(confirmWithin, instanceOf(entry), sends.delivering);
}

/**
 * The member's messages left sending (after a restart, say) and those that found no connection,
 * in the order they were written; refused ones wait for Resend.
 */
function* resendUnsent(sends: Sends): Generator {
  const { outbox, member } = yield* select(sessionOutbox);
  if (!member) return;
  for (const entry of memberEntries(outbox, member)) {
    if (waitsForConnection(entry)) yield put(resendMessage(entry.message, entry.userId));
    else if (sendStateOf(entry.message) === 'sending') yield* enqueue(sends, entry);
  }
}

/** Every own message goes out through here: kept in the outbox, then sent. */
export function* ownMessageSender(): Generator {
  const sends: Sends = {
    queue: channel<OutboxEntry>(buffers.expanding(16)),
    waiting: new Set<string>(),
    delivering: new Set<string>(),
  };
  yield fork(sendQueued, sends);
  yield takeEvery(SEND_MESSAGE, function* sendText({ message, userId }: SendMessageAction) {
    yield* enqueue(sends, yield* keep('text', message, userId));
  });
  yield takeEvery(SEND_MEDIA, function* sendMedia(action: SendMediaAction) {
    const { message, userId, contentType } = action;
    yield* enqueue(sends, yield* keep(contentType, message, userId));
  });
  yield takeEvery(
    REQUEST_SEND_FROM_LIBRARY,
    function* sendFromLibrary(action: RequestSendFromLibraryAction) {
      const { userId, messageId, mediaType, content } = action;
      const { messages, currentUser } = yield* select((state) => ({
        messages: state.message,
        currentUser: state.profiles.currentUser,
      }));
      const instanceId = action.instanceId ?? generateInstanceId();
      // The message the screen shows for this send; made here when the chat is not loaded.
      const shown = conversationOf(messages, userId)?.find(
        (held) => held.instanceId === instanceId,
      );
      const message: ChatMessage = shown ?? {
        _id: instanceId,
        instanceId,
        createdAt: localNow(),
        user: ownAuthor(currentUser),
        ...(mediaType === 'video' ? { video: content } : { image: content }),
      };
      yield* enqueue(sends, yield* keep('library', message, userId, messageId));
    },
  );
  yield takeEvery(RESEND_MESSAGE, function* resend({ message }: ResendMessageAction) {
    const outbox = yield* select((state) => state.outbox);
    const entry = outbox.entries.find((held) => instanceOf(held) === message.instanceId);
    if (!entry) return;
    // Those of the conversation still waiting before it go first: the order stays as written.
    for (const held of waitingBefore(outbox, entry)) {
      yield put(resendMessage(held.message, held.userId));
    }
    yield* enqueue(sends, entry);
  });
  yield takeEvery(RESEND_UNSENT, resendUnsent, sends);
}
