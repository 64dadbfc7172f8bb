/*
 * Reads and changes the member's switches for notifications, text messages and privacy, and
 * reports which profile parts are complete. Notification switches are rows keyed by member, kind
 * and channel that appear once a switch is first set; the other two are columns of the member row.
 * Flags are stored as 1 or 0 and read back by comparing with 1. The profile report combines the
 * account steps with a few direct checks of stored data.
 */
import type { Context } from '../context.ts';
import { notificationKinds } from '../domain/accounts.ts';
import type { MemberRow } from '../domain/members.ts';
import { accountSteps } from '../domain/steps.ts';
import type { Api } from '../http/api.ts';
import { RequestProblem } from '../http/form.ts';

// Profile items of the settings tab, keyed as the client opens their steps.
const profileItems: { key: string; label: string; step: string }[] = [
  { key: 'basic', label: 'Gender and date of birth', step: 'basic' },
  { key: 'photo', label: 'Photos', step: 'photo' },
  { key: 'manualLocation', label: 'Location', step: 'location' },
  { key: 'about', label: 'Name, headline and description', step: 'about' },
  { key: 'login', label: 'Password', step: 'password' },
  { key: 'phoneNumber', label: 'Phone number', step: 'phoneNumber' },
  { key: 'video', label: 'Video intro', step: 'video' },
  { key: 'profile', label: 'Questionnaire', step: 'profile' },
];

function profileStatusItems(
  ctx: Context,
  member: MemberRow,
): Record<string, { label: string; complete: boolean }> {
  const steps = accountSteps(ctx.db, member);
  // These keys are item keys, not step names: the password item is found under login. Here the
  // phone, password, video and questionnaire items depend on the data that exists, so a single
  // stored answer already completes the questionnaire item.
  const done: Record<string, boolean> = {
    phoneNumber: member.phone !== null,
    login: member.password_hash !== null,
    video: !!ctx.db.prepare('SELECT 1 FROM videos WHERE member_id = ?').get(member.id),
    profile: !!ctx.db.prepare('SELECT 1 FROM answers WHERE member_id = ?').get(member.id),
  };
  const items: Record<string, { label: string; complete: boolean }> = {};
  for (const item of profileItems) {
    // An item whose step is not among this member's account steps is left out of the reply, not
    // shown as incomplete.
    if (!(item.step in steps)) continue;
    // Because ?? passes over only null and undefined, a false from the direct checks stands and is
    // not replaced by the step's own state.
    items[item.key] = { label: item.label, complete: done[item.key] ?? steps[item.step].complete };
  }
  return items;
}

/** Notification, text message and privacy settings. The switch of a kind and channel is on when it is sent. */
export function settingsRoutes(api: Api, ctx: Context): void {
  api.session('settings/getProfileStatus', ({ member }) => {
    const rows = ctx.db
      .prepare(
        'SELECT notification_id, channel, enabled FROM notification_settings WHERE member_id = ?',
      )
      .all(member.id) as { notification_id: number; channel: 'email' | 'push'; enabled: number }[];
    // A switch that was never set has no row and reads as false. In the reply, true under
    // unsubscribed means that the stored switch is enabled.
    const value = (id: number, channel: string) =>
      rows.find((row) => row.notification_id === id && row.channel === channel)?.enabled === 1;
    return {
      success: true,
      notifications: notificationKinds.map((kind) => ({
        notificationId: String(kind.notificationId),
        notificationName: kind.notificationName,
        unsubscribed: {
          email: value(kind.notificationId, 'email'),
          push: value(kind.notificationId, 'push'),
        },
      })),
      smsNotifications: member.sms_notifications === 1,
      privacy: member.is_private === 1,
      profileStatusItems: profileStatusItems(ctx, member),
    };
  });

  api.session('settings/updateNotification', ({ form, member }) => {
    const notificationId = form.id('notificationId', 'notification');
    // Checked before the write so that no row is stored for a kind that getProfileStatus would not
    // list.
    if (!notificationKinds.some((kind) => kind.notificationId === notificationId)) {
      throw new RequestProblem('That notification does not exist.');
    }
    const channel = form.optional('type');
    if (channel !== 'email' && channel !== 'push')
      throw new RequestProblem('Please choose e-mail or push notifications.');
    // The first change of a switch inserts its row and later ones overwrite it, so the lookup in
    // getProfileStatus finds one row per kind and channel.
    ctx.db
      .prepare(
        `INSERT INTO notification_settings (member_id, notification_id, channel, enabled) VALUES (?, ?, ?, ?)
         ON CONFLICT(member_id, notification_id, channel) DO UPDATE SET enabled = excluded.enabled`,
      )
      .run(member.id, notificationId, channel, form.flag('enable') ? 1 : 0);
    return { success: true };
  });

  api.session('settings/setSmsNotifications', ({ form, member }) => {
    ctx.db
      .prepare('UPDATE members SET sms_notifications = ? WHERE id = ?')
      .run(form.flag('enabled') ? 1 : 0, member.id);
    return { success: true };
  });

  // Takes effect at once in search, where the candidate query demands is_private = 0.
  api.session('settings/setPrivate', ({ form, member }) => {
    ctx.db
      .prepare('UPDATE members SET is_private = ? WHERE id = ?')
      .run(form.flag('private') ? 1 : 0, member.id);
    return { success: true };
  });
}
