/*
 * Serves a local page and a small JSON API that show the phone codes, mails, push notifications
 * and sign-in links the sandbox produces, and that let a test add accounts or steer simulated
 * members. The page is built on the server from the current data at each request, and its one
 * script posts back to the sign-in link route. The page and the JSON routes read mails and
 * notifications through the same helpers, so both show the same entries. The routes that change
 * something check their input first and touch the database only once it passes. No state is kept
 * here: data, clock and addresses come from the context.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { demoFacebookUsers } from '../domain/facebook.ts';
import { findMember, type MemberRow, type Presence } from '../domain/members.ts';
import { issueCode } from '../domain/oneTimeCodes.ts';
import { latestPhoneCodes, normalisePhone } from '../domain/phoneKit.ts';
import { latestPushNotifications } from '../domain/pushNotifications.ts';
import { accountSteps } from '../domain/steps.ts';
import { addSpareDemoAccount } from '../seed/seed.ts';
import { lookAtProfile } from '../simulation/simulation.ts';
import { isoTime } from '../util.ts';
import { escapeHtml, htmlPage } from './html.ts';

/**
 * 24 hours, 86,400,000 ms, added to the context's clock to give an absolute expiry.
 */
const signInLinkLifetimeMs = 24 * 60 * 60_000;
const presences: Presence[] = ['online', 'away', 'offline'];

/**
 * The shape the JSON inbox hands out: the creation time is already text, and a null link means the
 * page leaves that cell empty.
 */
interface Mail {
  to: string;
  subject: string;
  body: string;
  link: string | null;
  created: string;
}

/**
 * Newest first by id rather than by time, so mails written in the same millisecond still have a
 * fixed order. Callers that give no limit see 20 mails at most; an older one drops out of both the
 * page and the JSON.
 */
export function inbox(ctx: Context, limit = 20): Mail[] {
  return (
    ctx.db.prepare('SELECT * FROM mails ORDER BY id DESC LIMIT ?').all(limit) as {
      to_address: string;
      subject: string;
      body: string;
      link: string | null;
      created_at: number;
    }[]
  ).map((row) => ({
    to: row.to_address,
    subject: row.subject,
    body: row.body,
    link: row.link,
    created: isoTime(row.created_at),
  }));
}

/**
 * Each call issues a code of its own, bound to the member id. The id is not looked up here, so the
 * caller has to know that the member exists, as the route below does.
 */
export function signInLink(ctx: Context, memberId: number): { link: string; code: string } {
  const code = issueCode(ctx.db, 'signin', { memberId }, ctx.now() + signInLinkLifetimeMs);
  return { link: ctx.urls.site(`?p[action]=login&p[code]=${code}`), code };
}

export function demoAccounts(ctx: Context): MemberRow[] {
  return ctx.db
    .prepare(`SELECT * FROM members WHERE kind = 'demo' AND deleted_at IS NULL ORDER BY id`)
    .all() as MemberRow[];
}

/**
 * Steps flagged requireEmailOrPhone form a group in which one finished step is enough. With two
 * flagged steps, one complete and one not, the open one is left out; with neither complete, both
 * are listed.
 */
function unfinishedSteps(ctx: Context, member: MemberRow): string[] {
  const steps = accountSteps(ctx.db, member);
  const groupDone = Object.values(steps).some((step) => step.requireEmailOrPhone && step.complete);
  return Object.entries(steps)
    .filter(([, step]) => !step.complete && !(step.requireEmailOrPhone && groupDone))
    .map(([name]) => name);
}

/**
 * Headings are escaped but cells go in as they are, because some hold markup such as links.
 * Whoever builds a row must escape the text in it and keep its cells in the order of the headings.
 */
function table(headings: string[], rows: string[][]): string {
  if (rows.length === 0) return '<p>None yet.</p>';
  return `<table><tr>${headings.map((h) => `<th>${escapeHtml(h)}</th>`).join('')}</tr>${rows
    .map((row) => `<tr>${row.map((cell) => `<td>${cell}</td>`).join('')}</tr>`)
    .join('')}</table>`;
}

