import type { AlertPort } from './types';
import { webAlertHost } from './webAlertHost';

// react-native-web has no Alert; the app draws its own dialog (WebAlertHost) so buttons work.
export const platformAlert: AlertPort = {
  show(title, message, buttons, options) {
    webAlertHost.show({ title, message, buttons, cancelable: options?.cancelable ?? true });
  },
};
