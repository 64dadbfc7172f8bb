/**
 * One switch for notifications, on until the state says otherwise.
 */
export interface NotificationsState {
  enabled: boolean;
}

export const initialNotificationsState: NotificationsState = { enabled: true };
