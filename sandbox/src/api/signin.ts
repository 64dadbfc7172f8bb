/*
 * Registers the HTTP routes through which a client gets an account or a session, plus the
 * onboarding routes around them. Each sign-in route turns a proof, such as a password, a token or
 * a one-time code, into a member row; signedIn then creates a session for that row and returns its
 * token. The phone routes build on each other: a code is requested, confirmed for an authorization
 * code, and a phone grant is redeemed in signin/accountKit. Proofs that match nothing are answered
 * with success false rather than thrown.
 */
import type { Context } from '../context.ts';
import { createAccount, giveApprovedPhoto } from '../domain/accounts.ts';
import { facebookUserOfToken } from '../domain/facebook.ts';
import { findMember, personalChannel, type MemberRow } from '../domain/members.ts';
import { redeemCode } from '../domain/oneTimeCodes.ts';
import { passwordMatches } from '../domain/passwords.ts';
import { PhoneCodeLimiter } from '../domain/phoneCodeLimits.ts';
import { confirmPhoneCode, normalisePhone, requestPhoneCode } from '../domain/phoneKit.ts';
import { displayName } from '../domain/profiles.ts';
import { accountSteps } from '../domain/steps.ts';
import type { Api } from '../http/api.ts';
import { AttemptCounter } from '../http/attempts.ts';
import { RequestProblem } from '../http/form.ts';
import { createSession } from '../http/session.ts';
import { defaultPhoneCodeLimits } from '../options.ts';

const signInRefused = 'That sign-in did not work. Please try again.';

function signedIn(ctx: Context, member: MemberRow): { success: true; authToken: string } {
  return { success: true, authToken: createSession(ctx.db, member.id, ctx.now()) };
}

function memberWhere(
  ctx: Context,
  column: 'email' | 'phone' | 'facebook_id',
  value: string,
): MemberRow | undefined {
  // A column name cannot be a bound parameter, so it is put into the SQL text; the union type
  // keeps it to three literals, and request text may only go into value.
  return ctx.db
    .prepare(`SELECT * FROM members WHERE ${column} = ? AND deleted_at IS NULL`)
    .get(value) as MemberRow | undefined;
}

