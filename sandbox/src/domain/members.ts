/*
 * Holds the shape of a member row and the small queries and calculations on members that other
 * code shares. Presence is worked out in two places, in SQL for queries and in TypeScript for a
 * loaded row, from the same two windows and the last_active_at that touchMember moves forward.
 * Times are in milliseconds and the caller passes the current one in.
 */
import type { Db } from '../db/database.ts';

export type Presence = 'online' | 'away' | 'offline';

/**
 * Mirrors the members table by column name. Query results are cast to it without a check, so a
 * changed column must be changed here too. Flags such as is_vpn are integers, not booleans.
 */
export interface MemberRow {
  id: number;
  kind: 'demo' | 'simulated' | 'person';
  signup: 'email' | 'phone' | 'facebook' | 'anonymous';
  email: string | null;
  email_verified: number;
  phone: string | null;
  facebook_id: string | null;
  password_hash: string | null;
  slug: string | null;
  headline: string | null;
  description: string | null;
  gender: string | null;
  date_of_birth: string | null;
  seeking: string | null;
  age_from: number | null;
  age_to: number | null;
  metro_id: number | null;
  height: number | null;
  weight: number | null;
  trust: number;
  responsiveness: number;
  presence: Presence;
  last_active_at: number;
  created_at: number;
  latitude: number | null;
  longitude: number | null;
  detected_country: string | null;
  is_vpn: number;
  is_private: number;
  sms_notifications: number;
  channel_token: string;
  track_conversion: number;
  firebase_token: string | null;
  paste_count: number;
  deleted_at: number | null;
}

export function findMember(db: Db, id: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ? AND deleted_at IS NULL').get(id) as
    MemberRow | undefined;
}

export function personalChannel(member: Pick<MemberRow, 'id' | 'channel_token'>): string {
  return `private-member-${member.id}-${member.channel_token}`;
}

export function publicChannel(memberId: number): string {
  return `private-public-${memberId}`;
}

// Ids as the sandbox writes them, without leading zeros: another spelling names no channel.
export const publicChannelPattern = /^private-public-([1-9]\d{0,14})$/;
/**
 * The builders above must keep producing names these patterns accept, so channel_token has to be
 * lowercase hex. Fifteen digits at most keep a captured id within the integers a number holds
 * exactly.
 */
export const personalChannelPattern = /^private-member-([1-9]\d{0,14})-[0-9a-f]+$/;

const onlineWindowMs = 2 * 60_000;
const awayWindowMs = 30 * 60_000;

/** SQL for a member's presence: simulated members keep theirs, people's follows their last activity. */
export function presenceSql(alias: string, nowParam: string): string {
  // Both arguments become SQL text, so they must come from code, not from input. nowParam appears
  // twice, so a plain ? would need two bound values. Keep the branches in step with presenceOf.
  return `CASE WHEN ${alias}.kind = 'simulated' THEN ${alias}.presence
    WHEN ${alias}.last_active_at > ${nowParam} - ${onlineWindowMs} THEN 'online'
    WHEN ${alias}.last_active_at > ${nowParam} - ${awayWindowMs} THEN 'away'
    ELSE 'offline' END`;
}

export function presenceOf(
  member: Pick<MemberRow, 'kind' | 'presence' | 'last_active_at'>,
  now: number,
): Presence {
  if (member.kind === 'simulated') return member.presence;
  // The comparisons are strict: activity 90 seconds ago is online, exactly 2 minutes ago is away,
  // and exactly 30 minutes ago is offline.
  if (member.last_active_at > now - onlineWindowMs) return 'online';
  if (member.last_active_at > now - awayWindowMs) return 'away';
  return 'offline';
}

export function ageOn(dateOfBirth: string | null, now: number): number | null {
  if (!dateOfBirth) return null;
  const [year, month, day] = dateOfBirth.split('-').map(Number);
  const today = new Date(now);
  let age = today.getUTCFullYear() - year;
  // Takes a year off until the birthday is reached, by the UTC calendar. With a year difference of
  // 24 and a birthday on day 15 of month 6, day 14 gives 23 and day 15 gives 24.
  if (
    today.getUTCMonth() + 1 < month ||
    (today.getUTCMonth() + 1 === month && today.getUTCDate() < day)
  )
    age--;
  return age;
}

/** Either member has blocked the other. */
export function blockedBetween(db: Db, a: number, b: number): boolean {
  // A block is stored in one direction only, so both orders of the pair are tried.
  return !!db
    .prepare(
      `SELECT 1 FROM interactions WHERE kind = 'block'
       AND ((actor_id = ? AND target_id = ?) OR (actor_id = ? AND target_id = ?))`,
    )
    .get(a, b, b, a);
}

export function hasInteraction(db: Db, actor: number, target: number, kind: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM interactions WHERE actor_id = ? AND target_id = ? AND kind = ?')
    .get(actor, target, kind);
}

export function touchMember(db: Db, memberId: number, now: number): void {
  // The last condition keeps the time from moving backwards when an older timestamp arrives late.
  db.prepare('UPDATE members SET last_active_at = ? WHERE id = ? AND last_active_at < ?').run(
    now,
    memberId,
    now,
  );
}
