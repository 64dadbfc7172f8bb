/*
 * Passes the browser's online event to the listener; unsubscribing works because the same function
 * reference is removed.
 */
import type { NetworkPort } from './types';

export const platformNetwork: NetworkPort = {
  onOnline(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
