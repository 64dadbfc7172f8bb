import * as v from 'valibot';
import type { NotificationSetting, ProfileStatusItem } from '@/api/records/settings';
import { flag, id, replyFrame, text } from './fields';

const notificationSetting: v.GenericSchema<unknown, NotificationSetting> = v.looseObject({
  notificationId: id,
  notificationName: text,
  // A channel the server leaves out, or sends as something else, shows as off.
  unsubscribed: v.optional(
    v.looseObject({ email: v.optional(flag, false), push: v.optional(flag, false) }),
    {},
  ),
});

const profileStatusItem: v.GenericSchema<unknown, ProfileStatusItem> = v.looseObject({
  label: text,
  complete: v.optional(flag, false),
});

/** The settings tab: notification switches, the SMS and privacy settings, the profile items. */
export const settingsReply = v.looseObject({
  ...replyFrame,
  notifications: v.optional(v.array(notificationSetting)),
  // Kept as the server sends it: a flag, the number 1 or 0, or the text "1" or "0".
  smsNotifications: v.optional(v.union([flag, v.picklist([1, 0, '1', '0'])])),
  privacy: v.optional(flag),
  profileStatusItems: v.optional(v.record(text, profileStatusItem)),
});

export type SettingsReply = v.InferOutput<typeof settingsReply>;
