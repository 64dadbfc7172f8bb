/*
 * Creates, looks up and deletes sign-in sessions. The table holds a digest of each token, so a
 * lookup digests what the client sent and compares that; the token itself is available only from
 * the call that creates it.
 */
import type { Db } from '../db/database.ts';
import { findMember, type MemberRow } from '../domain/members.ts';
import { digest, randomToken } from '../util.ts';

export function createSession(db: Db, memberId: number, now: number): string {
  const token = randomToken(24);
  db.prepare('INSERT INTO sessions (token_hash, member_id, created_at) VALUES (?, ?, ?)').run(
    digest(token),
    memberId,
    now,
  );
  return token;
}

/** The member of a session token; the client sends the text "null" when it has none. */
export function memberOfToken(db: Db, token: string | undefined): MemberRow | undefined {
  if (!token || token === 'null' || token === 'undefined' || token.length > 200) return undefined;
  const row = db
    .prepare('SELECT member_id FROM sessions WHERE token_hash = ?')
    .get(digest(token)) as { member_id: number } | undefined;
  return row ? findMember(db, row.member_id) : undefined;
}

/**
 * Removes all of the member's sessions at once, so every token issued to them before stops
 * working.
 */
export function endSessions(db: Db, memberId: number): void {
  db.prepare('DELETE FROM sessions WHERE member_id = ?').run(memberId);
}
