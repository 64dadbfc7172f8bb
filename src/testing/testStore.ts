import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware, { type Saga, type Task } from 'redux-saga';
import { createSessions, SESSIONS, type Sessions } from '@/root/sessions';
import { setStore } from '@/root/storeHolder';
import type { AppStore } from '@/root/store';
import type { Action } from '@/state/action';
import { rootReducer, type RootState } from '@/state/rootReducer';

export type DeepPartialState = { [K in keyof RootState]?: Partial<RootState[K]> };

export interface TestStore {
  store: AppStore;
  /** Every action dispatched, in order. */
  actions: Action[];
  dispatch(action: Action): void;
  getState(): RootState;
  /** Runs a flow as part of the current session, as the app runs its flows. */
  run<S extends Saga>(saga: S, ...args: Parameters<S>): Task;
  /** Runs a flow on the runner that outlives sessions, as the app runs its start-up. */
  runRoot<S extends Saga>(saga: S, ...args: Parameters<S>): Task;
  sessions: Sessions;
  ofType(type: string): Action[];
}

const running = new Set<Sessions>();

/** Ends the sessions of the test's stores, with their timers (the test setup calls it). */
export function stopTestSessions() {
  for (const sessions of running) sessions.stop();
  running.clear();
}

/** The real reducers and effects runner, without persistence; slices may start from given fields. */
export function createTestStore(initial: DeepPartialState = {}): TestStore {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const sessions = createSessions();
  running.add(sessions);
  const sagaMiddleware = createSagaMiddleware({ context: { [SESSIONS]: sessions } });
  const base = rootReducer(undefined, { type: '@@test/INIT' });
  const preloaded = { ...base } as Record<string, unknown>;
  for (const [slice, fields] of Object.entries(initial)) {
    preloaded[slice] = { ...(base as Record<string, object>)[slice], ...fields };
  }
  const store = createStore(
    rootReducer,
    preloaded as RootState,
    applyMiddleware(recorder, sagaMiddleware, sessions.middleware),
  ) as unknown as AppStore;
  setStore(store);
  return {
    store,
    actions,
    dispatch: (action) => store.dispatch(action),
    getState: () => store.getState(),
    run: (saga, ...args) => sessions.run(saga, ...args),
    runRoot: (saga, ...args) => sagaMiddleware.run(saga, ...args),
    sessions,
    ofType: (type) => actions.filter((action) => action.type === type),
  };
}