function devPage(ctx: Context): string {
  const accounts = demoAccounts(ctx);
  // Maps a Facebook id to the slug of its account. A slug can be null, so being linked is told by
  // the key being present, not by the value. Deleted accounts are left out, and their person shows
  // as having none.
  const linked = new Map(
    (
      ctx.db
        .prepare(
          'SELECT facebook_id, slug FROM members WHERE facebook_id IS NOT NULL AND deleted_at IS NULL',
        )
        .all() as {
        facebook_id: string;
        slug: string | null;
      }[]
    ).map((row) => [row.facebook_id, row.slug]),
  );
  const accountRows = accounts.map((member) => {
    const open = unfinishedSteps(ctx, member);
    return [
      escapeHtml(String(member.id)),
      escapeHtml(member.slug ?? ''),
      `<code>${escapeHtml(member.email ?? '')}</code>`,
      `<code>${escapeHtml(ctx.options.demoPassword)}</code>`,
      escapeHtml(member.phone ?? ''),
      open.length ? `unfinished: ${escapeHtml(open.join(', '))}` : 'complete',
    ];
  });
  const facebookRows = demoFacebookUsers.map((user) => [
    escapeHtml(user.name),
    escapeHtml(user.id),
    linked.has(user.id)
      ? `account of ${escapeHtml(linked.get(user.id) ?? '')}`
      : 'no account yet (signing in creates one)',
  ]);
  const codeRows = latestPhoneCodes(ctx).map((row) => [
    escapeHtml(row.phone),
    `<code>${escapeHtml(row.code)}</code>`,
    escapeHtml(isoTime(row.expiresAt)),
  ]);
  const mailRows = inbox(ctx).map((mail) => [
    escapeHtml(mail.created),
    escapeHtml(mail.to),
    escapeHtml(mail.subject),
    mail.link ? `<a href="${escapeHtml(mail.link)}">${escapeHtml(mail.link)}</a>` : '',
  ]);
  const pushRows = latestPushNotifications(ctx).map((push) => [
    escapeHtml(isoTime(push.created)),
    escapeHtml(String(push.memberId)),
    `<code>…${escapeHtml(push.tokenEnd)}</code>`,
    escapeHtml(push.type),
    escapeHtml(push.title),
    escapeHtml(push.body ?? ''),
    escapeHtml(push.fromUserId ?? ''),
  ]);
  // The value is the id the script posts. A member without a slug is labelled by id alone: 12
  // reads as "12 (12)".
  const options = accounts
    .map(
      (member) =>
        `<option value="${member.id}">${escapeHtml(`${member.slug ?? member.id} (${member.id})`)}</option>`,
    )
    .join('');
  // An id typed into the box wins over the list, which holds demo accounts only, so a link can be
  // made for other members too. The script sits inside a template literal: a backtick or a dollar
  // sign with a brace in it would be taken by the server.
  return htmlPage(
    'Sandbox dev page',
    `<h1>Sandbox dev page</h1>
     <p class="note">This page and its JSON exist only because this is a sandbox: a real service has no such page.
     Everything here is local test data.</p>
     <p>Web app: <a href="${escapeHtml(ctx.urls.site())}">${escapeHtml(ctx.urls.site())}</a> ·
     API: <code>${escapeHtml(ctx.urls.site('api/'))}</code> · realtime: <code>ws://${escapeHtml(ctx.options.host)}:${ctx.realtime.port}</code>
     (key <code>${escapeHtml(ctx.options.realtimeKey)}</code>)</p>
     <h2>Demo accounts</h2>${table(['Id', 'Name', 'E-mail', 'Password', 'Phone', 'Onboarding'], accountRows)}
     <h2>Demo Facebook people</h2>${table(['Name', 'Facebook id', 'Account'], facebookRows)}
     <h2>Latest phone codes</h2>${table(['Number', 'Code', 'Expires'], codeRows)}
     <h2>Inbox</h2>${table(['Sent', 'To', 'Subject', 'Link'], mailRows)}
     <h2>Push notifications</h2>
     <p>What a real service would push to members who are offline, to the device they registered last (no push service is reached).</p>
     ${table(['Sent', 'Member', 'Device', 'Type', 'Title', 'Text', 'From'], pushRows)}
     <h2>Sign-in link</h2>
     <p><label>Member <select id="member" aria-label="Member">${options}</select></label>
     or id <input id="memberId" aria-label="Member id" size="8">
     <button type="button" id="make" aria-label="Make sign-in link">Make sign-in link</button></p>
     <p id="link"></p>
     <script>
       document.getElementById('make').addEventListener('click', async () => {
         const userId = document.getElementById('memberId').value.trim() || document.getElementById('member').value;
         const response = await fetch('/dev/api/signin-link', {
           method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }),
         });
         const answer = await response.json();
         const target = document.getElementById('link');
         target.textContent = '';
         if (!answer.link) { target.textContent = answer.message; return; }
         const anchor = document.createElement('a');
         anchor.href = answer.link; anchor.textContent = answer.link;
         target.appendChild(anchor);
       });
     </script>`,
  );
}

