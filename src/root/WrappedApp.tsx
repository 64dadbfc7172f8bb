import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { appFonts } from '@/components/QuicksandText/fonts';
import { Splash } from '@/screens/Splash';
import { onMount } from './actions';
import { App } from './App';
import type { AppStore } from './store';

interface Props {
  store: AppStore;
  persistor: Persistor;
}

/**
 * Makes the store available and holds the root screen back until the stored state is restored
 * and the app's typeface is loaded (a failed font load falls back to the system face).
 */
export function WrappedApp({ store, persistor }: Props) {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  // The session's first request waits neither for the typeface nor for the navigator: a move
  // asked for before the navigator is ready is made once it is.
  useEffect(() => {
    store.dispatch(onMount());
  }, [store]);
  return (
    <Provider store={store}>
      {/* The splash stands while the stored state and the typeface load, however long. */}
      <PersistGate loading={<Splash />} persistor={persistor}>
        {fontsLoaded || fontError ? <App /> : <Splash />}
      </PersistGate>
    </Provider>
  );
}
