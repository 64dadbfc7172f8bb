import { config } from '@/config/config';
import { alert } from '@/platform/alert';
import type { AwayNotice, OpenedNotification, PushPort } from './types';

// The member's "Not now" is kept, as a phone keeps a refused permission.
const declinedKey = 'notifications-declined';
const openedListeners = new Set<(notification: OpenedNotification) => void>();
// Those still shown, so a sign-out can take them away.
const shown = new Set<Notification>();

const supported = () => typeof window !== 'undefined' && 'Notification' in window;

function askWithReason(): Promise<boolean> {
  return new Promise((resolve) => {
    alert.show(
      'Turn on notifications?',
      `${config.brand.name} can tell you about new messages and interest while this page is in the background.`,
      [
        { text: 'Not now', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Turn on', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}

/** The browser has no device token: live events become browser notifications while the page is hidden. */
export const platformPush: PushPort = {
  async hasPermission() {
    return supported() && Notification.permission === 'granted';
  },
  async requestPermission() {
    if (!supported()) return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    if (localStorage.getItem(declinedKey)) return false;
    // The browser's own question follows the member's "Turn on", inside that click.
    const agreed = await askWithReason();
    if (!agreed) {
      localStorage.setItem(declinedKey, '1');
      return false;
    }
    return (await Notification.requestPermission()) === 'granted';
  },
  getToken: async () => null,
  onTokenChange: () => () => undefined,
  onNotificationOpened(listener) {
    openedListeners.add(listener);
    return () => {
      openedListeners.delete(listener);
    };
  },
  // A page's notifications end with the page, so none can have started it.
  getInitialNotification: async () => null,
  showWhileAway({ title, body, data }: AwayNotice) {
    if (!supported() || Notification.permission !== 'granted') return;
    if (document.visibilityState !== 'hidden') return;
    const notification = new Notification(title, { body, icon: data.thumb, data });
    shown.add(notification);
    notification.onclose = () => shown.delete(notification);
    notification.onclick = () => {
      window.focus();
      notification.close();
      for (const listener of [...openedListeners]) listener({ data });
    };
  },
  clearShown() {
    for (const notification of shown) notification.close();
    shown.clear();
  },
};
