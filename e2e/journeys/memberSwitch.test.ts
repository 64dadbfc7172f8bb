/*
 * Two browser journeys check that the app keeps people apart when the signed-in member or the open
 * chat changes under a slow reply. Each writes its starting message straight into the sandbox
 * database, signs in through the screens, and then holds a request back with a Playwright route,
 * so that the awkward timing happens on purpose. Both share one stack, so rows written by the
 * first test are still there in the second.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { call } from '../../sandbox/test/helpers.ts';
import { startStack, type Stack } from '../harness.ts';
import { chat, demo, firstMember, memberId, openConversation, signIn } from '../chatScreen.ts';

const [chloe, dana] = ['chloe@velmora.test', 'dana@velmora.test'];

/** A conversation of one message, written `ageMs` ago. */
function conversation(stack: Stack, from: number, to: number, body: string, ageMs: number) {
  const { db } = stack.sandbox;
  // Both directions of the pair go, so the message inserted next is the only one between the two,
  // whatever was stored before.
  db.prepare(
    'DELETE FROM messages WHERE (sender_id = ? AND recipient_id = ?) OR (sender_id = ? AND recipient_id = ?)',
  ).run(from, to, to, from);
  db.prepare(
    "INSERT INTO messages (sender_id, recipient_id, kind, body, created_at) VALUES (?, ?, 'text', ?, ?)",
  ).run(from, to, body, Date.now() - ageMs);
}

/**
 * Waiting for the login heading makes sure that the next sign-in starts from a page that has
 * really been left.
 */
async function signOut(page: Page) {
  await page.getByRole('button', { name: 'My profile' }).click();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('heading', { name: 'Login to Velmora' }).waitFor();
}

/**
 * Expects the login page that signOut ends on, and signs in within the same page rather than a new
 * one, so anything the app still holds in memory from the previous member can show up.
 */
async function signInFromLogin(stack: Stack, page: Page, email: string) {
  await page.getByRole('button', { name: 'Email', exact: true }).click();
  await page.getByLabel('Email address').fill(email);
  await page.getByLabel('Password').fill(stack.sandbox.options.demoPassword);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await firstMember(page).waitFor({ timeout: 20000 });
}

describe('one member after another on the same page', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ simulation: { enabled: false } });
  });
  after(() => stack?.stop());

  test("A's conversation page that comes after B signed in shows nothing in B's chat", async () => {
    const [avaId, benId, danaId] = [demo.ava, demo.ben, dana].map((email) =>
      memberId(stack, email),
    );
    // Older than Ben's page: as a message of an earlier page, it would be kept under it.
    conversation(stack, avaId, danaId, 'Only Ava wrote this', 86400000);
    conversation(stack, benId, danaId, 'Ben says hello to Dana', 0);
    const app = await signIn(stack, demo.ava);
    const { page } = app;

    // Ava's page of the conversation is held back until Ben has signed in.
    let held: Route | undefined;
    // Only the first request is kept, by storing its route without answering it. Later ones pass,
    // or Ben's own load of the chat would hang too.
    await page.route('**/api/message/conversation', async (route) => {
      if (held) await route.continue();
      else held = route;
    });
    await openConversation(page, 'Dana');
    // Opening the chat may return before the request leaves. Going back earlier could mean that
    // nothing was held, and the test would prove nothing.
    while (!held) await page.waitForTimeout(50);
    await page.goBack();
    await signOut(page);
    await signInFromLogin(stack, page, demo.ben);
    // Ava's reply lands now, in Ben's session. Nothing visible marks its arrival, hence the fixed
    // second of waiting.
    await held.continue();
    await page.waitForTimeout(1000);

    await openConversation(page, 'Dana');
    // count() does not wait, so an empty, still loading chat would also give 0. Ben's message on
    // screen shows that the list is filled before the absence is checked.
    await chat(page).getByText('Ben says hello to Dana').waitFor({ timeout: 10000 });
    assert.equal(await chat(page).getByText('Only Ava wrote this').count(), 0);
    app.expectNoProblems();
  });

  test("a message banner tapped over Ben's chat opens Chloe's, and its Block blocks Chloe", async () => {
    const [avaId, benId, chloeId] = [demo.ava, demo.ben, chloe].map((email) =>
      memberId(stack, email),
    );
    conversation(stack, benId, avaId, 'Ben writes to Ava', 0);
    const app = await signIn(stack, demo.ava);
    const { page } = app;
    await openConversation(page, 'Ben');
    await chat(page).getByText('Ben writes to Ava').waitFor({ timeout: 10000 });

    const signedIn = await call(stack.sandbox, 'signin/email', {
      email: chloe,
      password: stack.sandbox.options.demoPassword,
    });
    // Chloe sends over the API with her own token, so the banner reaches Ava while Ben's chat
    // stays open.
    const sent = await call(
      stack.sandbox,
      'message/send',
      { userId: String(avaId), messageText: 'Chloe says hi', instanceId: 'j-chloe' },
      { token: signedIn.authToken as string },
    );
    assert.equal(sent.success, true);
    // Chloe's profile is held back until the member has acted: the chat must name her anyway.
    const profiles: Route[] = [];
    // Set before the tap, since the tap is what leads to Chloe's chat. The handler neither
    // continues nor fulfils, so these requests stay pending.
    await page.route('**/api/profile/get', (route) => {
      profiles.push(route);
    });
    await page.getByRole('button', { name: 'Chloe says hi' }).click();
    // The closing $ matters: for id 5, a path ending in /chat/57 must not count as arrival.
    await page.waitForURL(new RegExp(`/chat/${chloeId}$`), { timeout: 10000 });

    await page.getByRole('button', { name: 'Conversation menu' }).click();
    await page.getByRole('menuitem', { name: /^Block/ }).click();
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await firstMember(page).waitFor();
    const blocked = stack.sandbox.db
      .prepare("SELECT target_id FROM interactions WHERE actor_id = ? AND kind = 'block'")
      .all(avaId) as { target_id: number }[];
    // Comparing the whole list catches a block on Ben in place of Chloe as well as one on both.
    assert.deepEqual(
      blocked.map((row) => row.target_id),
      [chloeId],
    );
    // Had no profile been requested, nothing would have been held back and the steps above would
    // not have tested a late profile.
    assert.ok(profiles.length > 0, "Chloe's profile was not asked for");
    await page.unroute('**/api/profile/get');
    app.expectNoProblems();
  });
});
