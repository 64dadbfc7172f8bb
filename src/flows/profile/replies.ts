import type { ApiReply } from '../../api/types';
import type { InterestsReply, InterestUser } from '../../state/profiles/types';
import type {
  NotificationSetting,
  ProfileStatusItem,
  SettingsState,
} from '../../state/settings/types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** The server's own text of a reply, when it has one. */
export function messageOf(reply: unknown): string | undefined {
  const message = isRecord(reply) ? reply.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

export const accepted = (reply: unknown): reply is ApiReply =>
  isRecord(reply) && reply.success === true;

function notificationOf(value: unknown): NotificationSetting | undefined {
  if (!isRecord(value) || !isId(value.notificationId)) return undefined;
  if (typeof value.notificationName !== 'string') return undefined;
  const channels = isRecord(value.unsubscribed) ? value.unsubscribed : {};
  return {
    notificationId: String(value.notificationId),
    notificationName: value.notificationName,
    unsubscribed: { email: channels.email === true, push: channels.push === true },
  };
}

function statusItemsOf(value: unknown): Record<string, ProfileStatusItem> | undefined {
  if (!isRecord(value)) return undefined;
  const items: Record<string, ProfileStatusItem> = {};
  for (const [key, item] of Object.entries(value)) {
    if (isRecord(item) && typeof item.label === 'string')
      items[key] = { label: item.label, complete: item.complete === true };
  }
  return items;
}

const smsValues: unknown[] = [true, false, 1, 0, '1', '0'];

/**
 * The settings an accepted settings reply carries: fields missing or of the wrong kind are left
 * out (the slice keeps what it had), and unreadable notification records are dropped.
 */
export function settingsOf(reply: ApiReply): Partial<SettingsState> {
  const settings: Partial<SettingsState> = {};
  if (Array.isArray(reply.notifications)) {
    settings.notifications = reply.notifications
      .map(notificationOf)
      .filter((item): item is NotificationSetting => item !== undefined);
  }
  if (smsValues.includes(reply.smsNotifications))
    settings.smsNotifications = reply.smsNotifications as SettingsState['smsNotifications'];
  if (typeof reply.privacy === 'boolean') settings.privacy = reply.privacy;
  const items = statusItemsOf(reply.profileStatusItems);
  if (items) settings.profileStatusItems = items;
  return settings;
}

/** One interaction list as stored: any record, with only the members that can be opened. */
export function interestListOf(reply: unknown): InterestsReply | undefined {
  if (!isRecord(reply)) return undefined;
  const users = Array.isArray(reply.users)
    ? reply.users
        .filter((user): user is InterestUser => isRecord(user) && isId(user.userId))
        .map((user) => ({ ...user, userId: String(user.userId) }))
    : [];
  return { ...reply, users };
}
