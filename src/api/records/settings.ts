/** The member's settings as the settings reply lists them. */

export interface NotificationSetting {
  notificationId: string;
  notificationName: string;
  unsubscribed: { email: boolean; push: boolean };
}

export interface ProfileStatusItem {
  label: string;
  complete: boolean;
}
