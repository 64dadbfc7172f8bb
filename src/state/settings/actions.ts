/*
 * Defines the settings slice's vocabulary: type constants, the union built from them, a guard for
 * that union and one creator per action. The notification pair carries identical fields but plays
 * two roles: the request leaves the slice as it is, while the change is what the reducer writes
 * into the stored list. Pending marks travel separately, keyed by a switch's name, so a switch can
 * wait without its stored value moving.
 */
import { actionGuard, type ActionOf, type SetAction } from '@/state/action';
import type { SettingsState } from './types';

/**
 * Each constant keeps its literal type, which lets `typeof` tell the union's members apart in a
 * `switch`.
 */
export const SET_SETTINGS = 'SET_SETTINGS';
export const REQUEST_SETTINGS = 'REQUEST_SETTINGS';
export const CHANGE_NOTIFICATIONS = 'CHANGE_NOTIFICATIONS';
export const REQUEST_NOTIFICATIONS_CHANGE = 'REQUEST_NOTIFICATIONS_CHANGE';
export const REQUEST_SMS_PRIVACY_CHANGE = 'REQUEST_SMS_PRIVACY_CHANGE';
export const SET_SWITCH_PENDING = 'SET_SWITCH_PENDING';

export type NotificationChannel = 'email' | 'push';
export type SmsPrivacyChange = 'setSmsNotifications' | 'setPrivate';

type NotificationChange = {
  notificationId: string;
  notificationType: NotificationChannel;
  /**
   * Ends up in the item's `unsubscribed` map under the channel, so true means the member no longer
   * gets that channel.
   */
  notificationValue: boolean;
};

export type SettingsAction =
  | SetAction<typeof SET_SETTINGS, SettingsState>
  | { type: typeof REQUEST_SETTINGS }
  | ({ type: typeof CHANGE_NOTIFICATIONS } & NotificationChange)
  | ({ type: typeof REQUEST_NOTIFICATIONS_CHANGE } & NotificationChange)
  | { type: typeof REQUEST_SMS_PRIVACY_CHANGE; value: boolean; changeType: SmsPrivacyChange }
  | { type: typeof SET_SWITCH_PENDING; key: string; pending: boolean };

type Of<T extends SettingsAction['type']> = ActionOf<SettingsAction, T>;

/**
 * The reducer returns its state untouched for an action this guard turns down, so a new action
 * type needs its entry here as well as in the union.
 */
export const isSettingsAction = actionGuard<SettingsAction>({
  [SET_SETTINGS]: true,
  [REQUEST_SETTINGS]: true,
  [CHANGE_NOTIFICATIONS]: true,
  [REQUEST_NOTIFICATIONS_CHANGE]: true,
  [REQUEST_SMS_PRIVACY_CHANGE]: true,
  [SET_SWITCH_PENDING]: true,
});

export const setSettings = (payload?: Partial<SettingsState>): Of<typeof SET_SETTINGS> => ({
  type: SET_SETTINGS,
  payload,
});
export const requestSettings = (): Of<typeof REQUEST_SETTINGS> => ({ type: REQUEST_SETTINGS });
export const changeNotifications = (
  notificationId: string,
  notificationType: NotificationChannel,
  notificationValue: boolean,
): Of<typeof CHANGE_NOTIFICATIONS> => ({
  type: CHANGE_NOTIFICATIONS,
  notificationId,
  notificationType,
  notificationValue,
});
export const requestNotificationsChange = (
  notificationId: string,
  notificationType: NotificationChannel,
  notificationValue: boolean,
): Of<typeof REQUEST_NOTIFICATIONS_CHANGE> => ({
  type: REQUEST_NOTIFICATIONS_CHANGE,
  notificationId,
  notificationType,
  notificationValue,
});
/**
 * The settings reducer has no case for this request: `smsNotifications` and `privacy` stay as they
 * were when it is dispatched.
 */
export const requestSmsPrivacyChange = (
  value: boolean,
  changeType: SmsPrivacyChange,
): Of<typeof REQUEST_SMS_PRIVACY_CHANGE> => ({
  type: REQUEST_SMS_PRIVACY_CHANGE,
  value,
  changeType,
});

/** A switch starts or stops waiting for the server's answer to its change. */
export const setSwitchPending = (key: string, pending: boolean): Of<typeof SET_SWITCH_PENDING> => ({
  type: SET_SWITCH_PENDING,
  key,
  pending,
});

/**
 * Derived from the creators, so a changed creator field reaches the reducer's helpers at compile
 * time.
 */
export type ChangeNotificationsAction = ReturnType<typeof changeNotifications>;
export type RequestNotificationsChangeAction = ReturnType<typeof requestNotificationsChange>;
export type RequestSmsPrivacyChangeAction = ReturnType<typeof requestSmsPrivacyChange>;
export type SetSwitchPendingAction = ReturnType<typeof setSwitchPending>;
