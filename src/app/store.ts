/*
 * Builds the Redux store with the chosen slices kept across restarts: the root reducer is wrapped
 * for persistence, the saga middleware is attached, and the persistor starts restoring. No saga is
 * started here, which is why the middleware is handed out with the store.
 */
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import createSagaMiddleware, { type SagaMiddleware } from 'redux-saga';
import { durableStorage, secureStorage } from '../platform/storage';
import type { Action } from '../state/action';
import { persistedSlices, rootReducer, type RootState } from '../state/rootReducer';
import { createSessionStorage } from './sessionStorage';

export const persistKey = 'root';

export type AppStore = Store<RootState, Action>;

export interface CreatedStore {
  store: AppStore;
  persistor: Persistor;
  sagaMiddleware: SagaMiddleware;
}

/**
 * An undefined `timeout` leaves redux-persist's own default in force; when the time runs out the
 * restore ends without the stored state.
 */
export function createPersistConfig(timeout?: number): PersistConfig<RootState> {
  return {
    key: persistKey,
    storage: createSessionStorage(durableStorage, secureStorage),
    whitelist: [...persistedSlices],
    // Each restored slice overlays its initial record one level deep, so fields added since keep
    // their initial values.
    stateReconciler: autoMergeLevel2,
    timeout,
  };
}

/** The store with the effects runner attached; the restore starts at once. */
export function createAppStore(options: { persistTimeout?: number } = {}): CreatedStore {
  const sagaMiddleware = createSagaMiddleware();
  const reducer = persistReducer(createPersistConfig(options.persistTimeout), rootReducer);
  // redux-saga refuses `run` until applyMiddleware has mounted the middleware, so it must not be
  // used before this line.
  const store = createStore(reducer, applyMiddleware(sagaMiddleware)) as unknown as AppStore;
  const persistor = persistStore(store);
  return { store, persistor, sagaMiddleware };
}
