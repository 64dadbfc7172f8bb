import { AppState } from 'react-native';
import type { AppStatePort, AppStateStatus } from './types';

// react-native-web gives the same interface from the page's visibility.
export const platformAppState: AppStatePort = {
  currentState: () => AppState.currentState as AppStateStatus,
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state as AppStateStatus),
    );
    return () => subscription.remove();
  },
};
