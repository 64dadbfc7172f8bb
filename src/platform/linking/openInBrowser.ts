import { debugLog } from '@/shared/debugLog';
import { alert } from '@/platform/alert';
import { linking } from './index';

export const CANNOT_OPEN = 'This page cannot be opened here';

/**
 * Opens a web page in the device's browser where the device has one to open it with; otherwise,
 * or when opening fails, says so with the address.
 */
export async function openInBrowser(url: string): Promise<void> {
  try {
    if (await linking.canOpenURL(url)) {
      await linking.openURL(url);
      return;
    }
  } catch (error) {
    debugLog.error('Cannot open a web page', error);
  }
  alert.show(CANNOT_OPEN, url);
}
