import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { startStack, type Stack } from '../harness.ts';
import { chat, demo, firstMember, memberId, openConversation, signIn } from '../chatScreen.ts';

const dana = 'dana@velmora.test';

/** A conversation of one message, written `ageMs` ago. */
function conversation(stack: Stack, from: number, to: number, body: string, ageMs: number) {
  const { db } = stack.sandbox;
  db.prepare(
    'DELETE FROM messages WHERE (sender_id = ? AND recipient_id = ?) OR (sender_id = ? AND recipient_id = ?)',
  ).run(from, to, to, from);
  db.prepare(
    "INSERT INTO messages (sender_id, recipient_id, kind, body, created_at) VALUES (?, ?, 'text', ?, ?)",
  ).run(from, to, body, Date.now() - ageMs);
}

async function signOut(page: Page) {
  await page.getByRole('button', { name: 'My profile' }).click();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('heading', { name: 'Login to Velmora' }).waitFor();
}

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
    await page.route('**/api/message/conversation', async (route) => {
      if (held) await route.continue();
      else held = route;
    });
    await openConversation(page, 'Dana');
    while (!held) await page.waitForTimeout(50);
    await page.goBack();
    await signOut(page);
    await signInFromLogin(stack, page, demo.ben);
    await held.continue();
    await page.waitForTimeout(1000);

    await openConversation(page, 'Dana');
    await chat(page).getByText('Ben says hello to Dana').waitFor({ timeout: 10000 });
    assert.equal(await chat(page).getByText('Only Ava wrote this').count(), 0);
    app.expectNoProblems();
  });
});
