import { LogBox } from 'react-native';
import { offlineApp } from '@/platform/offlineApp';
import { installDebugLog } from '@/shared/debugLog';
import { tellOutdatedAppByAlert } from './outdatedAppAlert';
import { rootFlow, sessionFlows } from './rootFlow';
import { createAppStore } from './store';
import { setStore } from './storeHolder';
import { WrappedApp } from './WrappedApp';

/**
 * Process start: the silent debug log, the alert that tells an outdated app so, the store with its
 * runner, the restore, the root flow, and on the web the worker that keeps the app for offline
 * starts.
 */
export function startApp() {
  installDebugLog();
  tellOutdatedAppByAlert();
  const { store, persistor, sagaMiddleware, sessions } = createAppStore();
  setStore(store);
  sessions.start(sessionFlows);
  sagaMiddleware.run(rootFlow);
  LogBox.ignoreLogs(['Setting a timer']);
  offlineApp.start();
  return function Root() {
    return <WrappedApp store={store} persistor={persistor} />;
  };
}
