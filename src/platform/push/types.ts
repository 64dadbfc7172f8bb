/** The data fields of a push notification that the app reads when one is opened. */
export interface PushData {
  type?: string;
  fromUserId?: string;
  thumb?: string;
  slug?: string;
}

export interface OpenedNotification {
  data: PushData;
}

/** A live event shown as a system notification while the app is out of view (the web). */
export interface AwayNotice {
  title: string;
  body?: string;
  data: PushData;
}

export interface PushPort {
  hasPermission(): Promise<boolean>;
  /** Asks the member; true once notifications are allowed. */
  requestPermission(): Promise<boolean>;
  /** The device's messaging token (FCM on Android, APNs on iOS); null where there is none. */
  getToken(): Promise<string | null>;
  /** Calls `listener` with every new token; returns the unsubscribe. */
  onTokenChange(listener: (token: string) => void): () => void;
  /** Calls `listener` each time the member opens a notification; returns the unsubscribe. */
  onNotificationOpened(listener: (notification: OpenedNotification) => void): () => void;
  /** The notification whose opening started the app, if any. */
  getInitialNotification(): Promise<OpenedNotification | null>;
  /**
   * Shows a live event as a system notification when the app is out of view and may do so.
   * Where the service sends real pushes (Android, iOS) this does nothing.
   */
  showWhileAway(notice: AwayNotice): void;
  /** Takes away the notifications shown so far (the session they were for has ended). */
  clearShown(): void;
}
