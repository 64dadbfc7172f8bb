import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { App } from './App';
import type { AppStore } from './store';

interface Props {
  store: AppStore;
  persistor: Persistor;
}

/** Makes the store available and holds the root screen back until the stored state is restored. */
export function WrappedApp({ store, persistor }: Props) {
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <App />
      </PersistGate>
    </Provider>
  );
}
