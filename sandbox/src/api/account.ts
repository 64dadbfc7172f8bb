/*
 * Gives a signed-in member routes for confirming a password, closing the account, reporting a
 * position, looking up who is online and storing a push token. Handlers read their input through
 * the form, throw RequestProblem for input they refuse and otherwise answer with a plain object.
 * The writes go to the row of the session's own member, whose id comes from the session and never
 * from the form.
 */
import type { Context } from '../context.ts';
import { findMember, presenceOf } from '../domain/members.ts';
import { passwordMatches } from '../domain/passwords.ts';
import { closestMetroTo } from '../domain/places.ts';
import { onlineStatus } from '../domain/profiles.ts';
import type { OnlineStatus } from '../domain/records.ts';
import type { Api } from '../http/api.ts';
import { type Form, RequestProblem } from '../http/form.ts';
import { endSessions } from '../http/session.ts';

const deletionReasons = [1, 2, 3, 4, 5, 7, 8, 9];

function coordinate(form: Form, name: string, limit: number): number {
  // A missing field becomes an empty string, which Number would turn into 0, so the pattern is
  // what rejects it, along with forms such as "1e2". With a limit of 90, "-90.0" passes and "90.5"
  // is refused.
  const text = form.optional(name)?.trim() ?? '';
  const value = Number(text);
  if (!/^-?\d{1,3}(\.\d+)?$/.test(text) || Math.abs(value) > limit)
    throw new RequestProblem('The position could not be read.');
  return value;
}

/** Account deletion, position reports, presence look-ups and push registration. */
export function accountRoutes(api: Api, ctx: Context): void {
  api.session(
    'delete/password',
    async ({ form, member }) => {
      // Accounts made with Facebook or a phone number have no password to confirm.
      if (
        member.password_hash === null ||
        (await passwordMatches(form.optional('password') ?? '', member.password_hash))
      ) {
        return { success: true };
      }
      return { success: false, message: 'That password is not right.' };
    },
    { rateLimited: true },
  );

  api.session('delete/confirm', ({ form, member }) => {
    const reasonId = form.id('reasonId', 'reason');
    if (!deletionReasons.includes(reasonId))
      throw new RequestProblem('Please choose why you are leaving.');
    const reasonText = form.text('reasonText', 'a few words about why you are leaving', {
      maxLength: 2000,
    });
    // Clearing the row and ending the sessions succeed or roll back together, so no deleted
    // account keeps a live session. The trailing call is what runs the transaction.
    ctx.db.transaction(() => {
      // The addresses are freed so they can make a new account; conversations of others keep their history.
      ctx.db
        .prepare(
          `UPDATE members SET deleted_at = ?, delete_reason_id = ?, delete_reason_text = ?,
             email = NULL, phone = NULL, facebook_id = NULL, password_hash = NULL, firebase_token = NULL WHERE id = ?`,
        )
        .run(ctx.now(), reasonId, reasonText, member.id);
      endSessions(ctx.db, member.id);
    })();
    return { success: true, message: 'Your account has been deleted. We are sorry to see you go.' };
  });

  api.session('general/stashGpsMobile', ({ form, member }) => {
    const latitude = coordinate(form, 'latitude', 90);
    const longitude = coordinate(form, 'longitude', 180);
    const closest = closestMetroTo({ latitude, longitude });
    // Each report replaces the earlier one, and the country is cleared to null when no closest
    // metro is found.
    ctx.db
      .prepare('UPDATE members SET latitude = ?, longitude = ?, detected_country = ? WHERE id = ?')
      .run(latitude, longitude, closest?.countryCode ?? null, member.id);
    return { success: true };
  });

  api.session('user/bulkOnlineStatus', ({ form }) => {
    const ids = form.all('userIds[]');
    if (ids.length > 500) throw new RequestProblem('Too many members at once.');
    const statuses: Record<string, OnlineStatus> = {};
    for (const text of ids) {
      // Malformed ids are skipped instead of failing the whole batch. Fifteen digits stay within
      // the integers a number holds exactly. Unknown members are left out of the reply, whose keys
      // are the texts as they were sent.
      if (!/^\d{1,15}$/.test(text)) continue;
      const member = findMember(ctx.db, Number(text));
      if (member) statuses[text] = onlineStatus(presenceOf(member, ctx.now()));
    }
    return { success: true, statuses };
  });

  api.session('push/saveFirebaseToken', ({ form, member }) => {
    const token = form.text('token', 'the device token', { maxLength: 4096 });
    ctx.db.prepare('UPDATE members SET firebase_token = ? WHERE id = ?').run(token, member.id);
    return { success: true };
  });
}
