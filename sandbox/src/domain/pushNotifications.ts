import type { Context } from '../context.ts';
import { personalChannel, type MemberRow } from './members.ts';
import type { NotifyEvent } from './records.ts';

/** A notification the service would push to a member's device, as the client reads its data. */
export interface PushNotification {
  memberId: number;
  /** The end of the device token, enough to tell devices apart on the dev page. */
  tokenEnd: string;
  type: string;
  fromUserId: string | null;
  slug: string | null;
  thumb: string | null;
  title: string;
  body: string | null;
  created: number;
}

// The settings switch ("push") that governs each kind; moderation results always go out.
const settingOf: Partial<Record<string, number>> = { message: 1, photo: 1, video: 1, interest: 3 };

function pushOf(
  event: NotifyEvent,
): Omit<PushNotification, 'memberId' | 'tokenEnd' | 'created'> | undefined {
  switch (event.type) {
    case 'message': {
      const kind = event.messageType === 'text' ? 'message' : event.messageType;
      return {
        type: kind,
        fromUserId: event.fromUserId,
        slug: event.slug,
        thumb: event.meta.miniProfile.thumbUrl,
        title: `${event.slug} has sent you ${kind === 'message' ? 'a message' : `a ${kind}`}`,
        body: typeof event.content === 'string' ? event.content : null,
      };
    }
    case 'interest':
      return {
        type: 'interest',
        fromUserId: event.fromUserId,
        slug: event.slug,
        thumb: event.meta.miniProfile.thumbUrl,
        title: event.content,
        body: null,
      };
    case 'image-approved':
      return {
        type: event.type,
        fromUserId: null,
        slug: null,
        thumb: null,
        title: 'Your photo was approved',
        body: null,
      };
    case 'image-rejected':
      return {
        type: event.type,
        fromUserId: null,
        slug: null,
        thumb: null,
        title: 'Your photo was not accepted',
        body: event.feedback ?? null,
      };
    default:
      return undefined;
  }
}

function pushAllowed(ctx: Context, memberId: number, type: string): boolean {
  const setting = settingOf[type];
  if (setting === undefined) return true;
  const row = ctx.db
    .prepare(
      `SELECT enabled FROM notification_settings WHERE member_id = ? AND notification_id = ? AND channel = 'push'`,
    )
    .get(memberId, setting) as { enabled: number } | undefined;
  return row?.enabled !== 0;
}

/**
 * A member who is not connected (no one listens on their personal channel) would get the event as
 * a push on their registered device. No push service is reached: the notification is kept for the
 * dev page.
 */
export function pushIfOffline(
  ctx: Context,
  member: Pick<MemberRow, 'id' | 'channel_token'>,
  event: NotifyEvent,
): void {
  if (ctx.realtime.occupiedChannels().includes(personalChannel(member))) return;
  const push = pushOf(event);
  if (!push) return;
  const device = ctx.db
    .prepare('SELECT firebase_token FROM members WHERE id = ?')
    .get(member.id) as { firebase_token: string | null } | undefined;
  if (!device?.firebase_token || !pushAllowed(ctx, member.id, push.type)) return;
  ctx.db
    .prepare(
      `INSERT INTO push_notifications (member_id, token_end, type, from_user_id, slug, thumb, title, body, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      member.id,
      device.firebase_token.slice(-6),
      push.type,
      push.fromUserId,
      push.slug,
      push.thumb,
      push.title,
      push.body,
      ctx.now(),
    );
}

/** The newest notifications that would have been pushed, newest first. */
export function latestPushNotifications(ctx: Context, limit = 20): PushNotification[] {
  return (
    ctx.db.prepare('SELECT * FROM push_notifications ORDER BY id DESC LIMIT ?').all(limit) as {
      member_id: number;
      token_end: string;
      type: string;
      from_user_id: string | null;
      slug: string | null;
      thumb: string | null;
      title: string;
      body: string | null;
      created_at: number;
    }[]
  ).map((row) => ({
    memberId: row.member_id,
    tokenEnd: row.token_end,
    type: row.type,
    fromUserId: row.from_user_id,
    slug: row.slug,
    thumb: row.thumb,
    title: row.title,
    body: row.body,
    created: row.created_at,
  }));
}
