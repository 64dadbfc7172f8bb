import { REHYDRATE } from 'redux-persist';
import { call, put, select, take } from '@/flows/common/effects';
import { outboxFiles } from '@/platform/outboxFiles';
import { debugLog } from '@/shared/debugLog';
import { changeMessage } from '@/state/message/actions';
import { keepInOutbox } from '@/state/outbox/actions';
import { outboxPersistKey, type OutboxEntry } from '@/state/outbox/types';
import type { RootState } from '@/state/rootReducer';

const hasFile = (entry: OutboxEntry) =>
  (entry.kind === 'sendPhoto' || entry.kind === 'sendVideo') && !!entry.message.path;

const entriesOf = (state: RootState) => state.outbox.entries;

/** The keys of the files the outbox holds: the instance ids of its photos and videos. */
const heldKeys = (entries: readonly OutboxEntry[]) =>
  new Set(entries.filter(hasFile).map((entry) => entry.message.instanceId));

/**
 * Lets go of the files of messages the outbox no longer holds (sent or deleted). What it holds is
 * read once the kept files are listed, so a file kept meanwhile is not taken for one let go of.
 */
function* letGo(): Generator {
  try {
    const kept = yield* call([outboxFiles, outboxFiles.keptKeys]);
    const held = heldKeys(yield* select(entriesOf));
    const gone = kept.filter((key) => !held.has(key));
    if (gone.length > 0) yield* call([outboxFiles, outboxFiles.letGo], gone);
  } catch (error) {
    debugLog.error('Cannot let go of the files of sent messages', error);
  }
}

/** After a restore, each kept photo and video is shown from an address of this run. */
function* showRestored(): Generator {
  for (const restored of (yield* select(entriesOf)).filter(hasFile)) {
    try {
      const shown = yield* call([outboxFiles, outboxFiles.open], restored.message.path!);
      const field = restored.kind === 'sendVideo' ? 'video' : 'image';
      // The entry as it stands now: its send may have moved on while the file was read.
      const entries = yield* select(entriesOf);
      const entry = entries.find((held) => held.message.instanceId === restored.message.instanceId);
      if (!entry || entry.message[field] === shown) continue;
      const message = { ...entry.message, [field]: shown };
      yield put(keepInOutbox({ ...entry, message }));
      yield put(changeMessage(message, entry.userId));
    } catch (error) {
      debugLog.error('Cannot open the kept file of a message', error);
    }
  }
}

/**
 * Keeps the outbox's files in step with it: shown again after a restore, and let go of once
 * their message leaves the outbox.
 */
export function* outboxFilesKeeper(): Generator {
  let held = yield* select(entriesOf);
  for (;;) {
    const action = yield* take('*');
    if (action.type === REHYDRATE && action.key === outboxPersistKey) {
      yield call(showRestored);
      yield call(letGo);
    }
    const now = yield* select(entriesOf);
    if (now === held) continue;
    const before = heldKeys(held);
    const after = heldKeys(now);
    held = now;
    if ([...before].some((key) => !after.has(key))) yield call(letGo);
  }
}
