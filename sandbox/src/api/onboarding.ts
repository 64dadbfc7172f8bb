/*
 * Handlers for the onboarding steps, each of which checks its form fields first and then writes to
 * the signed-in member's own rows. A failed check throws RequestProblem before any write, so a
 * refused form leaves the stored values as they were. The e-mail step spans two calls: the route
 * stores the address as unverified and writes a mail holding a one-time code, and verifyEmail
 * later redeems that code and sets the verified flag. The questionnaire routes share the answers
 * table, which holds one row per member and question.
 */
import type { Context } from '../context.ts';
import { contactDetailIn } from '../domain/contactDetails.ts';
import { ageOn, findMember } from '../domain/members.ts';
import { issueCode, redeemCode } from '../domain/oneTimeCodes.ts';
import { hashPassword } from '../domain/passwords.ts';
import { findMetro } from '../domain/places.ts';
import { findAnswer, questions } from '../domain/questions.ts';
import { noteQuestionnaireOpened } from '../domain/steps.ts';
import type { Api } from '../http/api.ts';
import { type Form, RequestProblem } from '../http/form.ts';
import { genderLabels } from './optionsCache.ts';

/**
 * Object.keys turns the numeric keys into strings, so form values can be compared directly. The
 * search route checks its seeking filter against this same list.
 */
export const genders = Object.keys(genderLabels);
const verificationLifetimeMs = 24 * 60 * 60_000;
const emailPattern = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;

/**
 * Serves both the member's own gender and the one they seek. A missing, empty or unknown code ends
 * in the same message; '2' passes, '4' does not.
 */
function gender(form: Form, name: string): string {
  const value = form.optional(name);
  if (!value || !genders.includes(value)) throw new RequestProblem('Please choose a gender.');
  return value;
}

/**
 * The length limit is applied by the form reader before trimming. Whatever contactDetailIn reports
 * is placed into the message, so the member learns what to take out.
 */
function profileText(form: Form, name: string, label: string, maxLength: number): string {
  const text = form.text(name, label, { maxLength }).trim();
  const found = contactDetailIn(text);
  if (found) {
    throw new RequestProblem(
      `Please take ${found} out of ${label}: contact details stay off profiles, so members meet through messages first.`,
    );
  }
  return text;
}

function dateOfBirth(form: Form, now: number): string {
  const value = form.optional('dateOfBirth') ?? '';
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  // Midnight UTC keeps the server's time zone from moving the day. Comparing the date written back
  // with the input catches impossible days: 30 February either parses as invalid or rolls into
  // March, and both are refused. The NaN test has to come first, because toISOString throws on an
  // invalid date.
  const date = match && new Date(`${value}T00:00:00Z`);
  if (
    !match ||
    !date ||
    Number.isNaN(date.getTime()) ||
    date.toISOString().slice(0, 10) !== value
  ) {
    throw new RequestProblem('Please choose your date of birth.');
  }
  // An age that cannot be worked out counts as 0 and is refused as too young. Both 18 and 100 are
  // still accepted.
  const age = ageOn(value, now) ?? 0;
  if (age < 18) throw new RequestProblem('You must be at least 18 years old to join.');
  if (age > 100) throw new RequestProblem('Please choose the correct date for your date of birth.');
  return value;
}