/** The dev page and the JSON browser tests read codes, mails and sign-in links from. */
export function devRoutes(app: FastifyInstance, ctx: Context): void {
  // Not stored by the browser, so a reload shows codes and mails that came in since.
  app.get('/dev', (_request, reply) =>
    reply.type('text/html').header('cache-control', 'no-store').send(devPage(ctx)),
  );

  app.get<{ Querystring: { phoneNumber?: string } }>('/dev/api/phone-codes', (request, reply) => {
    let phone: string;
    try {
      // A number that cannot be normalised makes this throw, which becomes a 400; a valid number
      // without a code gets a 404 further down.
      phone = normalisePhone(request.query.phoneNumber);
    } catch {
      return reply
        .code(400)
        .send({ code: null, message: 'Give phoneNumber in international form.' });
    }
    // Looks through up to 100 codes, so that codes for other numbers do not easily crowd this one
    // out. The first match wins, so the result rests on the order of the list.
    const latest = latestPhoneCodes(ctx, 100).find((row) => row.phone === phone);
    return latest
      ? { code: latest.code, phoneNumber: phone }
      : reply.code(404).send({ code: null, phoneNumber: phone });
  });

  app.get('/dev/api/inbox', () => ({ mails: inbox(ctx) }));

  // The spread comes first so that the ISO text replaces the raw time; the other way round the raw
  // time would win.
  app.get('/dev/api/push-notifications', () => ({
    notifications: latestPushNotifications(ctx).map((push) => ({
      ...push,
      created: isoTime(push.created),
    })),
  }));

  app.post<{ Body: { userId?: unknown } }>('/dev/api/signin-link', (request, reply) => {
    const text = String(request.body?.userId ?? '');
    // At most 15 digits stay below the largest safe integer (16 digits), so the conversion is
    // exact. Empty text, signs and decimals fail the pattern and end in the same 404 as an unknown
    // id.
    const member = /^\d{1,15}$/.test(text) ? findMember(ctx.db, Number(text)) : undefined;
    if (!member) return reply.code(404).send({ message: 'No member has that id.' });
    return signInLink(ctx, member.id);
  });

  // Simulated members look at profiles a few times an hour; a test or a person need not wait.
  app.post<{ Body: { userId?: unknown; viewerId?: unknown; interest?: unknown } }>(
    '/dev/api/profile-view',
    (request, reply) => {
      const text = String(request.body?.userId ?? '');
      const member = /^\d{1,15}$/.test(text) ? findMember(ctx.db, Number(text)) : undefined;
      if (!member) return reply.code(404).send({ message: 'No member has that id.' });
      const viewerText = request.body?.viewerId;
      // Only a viewerId left out means any fitting member may look; null becomes the text "null"
      // and is refused.
      if (viewerText !== undefined && !/^\d{1,15}$/.test(String(viewerText)))
        return reply.code(400).send({ message: 'viewerId must be a member id.' });
      const viewerId = viewerText === undefined ? undefined : Number(viewerText);
      // Interest counts only as a JSON true, not as the text "true". A named viewer must still be
      // simulated, not blocked and, with interest, not have shown it before; otherwise the answer
      // is 409.
      const viewer = lookAtProfile(ctx, member, request.body?.interest === true, viewerId);
      if (!viewer) return reply.code(409).send({ message: 'No simulated member can look now.' });
      return { viewerId: String(viewer.id) };
    },
  );

  app.post<{ Body: { email?: unknown; located?: unknown } }>(
    '/dev/api/demo-account',
    (request, reply) => {
      const email = String(request.body?.email ?? '').toLowerCase();
      if (!/^[^\s@]{1,64}@[^\s@]{1,120}\.[a-z]{2,}$/.test(email))
        return reply.code(400).send({ message: 'Give an e-mail address.' });
      // Deleted members are not filtered out, so a row that still holds the address blocks it.
      // Nothing is awaited between this check and the insert, so no other request to this process
      // can take the address in between.
      if (ctx.db.prepare('SELECT 1 FROM members WHERE email = ?').get(email))
        return reply.code(409).send({ message: 'That address has an account.' });
      const userId = addSpareDemoAccount(ctx.db, email, ctx.options.demoPassword, ctx.now());
      // An account whose device has not reported a position yet: the nearby tab is refused.
      if (request.body?.located === false)
        ctx.db
          .prepare('UPDATE members SET latitude = NULL, longitude = NULL WHERE id = ?')
          .run(userId);
      return { userId: String(userId), email, password: ctx.options.demoPassword };
    },
  );

  // Sets a simulated member's presence by hand. A running simulation reshuffles a few random
  // members at intervals, so the value may not last.
  app.post<{ Body: { userId?: unknown; presence?: unknown } }>(
    '/dev/api/presence',
    (request, reply) => {
      const text = String(request.body?.userId ?? '');
      const presence = String(request.body?.presence ?? '');
      // Checked before the member, so a request wrong in both gets the 400. The match is exact:
      // "Online" is refused.
      if (!presences.includes(presence as Presence))
        return reply.code(400).send({ message: 'Give presence: online, away or offline.' });
      const member = /^\d{1,15}$/.test(text) ? findMember(ctx.db, Number(text)) : undefined;
      // A real or demo member gets the same 404 as an unknown id, so their presence cannot be
      // changed here.
      if (!member || member.kind !== 'simulated')
        return reply.code(404).send({ message: 'No simulated member has that id.' });
      // Active just now as well, so that the online list puts the member first.
      ctx.db
        .prepare('UPDATE members SET presence = ?, last_active_at = ? WHERE id = ?')
        .run(presence, ctx.now(), member.id);
      return { userId: String(member.id), presence };
    },
  );
}
