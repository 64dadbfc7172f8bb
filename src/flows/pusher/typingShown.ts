import type { Task } from 'redux-saga';
import { cancel, delay, put, spawn } from '@/flows/common/effects';
import type { UserId } from '@/state/action';
import { changeTyping } from '@/state/message/actions';

export const TYPING_SHOWN_MS = 3000;

// One reset per member: a new notice from the member starts it again, nothing else ends it.
const resets = new Map<UserId, Task>();

function* resetTyping(userId: UserId): Generator {
  yield delay(TYPING_SHOWN_MS);
  yield put(changeTyping(userId, false));
}

/** Shows that the member types, for 3 s after the last notice. */
export function* showTyping(userId: UserId): Generator {
  yield put(changeTyping(userId, true));
  const running = resets.get(userId);
  if (running?.isRunning()) yield cancel(running);
  // Detached: a later event on the channel ends the handling of this one, never the reset.
  resets.set(userId, yield* spawn(resetTyping, userId));
}
