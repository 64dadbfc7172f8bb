/*
 * Issues single-use codes and redeems them through the one_time_codes table. issueCode stores only
 * the digest of a fresh random code and returns the code itself, so the caller holds the one
 * readable copy. redeemCode digests what it is given and looks for that hash among unused,
 * unexpired rows of the same purpose.
 */
import type { Db } from '../db/database.ts';
import { digest, randomToken } from '../util.ts';

export type CodePurpose = 'signin' | 'phone-authorisation' | 'email-verification';

export interface CodeRow {
  purpose: CodePurpose;
  member_id: number | null;
  phone: string | null;
  email: string | null;
}

export function issueCode(
  db: Db,
  purpose: CodePurpose,
  holder: { memberId?: number; phone?: string; email?: string },
  expiresAt: number,
): string {
  const code = randomToken(16);
  db.prepare(
    'INSERT INTO one_time_codes (code_hash, purpose, member_id, phone, email, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    digest(code),
    purpose,
    holder.memberId ?? null,
    holder.phone ?? null,
    holder.email ?? null,
    expiresAt,
  );
  return code;
}

/** Uses a code up: a second use, an expired code or one of another purpose gives nothing. */
export function redeemCode(
  db: Db,
  purpose: CodePurpose,
  code: string,
  now: number,
): CodeRow | undefined {
  if (!code || code.length > 200) return undefined;
  const hash = digest(code);
  const row = db
    .prepare(
      'SELECT * FROM one_time_codes WHERE code_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?',
    )
    .get(hash, purpose, now) as CodeRow | undefined;
  // Marking the row, not deleting it, makes a second attempt fail the used_at test above.
  if (row) db.prepare('UPDATE one_time_codes SET used_at = ? WHERE code_hash = ?').run(now, hash);
  return row;
}
