/*
 * Creates member accounts together with their starting notification settings, and can give an
 * account a generated photo. The settings are keyed by the new member's id, so the member row has
 * to be inserted first.
 */
import type { Context } from '../context.ts';
import { longHairPortraits } from '../media/portraits.ts';
import { randomToken } from '../util.ts';
import { findMember, type MemberRow } from './members.ts';

export interface NewAccount {
  signup: MemberRow['signup'];
  kind?: MemberRow['kind'];
  email?: string;
  emailVerified?: boolean;
  phone?: string;
  facebookId?: string;
  slug?: string;
  gender?: string;
}

/**
 * The ids are stored in notification_settings, so renumbering an entry would change the meaning of
 * rows already saved.
 */
export const notificationKinds = [
  { notificationId: 1, notificationName: 'New messages' },
  { notificationId: 2, notificationName: 'Profile views' },
  { notificationId: 3, notificationName: 'Someone is interested in you' },
  { notificationId: 4, notificationName: 'New matches' },
  { notificationId: 5, notificationName: 'News and offers' },
];

/**
 * Inserts the member, adds the settings and reads the row back, so the result also carries the
 * column defaults. Absent contact details become null because the unique indexes skip nulls; an
 * e-mail, phone or Facebook id that is already taken makes the insert throw.
 */
export function createAccount(ctx: Context, account: NewAccount): MemberRow {
  const now = ctx.now();
  const result = ctx.db
    .prepare(
      `INSERT INTO members (kind, signup, email, email_verified, phone, facebook_id, slug, gender,
        last_active_at, created_at, channel_token, track_conversion)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
    )
    .run(
      account.kind ?? 'person',
      account.signup,
      account.email ?? null,
      account.emailVerified ? 1 : 0,
      account.phone ?? null,
      account.facebookId ?? null,
      account.slug ?? null,
      account.gender ?? null,
      now,
      now,
      randomToken(8),
    );
  const id = Number(result.lastInsertRowid);
  const insert = ctx.db.prepare(
    'INSERT INTO notification_settings (member_id, notification_id, channel, enabled) VALUES (?, ?, ?, ?)',
  );
  // Five kinds on two channels give ten rows; all start enabled except kind 5, which is off on
  // both.
  for (const { notificationId } of notificationKinds) {
    for (const channel of ['email', 'push'])
      insert.run(id, notificationId, channel, notificationId === 5 ? 0 : 1);
  }
  return findMember(ctx.db, id) as MemberRow;
}

/** One generated portrait as the account's approved, primary photo. */
export function giveApprovedPhoto(ctx: Context, memberId: number): void {
  // Both ends of the range count, hence the + 1. With from 10 and to 14 the span is 5, and member
  // 7 gets 10 + 7 % 5 = 12.
  const span = longHairPortraits.to - longHairPortraits.from + 1;
  ctx.db
    .prepare(
      `INSERT INTO images (member_id, status, is_primary, portrait, created_at) VALUES (?, 'approved', 1, ?, ?)`,
    )
    .run(memberId, longHairPortraits.from + (memberId % span), ctx.now());
}
