/*
 * Serves the linking port from expo-linking; getInitialURL can be read repeatedly, while
 * takeInitialURL goes through takeOnce and answers null after its first call.
 */
import * as Linking from 'expo-linking';
import { takeOnce } from './takeOnce';
import type { LinkingPort } from './types';

export const platformLinking: LinkingPort = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  getInitialURL: () => Linking.getInitialURL(),
  takeInitialURL: takeOnce(() => Linking.getInitialURL()),
};
