/*
 * Passes alerts unchanged to React Native's Alert, which draws them itself.
 */
import { Alert } from 'react-native';
import type { AlertPort } from './types';

export const platformAlert: AlertPort = {
  show(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
};
