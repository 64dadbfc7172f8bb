/*
 * Answers from the browser's own online flag and its window events, with no state kept here.
 */
import type { NetworkPort } from './types';

export const platformNetwork: NetworkPort = {
  // Only an explicit false means offline; a missing flag counts as online.
  isOnline: () => navigator.onLine !== false,
  onChange(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
  onOnline(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
