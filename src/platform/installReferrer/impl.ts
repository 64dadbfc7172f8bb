/*
 * Asks the Play Store for the install referrer on Android and answers null on other systems.
 */
import { Platform } from 'react-native';
import { PlayInstallReferrer } from 'react-native-play-install-referrer';
import type { InstallReferrerPort } from './types';

export const platformInstallReferrer: InstallReferrerPort = {
  getInstallReferrer() {
    // Only the Play Store keeps an install referrer.
    if (Platform.OS !== 'android') return Promise.resolve(null);
    return new Promise((resolve) => {
      PlayInstallReferrer.getInstallReferrerInfo((info, error) => {
        // An error, missing info and an empty text all resolve to null, so callers have one "none"
        // case to handle.
        resolve(error || !info?.installReferrer ? null : info.installReferrer);
      });
    });
  },
};
