import type { Middleware, MiddlewareAPI } from 'redux';
import { runSaga, stdChannel, type MulticastChannel, type Saga, type Task } from 'redux-saga';
import { getContext, join } from '@/flows/common/effects';
import { debugLog } from '@/shared/debugLog';
import { LOGOUT, type Action } from '@/state/action';

/** The saga context key under which every runner finds the sessions. */
export const SESSIONS = 'sessions';

interface Session {
  /** Whether what the session's tasks put still reaches the store. */
  live: boolean;
  /** The actions its tasks take: only those dispatched while it lasts. */
  channel: MulticastChannel<Action>;
  /** Its runs and the tasks they detached, cancelled together when it ends. */
  tasks: Set<Task>;
}

export interface Sessions {
  /** Feeds the current session its actions and ends it on LOGOUT. */
  middleware: Middleware;
  /** Runs `flows` now and again, fresh, at the start of every later session. */
  start(flows: Saga): void;
  /** Runs a saga as part of the current session: it ends with the session. */
  run<S extends Saga>(saga: S, ...args: Parameters<S>): Task;
  /** Ends the current session and starts no other (the end of a test). */
  stop(): void;
}

const isTask = (value: unknown): value is Task =>
  typeof value === 'object' && value !== null && '@@redux-saga/TASK' in value;

/**
 * Work started for a member belongs to that member's session. Each session's flows run on an
 * effects runner of their own, whose puts reach the store only while the session lasts. LOGOUT
 * ends it: every task it ran is cancelled, detached ones too, and whatever they still put (a
 * `finally`, a reply a cancelled request left behind) is dropped; the next session's flows start
 * at once, so nothing of one member reaches the next.
 */
export function createSessions(): Sessions {
  let store: MiddlewareAPI | undefined;
  let flows: Saga | undefined;
  let session = open();

  function open(): Session {
    return { live: true, channel: stdChannel<Action>(), tasks: new Set() };
  }

  function track(owner: Session, task: Task) {
    for (const held of owner.tasks) if (!held.isRunning()) owner.tasks.delete(held);
    if (!owner.live) task.cancel();
    else owner.tasks.add(task);
  }

  function end(ended: Session) {
    ended.live = false;
    for (const task of ended.tasks) if (task.isRunning()) task.cancel();
    ended.tasks.clear();
    ended.channel.close();
  }

  function run<S extends Saga>(saga: S, ...args: Parameters<S>): Task {
    if (!store) throw new Error('The sessions run only once the store exists');
    const owner = session;
    const { dispatch, getState } = store;
    // A spawned task outlives the task that started it, not the session.
    const spawns = new Set<number>();
    const task = runSaga(
      {
        channel: owner.channel,
        dispatch: (action: Action) => (owner.live ? dispatch(action) : action),
        getState,
        context: { [SESSIONS]: sessions },
        sagaMonitor: {
          effectTriggered: ({ effectId, effect }) => {
            if (effect?.type === 'FORK' && effect.payload?.detached) spawns.add(effectId);
          },
          effectResolved: (effectId, result) => {
            if (spawns.delete(effectId) && isTask(result)) track(owner, result);
          },
          effectRejected: (effectId) => spawns.delete(effectId),
          effectCancelled: (effectId) => spawns.delete(effectId),
        },
        onError: (error) => debugLog.error('A session flow failed', error),
      },
      saga,
      ...args,
    );
    track(owner, task);
    return task;
  }

  const sessions: Sessions = {
    middleware: (api) => {
      store = api;
      return (next) => (action) => {
        const result = next(action);
        if ((action as Action).type === LOGOUT) {
          const ended = session;
          session = open();
          end(ended);
          if (flows) run(flows);
        } else {
          session.channel.put(action as Action);
        }
        return result;
      };
    },
    start(given) {
      flows = given;
      run(given);
    },
    run,
    stop() {
      flows = undefined;
      end(session);
      session = open();
    },
  };
  return sessions;
}

/**
 * Runs a saga in the current session from a runner that outlives sessions (the start-up), and
 * waits for it; it ends with the session.
 */
export function* inSession<S extends Saga>(saga: S, ...args: Parameters<S>): Generator {
  const sessions = (yield getContext(SESSIONS)) as Sessions;
  return yield* join(sessions.run(saga, ...args));
}
