import * as Notifications from 'expo-notifications';
import type { OpenedNotification, PushData, PushPort } from './types';

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

// The service sends its fields as the notification's data (FCM data, APNs custom keys).
function openedOf(response: Notifications.NotificationResponse): OpenedNotification {
  const raw = (response.notification.request.content.data ?? {}) as Record<string, unknown>;
  const data: PushData = {
    type: text(raw.type),
    fromUserId: text(raw.fromUserId),
    thumb: text(raw.thumb),
    slug: text(raw.slug),
  };
  return { data };
}

// Asked once: later runs act on the same starting notification, not on one opened since.
let starting: Promise<OpenedNotification | null> | undefined;

export const platformPush: PushPort = {
  async hasPermission() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data ? token.data : null;
  },
  onTokenChange(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data) listener(token.data);
    });
    return () => subscription.remove();
  },
  onNotificationOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) {
        listener(openedOf(response));
      }
    });
    return () => subscription.remove();
  },
  getInitialNotification() {
    starting ??= Notifications.getLastNotificationResponseAsync().then((response) =>
      response ? openedOf(response) : null,
    );
    return starting;
  },
  // The service's own pushes reach a phone whose app is in the background.
  showWhileAway: () => undefined,
  clearShown() {
    Notifications.dismissAllNotificationsAsync().catch(() => undefined);
  },
};
