/*
 * Proves that someone holds a phone number, in three steps. normalisePhone brings the typed number
 * into one form, requestPhoneCode stores a short code for it, and confirmPhoneCode trades that
 * code for a one-time authorisation code. The phone_codes table carries the state between
 * requests, keyed by the phone text, so callers must pass the same normalised form to both later
 * steps.
 */
import crypto from 'node:crypto';
import type { Context } from '../context.ts';
import { RequestProblem } from '../http/form.ts';
import { issueCode } from './oneTimeCodes.ts';

const codeLifetimeMs = 10 * 60_000;
const attemptsPerCode = 5;

/** Numbers in international form: a plus, then 7 to 15 digits; spaces, dots, dashes and brackets are dropped. */
export function normalisePhone(text: string | undefined): string {
  const compact = (text ?? '').replace(/[\s().-]/g, '');
  const digits = compact.startsWith('+')
    ? compact.slice(1)
    : compact.startsWith('00')
      ? compact.slice(2)
      : compact;
  // The first digit may not be zero, so a national number such as 020 7946 0000 is refused, while
  // 0044 20 7946 0000 loses its 00 and becomes +442079460000.
  if (!/^[1-9]\d{6,14}$/.test(digits)) {
    throw new RequestProblem(
      'Please enter your phone number with its country code, for example +1 555 010 0001.',
    );
  }
  return `+${digits}`;
}

/** Sends (here: logs and keeps for the dev page) a new six-digit code, replacing an older one. */
export function requestPhoneCode(ctx: Context, phone: string): string {
  // Padding keeps small draws at six digits: 42 becomes 000042.
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  const now = ctx.now();
  // One row per phone: asking again overwrites the code and also renews its expiry and its
  // attempts.
  ctx.db
    .prepare(
      `INSERT INTO phone_codes (phone, code, attempts_left, expires_at, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(phone) DO UPDATE SET code = excluded.code, attempts_left = excluded.attempts_left,
         expires_at = excluded.expires_at, created_at = excluded.created_at`,
    )
    .run(phone, code, attemptsPerCode, now + codeLifetimeMs, now);
  ctx.log.info(`phone code for ${phone}: ${code}`);
  return code;
}

/** Exchanges number and code for an authorisation code that signs the number in once. */
export function confirmPhoneCode(ctx: Context, phone: string, code: string): string {
  const now = ctx.now();
  const row = ctx.db.prepare('SELECT * FROM phone_codes WHERE phone = ?').get(phone) as
    { code: string; attempts_left: number; expires_at: number } | undefined;
  // After five wrong codes attempts_left is 0, so even the right code is answered as expired here.
  if (!row || row.expires_at <= now || row.attempts_left <= 0) {
    throw new RequestProblem('That code has expired. Please ask for a new one.', {
      code: 'codeExpired',
    });
  }
  if (row.code !== code.trim()) {
    ctx.db
      .prepare('UPDATE phone_codes SET attempts_left = attempts_left - 1 WHERE phone = ?')
      .run(phone);
    throw new RequestProblem('That code is not right.', {
      code: 'wrongCode',
      attemptsLeft: row.attempts_left - 1,
    });
  }
  // Deleted before the authorisation code is issued, so a phone code works once.
  ctx.db.prepare('DELETE FROM phone_codes WHERE phone = ?').run(phone);
  return issueCode(ctx.db, 'phone-authorisation', { phone }, now + codeLifetimeMs);
}

export function latestPhoneCodes(
  ctx: Context,
  limit = 10,
): { phone: string; code: string; expiresAt: number }[] {
  return ctx.db
    .prepare(
      'SELECT phone, code, expires_at AS expiresAt FROM phone_codes WHERE expires_at > ? ORDER BY created_at DESC LIMIT ?',
    )
    .all(ctx.now(), limit) as { phone: string; code: string; expiresAt: number }[];
}
