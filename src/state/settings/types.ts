export interface NotificationSetting {
  notificationId: string;
  notificationName: string;
  unsubscribed: { email: boolean; push: boolean };
}

export interface ProfileStatusItem {
  label: string;
  complete: boolean;
}

export interface SettingsState {
  isLoading: boolean;
  notifications: NotificationSetting[];
  /** On when true, "1" or 1. */
  smsNotifications: boolean | string | number;
  privacy: boolean;
  profileStatusItems: Record<string, ProfileStatusItem>;
}

export const initialSettingsState: SettingsState = {
  isLoading: false,
  notifications: [],
  smsNotifications: false,
  privacy: false,
  profileStatusItems: {},
};
