import * as Linking from 'expo-linking';
import { takeOnce } from './takeOnce';
import type { LinkingPort } from './types';

// Taken as the page loads: the address bar follows the screens from then on.
const openingAddress = typeof window !== 'undefined' ? window.location.href : null;

// A web page opens beside the app, as a phone's browser would, instead of replacing it.
function openBeside(url: string) {
  const target = new URL(url, window.location.href);
  if (target.protocol === 'http:' || target.protocol === 'https:') {
    window.open(target.toString(), '_blank', 'noopener');
  } else {
    window.location.assign(target.toString());
  }
}

export const platformLinking: LinkingPort = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => openBeside(url),
  getInitialURL: async () => openingAddress,
  takeInitialURL: takeOnce(async () => openingAddress),
};
