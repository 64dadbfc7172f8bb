/*
 * Keeps a device's push state in memory: the answers come from fields that a test can set, and
 * `open` and `changeToken` call the subscribed listeners before they return. Asking for permission
 * overwrites `granted` with `grantsWhenAsked`, so later `hasPermission` calls give that answer.
 */
import type { AwayNotice, OpenedNotification, PushPort } from './types';

/** A device with notifications allowed and a token; tests open notifications and change the token. */
export class TestPush implements PushPort {
  granted = true;
  /** What the member answers when asked. */
  grantsWhenAsked = true;
  token: string | null = 'device-token-1';
  initialNotification: OpenedNotification | null = null;
  permissionRequests = 0;
  readonly shownAway: AwayNotice[] = [];
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly openedListeners = new Set<(notification: OpenedNotification) => void>();

  async hasPermission() {
    return this.granted;
  }

  async requestPermission() {
    this.permissionRequests += 1;
    this.granted = this.grantsWhenAsked;
    return this.granted;
  }

  async getToken() {
    return this.token;
  }

  onTokenChange(listener: (token: string) => void) {
    this.tokenListeners.add(listener);
    return () => {
      this.tokenListeners.delete(listener);
    };
  }

  onNotificationOpened(listener: (notification: OpenedNotification) => void) {
    this.openedListeners.add(listener);
    return () => {
      this.openedListeners.delete(listener);
    };
  }

  async getInitialNotification() {
    return this.initialNotification;
  }

  showWhileAway(notice: AwayNotice) {
    this.shownAway.push(notice);
  }

  clearShown() {
    // Empties the same array, so a reference a test took earlier is emptied too.
    this.shownAway.length = 0;
  }

  /** The member opens a notification from the tray. */
  open(notification: OpenedNotification) {
    // Goes over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change who hears this notification.
    for (const listener of [...this.openedListeners]) listener(notification);
  }

  changeToken(token: string) {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /**
   * Token listeners are not counted here.
   */
  get listenerCount() {
    return this.openedListeners.size;
  }
}
