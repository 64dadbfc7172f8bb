import type { SettingsReply } from '@/api/replies/settings';
import type { SettingsState } from '@/state/settings/types';

/** The server's own text of a reply, when it has one. */
export function messageOf(reply: object | undefined): string | undefined {
  const message = (reply as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

export const accepted = (reply: { success?: boolean } | undefined) => reply?.success === true;

/** The settings an accepted reply carries; a field it lacks keeps what the slice holds. */
export function settingsOf(reply: SettingsReply): Partial<SettingsState> {
  const { notifications, smsNotifications, privacy, profileStatusItems } = reply;
  const settings: Partial<SettingsState> = {};
  if (notifications) settings.notifications = notifications;
  if (smsNotifications !== undefined) settings.smsNotifications = smsNotifications;
  if (privacy !== undefined) settings.privacy = privacy;
  if (profileStatusItems) settings.profileStatusItems = profileStatusItems;
  return settings;
}
