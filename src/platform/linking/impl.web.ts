import * as Linking from 'expo-linking';
import type { LinkingPort } from './types';

// Taken as the page loads: the address bar follows the screens from then on.
const openingAddress = typeof window !== 'undefined' ? window.location.href : null;

export const platformLinking: LinkingPort = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  getInitialURL: async () => openingAddress,
};
