/*
 * Builds the plain action objects of the settings slice. The settings reducer's own switch answers
 * CHANGE_NOTIFICATIONS and SET_SWITCH_PENDING, and SET_SETTINGS carries a partial state to it
 * through `makeReducer`. The two REQUEST_..._CHANGE types and REQUEST_SETTINGS have no case in
 * that switch, so they ask for work rather than describe a new state.
 */
import type { SettingsState } from './types';

export const SET_SETTINGS = 'SET_SETTINGS';
export const REQUEST_SETTINGS = 'REQUEST_SETTINGS';
export const CHANGE_NOTIFICATIONS = 'CHANGE_NOTIFICATIONS';
export const REQUEST_NOTIFICATIONS_CHANGE = 'REQUEST_NOTIFICATIONS_CHANGE';
export const REQUEST_SMS_PRIVACY_CHANGE = 'REQUEST_SMS_PRIVACY_CHANGE';
export const SET_SWITCH_PENDING = 'SET_SWITCH_PENDING';

export type NotificationChannel = 'email' | 'push';
export type SmsPrivacyChange = 'setSmsNotifications' | 'setPrivate';

export const setSettings = (payload?: Partial<SettingsState>) => ({ type: SET_SETTINGS, payload });
export const requestSettings = () => ({ type: REQUEST_SETTINGS });
/**
 * The value lands in `unsubscribed`, so true means the channel is off: `changeNotifications('n1',
 * 'email', true)` marks email as unsubscribed for 'n1'.
 */
export const changeNotifications = (
  notificationId: string,
  notificationType: NotificationChannel,
  notificationValue: boolean,
) => ({ type: CHANGE_NOTIFICATIONS, notificationId, notificationType, notificationValue });
export const requestNotificationsChange = (
  notificationId: string,
  notificationType: NotificationChannel,
  notificationValue: boolean,
) => ({ type: REQUEST_NOTIFICATIONS_CHANGE, notificationId, notificationType, notificationValue });
/**
 * The value comes first here, while the notification creators take it last.
 */
export const requestSmsPrivacyChange = (value: boolean, changeType: SmsPrivacyChange) => ({
  type: REQUEST_SMS_PRIVACY_CHANGE,
  value,
  changeType,
});

/** A switch starts or stops waiting for the server's answer to its change. */
export const setSwitchPending = (key: string, pending: boolean) => ({
  type: SET_SWITCH_PENDING,
  key,
  pending,
});

/**
 * Derived from the creators, so a changed field reaches the reducer's types by itself. `type`
 * comes out as plain `string`, which is why a switch on it cannot narrow to these types.
 */
export type ChangeNotificationsAction = ReturnType<typeof changeNotifications>;
export type RequestNotificationsChangeAction = ReturnType<typeof requestNotificationsChange>;
export type RequestSmsPrivacyChangeAction = ReturnType<typeof requestSmsPrivacyChange>;
export type SetSwitchPendingAction = ReturnType<typeof setSwitchPending>;
