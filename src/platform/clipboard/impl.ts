import * as Clipboard from 'expo-clipboard';
import type { ClipboardPort } from './types';

// expo-clipboard reaches the browser's clipboard too, so one implementation serves every platform.
export const platformClipboard: ClipboardPort = {
  setString: async (text) => {
    await Clipboard.setStringAsync(text);
  },
};
