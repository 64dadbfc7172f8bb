import { definePort } from '@/platform/definePort';
import { platformAppState } from './impl';

export type { AppStatePort, AppStateStatus } from './types';
export const appState = definePort(platformAppState);

/** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
export function onForeground(listener: () => void): () => void {
  let previous = appState.currentState();
  return appState.onChange((state) => {
    if (state === 'active' && previous !== 'active') listener();
    previous = state;
  });
}
