import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Store,
} from 'redux';
import { persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import createSagaMiddleware, { type SagaMiddleware } from 'redux-saga';
import { durableStorage, secureStorage } from '@/platform/storage';
import type { Action } from '@/state/action';
import { outboxReducer } from '@/state/outbox/reducer';
import { restoredOutbox } from '@/state/outbox/restore';
import { outboxPersistKey, type OutboxState } from '@/state/outbox/types';
import { persistedSlices, rootReducer, sliceReducers, type RootState } from '@/state/rootReducer';
import { restoredSlicesTransform } from './restoredSlices';
import { createSessionStorage } from './sessionStorage';
import { createSessions, SESSIONS, type Sessions } from './sessions';

export const persistKey = 'root';
export { outboxPersistKey };

export type AppStore = Store<RootState, Action>;

export interface CreatedStore {
  store: AppStore;
  persistor: Persistor;
  sagaMiddleware: SagaMiddleware;
  sessions: Sessions;
}

// No time limit on the restore: one that gave up would start from the initial state and then
// write it over the stored session. The splash stays up while the restore runs.
export function createPersistConfig(timeout = 0): PersistConfig<RootState> {
  return {
    key: persistKey,
    storage: createSessionStorage(durableStorage, secureStorage),
    whitelist: [...persistedSlices],
    // Each restored slice overlays its initial record one level deep, so fields added since keep
    // their initial values.
    stateReconciler: autoMergeLevel2,
    // Each restored slice is checked field by field first; a field it cannot hold keeps its initial value.
    transforms: [restoredSlicesTransform],
    timeout,
  };
}

// Unsent messages are kept under their own key, apart from the session's slices, and outlive a
// sign-out; they are plain durable data (no secret in them).
function outboxPersistConfig(timeout = 0): PersistConfig<OutboxState> {
  return {
    key: outboxPersistKey,
    storage: durableStorage,
    stateReconciler: (stored, current) => restoredOutbox(stored, current),
    timeout,
  };
}

/** The store with the effects runner attached; the restore starts at once. */
export function createAppStore(options: { persistTimeout?: number } = {}): CreatedStore {
  const sessions = createSessions();
  const sagaMiddleware = createSagaMiddleware({ context: { [SESSIONS]: sessions } });
  const slices = combineReducers({
    ...sliceReducers,
    outbox: persistReducer(outboxPersistConfig(options.persistTimeout), outboxReducer),
  });
  const reducer = persistReducer(
    createPersistConfig(options.persistTimeout),
    slices as unknown as typeof rootReducer,
  );
  const store = createStore(
    reducer,
    applyMiddleware(sagaMiddleware, sessions.middleware),
  ) as unknown as AppStore;
  const persistor = persistStore(store);
  return { store, persistor, sagaMiddleware, sessions };
}
