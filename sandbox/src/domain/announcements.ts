import type { Context } from '../context.ts';
import type { MemberRow } from './members.ts';
import { notify } from './messaging.ts';
import { displayName, miniProfile } from './profiles.ts';

/** Tells a member that someone looks at their profile. */
export function announceView(ctx: Context, from: MemberRow, to: MemberRow): void {
  notify(ctx, to, {
    type: 'view',
    slug: displayName(from),
    fromUserId: String(from.id),
    meta: { miniProfile: miniProfile(ctx, from) },
  });
}

/** Tells a member that someone is interested in them. */
export function announceInterest(ctx: Context, from: MemberRow, to: MemberRow): void {
  notify(ctx, to, {
    type: 'interest',
    content: `${displayName(from)} is interested in you`,
    slug: displayName(from),
    fromUserId: String(from.id),
    meta: { miniProfile: miniProfile(ctx, from) },
  });
}

/** Records a visit; true when it is the first one for a while, so worth announcing. */
export function recordVisit(
  ctx: Context,
  from: MemberRow,
  to: MemberRow,
  quietMs: number,
): boolean {
  const now = ctx.now();
  const last = ctx.db
    .prepare(
      `SELECT created_at FROM interactions WHERE actor_id = ? AND target_id = ? AND kind = 'visit'`,
    )
    .get(from.id, to.id) as { created_at: number } | undefined;
  ctx.db
    .prepare(
      `INSERT INTO interactions (actor_id, target_id, kind, created_at) VALUES (?, ?, 'visit', ?)
       ON CONFLICT(actor_id, target_id, kind) DO UPDATE SET created_at = excluded.created_at`,
    )
    .run(from.id, to.id, now);
  return !last || now - last.created_at > quietMs;
}
