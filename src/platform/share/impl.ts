import { Linking, Share } from 'react-native';
import type { SharePort } from './types';

export const platformShare: SharePort = {
  // An http address goes to the system browser, so the app stays where it was.
  openExternal: (url) => Linking.openURL(url),
  async shareAddress(url) {
    const result = await Share.share({ message: url, url });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