/** The data steps of the onboarding wizard; each stores its values, which completes the step. */
export function onboardingRoutes(api: Api, ctx: Context): void {
  // The SET fragment goes into the statement as text, so callers pass literals and hand over the
  // values separately. The id is bound last because its placeholder follows those of the fragment.
  const update = (memberId: number, sql: string, ...values: unknown[]) =>
    ctx.db.prepare(`UPDATE members SET ${sql} WHERE id = ?`).run(...values, memberId);

  api.session('onboarding/basic', ({ form, member }) => {
    // Both checks run while the arguments are evaluated, so a bad date of birth also keeps the
    // gender from being stored.
    update(
      member.id,
      'gender = ?, date_of_birth = ?',
      gender(form, 'gender'),
      dateOfBirth(form, ctx.now()),
    );
    return { success: true };
  });

  api.session('onboarding/seeking', ({ form, member }) => {
    const seeking = gender(form, 'seeking');
    const ageFrom = form.int('ageFrom', 'the lowest age', 18, 65);
    const ageTo = form.int('ageTo', 'the highest age', 18, 65);
    // Equal ends are allowed: 30 to 30 asks for a single age.
    if (ageFrom > ageTo)
      throw new RequestProblem('The lowest age cannot be above the highest age.');
    update(member.id, 'seeking = ?, age_from = ?, age_to = ?', seeking, ageFrom, ageTo);
    return { success: true };
  });

  api.session('onboarding/location', ({ form, member }) => {
    const metro = findMetro(form.id('locationId', 'the place'));
    if (!metro)
      throw new RequestProblem('We do not know that place. Please choose one from the list.');
    update(member.id, 'metro_id = ?', metro.id);
    return { success: true };
  });

  api.session('onboarding/email', ({ form, member }) => {
    // Sign-in by e-mail trims and lowercases in the same way, which is what lets the stored
    // address match there.
    const email = (form.optional('email') ?? '').trim().toLowerCase();
    if (!emailPattern.test(email) || email.length > 254) {
      throw new RequestProblem('Please enter a valid e-mail address.');
    }
    // The member's own row is left out, so asking again for a link to the same address is not
    // refused as a duplicate.
    const owner = ctx.db
      .prepare('SELECT id FROM members WHERE email = ? AND id != ?')
      .get(email, member.id);
    if (owner) throw new RequestProblem('This e-mail address is already used by another account.');
    // Only a changed address loses its verified flag. Submitting the same one again keeps the
    // flag, yet still issues a code and writes a mail.
    if (member.email !== email) update(member.id, 'email = ?, email_verified = 0', email);
    // The code is tied to the address as well as the member, which lets verifyEmail notice that
    // the address has changed since.
    const token = issueCode(
      ctx.db,
      'email-verification',
      { memberId: member.id, email },
      ctx.now() + verificationLifetimeMs,
    );
    const link = ctx.urls.site(`verify-email?token=${token}`);
    ctx.db
      .prepare(
        'INSERT INTO mails (to_address, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(
        email,
        'Please confirm your e-mail address',
        `Follow this link to confirm your address: ${link}`,
        link,
        ctx.now(),
      );
    ctx.log.info(`verification mail for ${email}: ${link}`);
    return { success: true, message: `We sent a confirmation link to ${email}.` };
  });

  api.session('onboarding/about', ({ form, member }) => {
    const slug = form.text('slug', 'your name', { maxLength: 40 }).trim();
    const headline = profileText(form, 'headline', 'your headline', 120);
    const description = profileText(form, 'description', 'your description', 2000);
    update(member.id, 'slug = ?, headline = ?, description = ?', slug, headline, description);
    return { success: true };
  });

  api.session('onboarding/password', ({ form, member }) => {
    // The password is not trimmed, so spaces count towards its length. A missing field becomes an
    // empty string and fails the minimum; 6 and 200 characters are both accepted.
    const password = form.optional('password') ?? '';
    if (password.length < 6) throw new RequestProblem('Password should be at least 6 characters');
    if (password.length > 200) throw new RequestProblem('That password is too long.');
    update(member.id, 'password_hash = ?', hashPassword(password));
    return { success: true };
  });

  api.session('onboarding/pasteDetected', ({ member }) => {
    // The addition happens in SQL, so it builds on the stored count and not on the member row
    // loaded for this request.
    update(member.id, 'paste_count = paste_count + 1');
    return { success: true };
  });

  api.session('onboarding/getQuestions', ({ member }) => {
    noteQuestionnaireOpened(ctx.db, member, ctx.now());
    // Maps question id to chosen answer id. The upsert in saveAnswer keeps one row per question,
    // so no entry overwrites another.
    const given = new Map(
      (
        ctx.db
          .prepare('SELECT question_id, answer_id FROM answers WHERE member_id = ?')
          .all(member.id) as {
          question_id: number;
          answer_id: number;
        }[]
      ).map((row) => [row.question_id, row.answer_id]),
    );
    const basicQuestions: Record<string, unknown> = {};
    for (const question of questions) {
      // For an unanswered question the map gives undefined, which equals no answer id, so the
      // question comes out as not answered.
      const answer = question.answers.find(
        (item) => item.answerId === given.get(question.questionId),
      );
      // Builds copies with ids as strings and leaves the shared question list untouched. The
      // userAnswer key is absent, not undefined, when there is no answer.
      basicQuestions[String(question.questionId)] = {
        ...question,
        questionId: String(question.questionId),
        answers: question.answers.map((item) => ({ ...item, answerId: String(item.answerId) })),
        isAnswered: answer !== undefined,
        ...(answer ? { userAnswer: { ...answer, answerId: String(answer.answerId) } } : {}),
      };
    }
    return {
      success: true,
      basicQuestions,
      userHasUnansweredQuestions: given.size < questions.length,
    };
  });

  api.session('onboarding/saveAnswer', ({ form, member }) => {
    // The two ids are looked up as a pair, so a real answer id sent with another question's id is
    // refused.
    const found = findAnswer(form.id('questionId', 'question'), form.id('answerId', 'answer'));
    if (!found) throw new RequestProblem('That answer does not belong to this question.');
    // Answering a question again replaces the earlier choice. A second row would raise the count
    // that getQuestions compares with the number of questions.
    ctx.db
      .prepare(
        `INSERT INTO answers (member_id, question_id, answer_id) VALUES (?, ?, ?)
         ON CONFLICT(member_id, question_id) DO UPDATE SET answer_id = excluded.answer_id`,
      )
      .run(member.id, found.question.questionId, found.answer.answerId);
    return { success: true };
  });
}

/** Follows a verification link: the address is confirmed and the e-mail step done. */
export function verifyEmail(ctx: Context, token: string): { ok: boolean; email?: string } {
  const grant = redeemCode(ctx.db, 'email-verification', token, ctx.now());
  if (!grant?.member_id || !grant.email) return { ok: false };
  const member = findMember(ctx.db, grant.member_id);
  // A link mailed before the member switched to another address fails here, so it cannot mark the
  // new address as verified.
  if (!member || member.email !== grant.email) return { ok: false };
  ctx.db.prepare('UPDATE members SET email_verified = 1 WHERE id = ?').run(member.id);
  return { ok: true, email: grant.email };
}
