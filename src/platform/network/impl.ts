/*
 * Turns NetInfo's connection reports into one listener call per change from offline to online.
 */
import NetInfo from '@react-native-community/netinfo';
import type { NetworkPort } from './types';

export const platformNetwork: NetworkPort = {
  onOnline(listener) {
    let online: boolean | null = null;
    return NetInfo.addEventListener(({ isConnected }) => {
      // `online` starts as null, so a first report of "connected" calls nothing; false followed by
      // true does.
      if (isConnected && online === false) listener();
      online = isConnected;
    });
  },
};
