import { cancel, fork, take, type ForkEffect } from './effects';
import type { Task } from 'redux-saga';
import type { Action } from '@/state/action';

/**
 * Like takeLatest, but only an action of the same key cancels the one before: a newer change of
 * one thing must not cut short the answer to a change of another.
 */
export function takeLatestPerKey<A extends Action>(
  pattern: A['type'],
  keyOf: (action: A) => string,
  worker: (action: A) => Generator,
): ForkEffect {
  return fork(function* watchPerKey(): Generator {
    const running = new Map<string, Task>();
    for (;;) {
      const action = yield* take<A>(pattern);
      const key = keyOf(action);
      const before = running.get(key);
      if (before?.isRunning()) yield cancel(before);
      for (const [done, task] of running) if (!task.isRunning()) running.delete(done);
      running.set(key, yield* fork(worker, action));
    }
  });
}
