import type { NotificationSetting, ProfileStatusItem } from '@/api/records/settings';

// The server's records that this slice holds.
export type { NotificationSetting, ProfileStatusItem } from '@/api/records/settings';

export interface SettingsState {
  isLoading: boolean;
  notifications: NotificationSetting[];
  /** On when true, "1" or 1. */
  smsNotifications: boolean | string | number;
  privacy: boolean;
  profileStatusItems: Record<string, ProfileStatusItem>;
  /** A load has been accepted since sign-in: the switches show the server's values. */
  loaded: boolean;
  /** The last load got no usable reply: the settings tab offers to try again. */
  loadFailed: boolean;
  /** Switches whose change waits for the server's answer (see `switchKey`). */
  pendingSwitches: string[];
  /** A step opened from the own profile to change one item was saved: the profile says so. */
  editSaved: boolean;
}

export const initialSettingsState: SettingsState = {
  isLoading: false,
  notifications: [],
  smsNotifications: false,
  privacy: false,
  profileStatusItems: {},
  loaded: false,
  loadFailed: false,
  pendingSwitches: [],
  editSaved: false,
};

/** Names one settings switch: a notification's channel, or the SMS or privacy switch. */
export const switchKey = (change: string, notificationType?: string) =>
  notificationType ? `${change}:${notificationType}` : change;

/** The server keeps the SMS setting as a flag, a number or a text. */
export const isSmsOn = (value: unknown) => value === true || value === 1 || value === '1';
