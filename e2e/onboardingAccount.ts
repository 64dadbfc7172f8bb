import assert from 'node:assert/strict';
import { call } from '../sandbox/test/helpers.ts';
import type { RunningSandbox } from './harness.ts';

async function done(
  sandbox: RunningSandbox,
  path: string,
  fields: Record<string, string>,
  token: string,
) {
  const reply = await call(sandbox, path, fields, { token });
  assert.equal(reply.success, true, `${path}: ${String(reply.message)}`);
  return reply;
}

/** The link of the verification mail the sandbox sent to the address. */
export async function verificationLink(sandbox: RunningSandbox, address: string): Promise<string> {
  const inbox = (await (await fetch(`${sandbox.httpUrl}/dev/api/inbox`)).json()) as {
    mails: { to: string; link: string }[];
  };
  const mail = inbox.mails.find((item) => item.to === address);
  assert.ok(mail, `no verification mail to ${address}`);
  return mail.link;
}

export interface MadeAccount {
  email: string;
  password: string;
  token: string;
}

/**
 * A new account with every step before the video done, as a member who filled them in would
 * leave it: a man of 34 in Lisbon seeking women of 25 to 45. The sandbox must give new accounts
 * their approved photo (`seed.approvedPhotoOnSignup`). With `pastVideo`, the video step is ended
 * too, as "Done With Video" leaves it: the questionnaire was asked for.
 */
export async function accountBeforeVideo(
  sandbox: RunningSandbox,
  name: string,
  { pastVideo = false } = {},
): Promise<MadeAccount> {
  const created = await done(sandbox, 'onboarding/createUser', {}, 'null');
  const token = String(created.authToken);
  await done(sandbox, 'onboarding/basic', { gender: '1', dateOfBirth: '1991-05-17' }, token);
  await done(sandbox, 'onboarding/seeking', { seeking: '2', ageFrom: '25', ageTo: '45' }, token);
  const found = await done(sandbox, 'location/search', { search: 'lis' }, token);
  const [lisbon] = found.searchResults as { locationId: string }[];
  await done(sandbox, 'onboarding/location', { locationId: lisbon!.locationId }, token);
  const email = `${name.toLowerCase()}-${Date.now()}@example.test`;
  await done(sandbox, 'onboarding/email', { email }, token);
  assert.equal((await fetch(await verificationLink(sandbox, email))).status, 200);
  await done(
    sandbox,
    'onboarding/about',
    { headline: 'New in town', description: 'I like long walks and short films.', slug: name },
    token,
  );
  const password = 'journey-secret';
  await done(sandbox, 'onboarding/password', { password }, token);
  if (pastVideo) await done(sandbox, 'onboarding/getQuestions', {}, token);
  return { email, password, token };
}
