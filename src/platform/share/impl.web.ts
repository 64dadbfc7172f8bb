/*
 * Opens outside pages in a new tab, and shares an address through the browser's share sheet or
 * else the clipboard.
 */
import * as Clipboard from 'expo-clipboard';
import type { SharePort } from './types';

export const platformShare: SharePort = {
  // A new tab: the app's own page keeps its place.
  async openExternal(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async shareAddress(url) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ url });
        return 'shared';
      } catch (error) {
        if ((error as { name?: string }).name === 'AbortError') return 'dismissed';
      }
    }
    // Reached without a share sheet, or when it failed other than by being closed.
    await Clipboard.setStringAsync(url);
    return 'copied';
  },
};