/** Sign-in with e-mail and password, Facebook, phone code, sign-in links; account creation and status. */
export function signInRoutes(api: Api, ctx: Context): void {
  const limits = ctx.options.rateLimit;
  const accountAttempts = limits
    ? new AttemptCounter(limits.perAccount, limits.windowMs, () => ctx.now())
    : undefined;
  const phoneCodes = limits
    ? new PhoneCodeLimiter({ ...defaultPhoneCodeLimits, ...limits.phoneCodes }, () => ctx.now())
    : undefined;
  // Each sign-in is limited per address too (the rate limiter, before the form is read).
  const limited = { rateLimited: true };

  api.open(
    'signin/email',
    async ({ form }) => {
      // Normalised before counting, so spellings that differ in case or outer spaces share one
      // attempt counter.
      const email = (form.optional('email') ?? '').trim().toLowerCase();
      const password = form.optional('password') ?? '';
      if (email) accountAttempts?.count(email);
      const member = email ? memberWhere(ctx, 'email', email) : undefined;
      // Runs even when no member was found: passwordMatches then derives against another hash, so
      // an unknown address costs as much as a known one. Returning earlier would let the response
      // time tell them apart. An account without a password gets false too.
      const matches = await passwordMatches(password, member?.password_hash);
      if (!member || !matches) {
        return {
          success: false,
          message: 'That e-mail address and password do not match an account.',
        };
      }
      return signedIn(ctx, member);
    },
    limited,
  );

  api.open('signin/facebook', ({ form }) => {
    const user = facebookUserOfToken(ctx, form.optional('accessToken'));
    if (!user)
      return {
        success: false,
        message: 'Facebook did not confirm this sign-in. Please try again.',
      };
    // The Facebook id alone picks the account; a matching e-mail address does not join an existing
    // one. The new account then goes without an address, because the members_email index allows
    // each address once.
    const member =
      memberWhere(ctx, 'facebook_id', user.id) ??
      createAccount(ctx, {
        signup: 'facebook',
        facebookId: user.id,
        slug: user.name.split(' ')[0],
        // Facebook has confirmed the address, unless another account already uses it.
        ...(memberWhere(ctx, 'email', user.email)
          ? {}
          : { email: user.email, emailVerified: true }),
      });
    return signedIn(ctx, member);
  });

  api.open(
    'signin/accountKit',
    ({ form, member }) => {
      const grant = redeemCode(
        ctx.db,
        'phone-authorisation',
        form.optional('accessToken') ?? '',
        ctx.now(),
      );
      if (!grant?.phone)
        return {
          success: false,
          message: 'The phone confirmation has expired. Please ask for a new code.',
        };
      const owner = memberWhere(ctx, 'phone', grant.phone);
      if (member) {
        // Signed in (for example during onboarding): the confirmed number joins this account.
        if (owner && owner.id !== member.id) {
          return {
            success: false,
            message: 'This phone number already belongs to another account.',
          };
        }
        // The ownership check must come first: members_phone is a unique index, so writing a
        // number another member holds would fail. Confirming one's own number again just writes
        // the same value.
        ctx.db.prepare('UPDATE members SET phone = ? WHERE id = ?').run(grant.phone, member.id);
        return signedIn(ctx, member);
      }
      return signedIn(ctx, owner ?? createAccount(ctx, { signup: 'phone', phone: grant.phone }));
    },
    limited,
  );

  api.open(
    'signin/code',
    ({ form }) => {
      const grant = redeemCode(ctx.db, 'signin', form.optional('code') ?? '', ctx.now());
      // findMember leaves out deleted members, so a valid code for a deleted account gets the same
      // answer as an expired one.
      const member = grant?.member_id ? findMember(ctx.db, grant.member_id) : undefined;
      return member
        ? signedIn(ctx, member)
        : { success: false, message: 'This sign-in link has expired or was already used.' };
    },
    limited,
  );

  api.open(
    'signin/tryToLookupUserFromReferrer',
    ({ form }) => {
      // Read as a query string: 'source=x&autologin=abc' gives the code 'abc', redeemed for the
      // same purpose as in signin/code.
      const referrer = new URLSearchParams(form.optional('installReferrer') ?? '');
      const grant = redeemCode(ctx.db, 'signin', referrer.get('autologin') ?? '', ctx.now());
      const member = grant?.member_id ? findMember(ctx.db, grant.member_id) : undefined;
      return member ? signedIn(ctx, member) : { success: false, message: signInRefused };
    },
    limited,
  );

  api.open('onboarding/createUser', () => {
    const member = createAccount(ctx, { signup: 'anonymous' });
    if (ctx.options.seed.approvedPhotoOnSignup) giveApprovedPhoto(ctx, member.id);
    return signedIn(ctx, member);
  });

  api.open(
    'kit/requestCode',
    ({ form, request }) => {
      const phone = normalisePhone(form.optional('phoneNumber'));
      // Counted on the normalised number and before requestPhoneCode, so a refused request never
      // reaches the step that issues a code.
      phoneCodes?.request(phone, request.ip);
      requestPhoneCode(ctx, phone);
      return { success: true };
    },
    limited,
  );

  api.open(
    'kit/confirmCode',
    ({ form, request }) => {
      const phone = normalisePhone(form.optional('phoneNumber'));
      // Counted before the format check, so a malformed code such as '12345' uses up a guess too.
      phoneCodes?.guess(phone, request.ip);
      const code = form.optional('code') ?? '';
      if (!/^\s*\d{6}\s*$/.test(code))
        throw new RequestProblem('That code is not right.', { code: 'wrongCode' });
      return { success: true, authorizationCode: confirmPhoneCode(ctx, phone, code) };
    },
    limited,
  );

  api.session('onboarding/status', ({ member }) => ({
    success: true,
    currentUser: {
      userId: String(member.id),
      slug: displayName(member),
      pusherChannelPrivate: personalChannel(member),
    },
    settings: { trackConversion: member.track_conversion === 1 },
    steps: accountSteps(ctx.db, member),
  }));

  api.session('onboarding/setConverstionTracked', ({ member }) => {
    // Clears the flag that onboarding/status reports as trackConversion; repeating the call
    // changes nothing.
    ctx.db.prepare('UPDATE members SET track_conversion = 0 WHERE id = ?').run(member.id);
    return { success: true };
  });
}
