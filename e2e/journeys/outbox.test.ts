// No message is lost: sends made offline are marked and sent again by themselves once the
// connection is back, an outage of the realtime server is caught up on, and a connection cut
// without a close is noticed and opened again.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  chat,
  demo,
  memberId,
  openConversation,
  sendPhoto,
  sendText,
  signIn,
} from '../chatScreen.ts';
import { expectAccessible } from '../accessibility.ts';
import { startStack, type AppPage, type Stack } from '../harness.ts';
import { freePort, realtimePortInPage, relay } from '../relay.ts';

/** The texts of the conversation's messages, oldest first, as the member reads them. */
async function textsShown(page: Page): Promise<string[]> {
  // The list is drawn upside down: the page holds the newest message first.
  const texts = await chat(page).locator('[dir="auto"]').allInnerTexts();
  return texts.filter((text) => text.trim() !== '').reverse();
}

function sentBetween(stack: Stack, from: string, to: string, like: string): string[] {
  const rows = stack.sandbox.db
    .prepare(
      "SELECT body, kind FROM messages WHERE sender_id = ? AND recipient_id = ? AND (body LIKE ? OR kind = 'photo') AND created_at > ? ORDER BY id",
    )
    .all(memberId(stack, from), memberId(stack, to), like, startedAt) as {
    body: string | null;
    kind: string;
  }[];
  return rows.map((row) => row.body ?? row.kind);
}

let startedAt = 0;

describe('no message lost', () => {
  let stack: Stack;
  let gate: ReturnType<typeof relay>;
  let ava: AppPage;
  let ben: AppPage;
  // The failures these journeys cause on purpose, and nothing else.
  const cutOff = [
    /^request failed: (GET|POST) http:\/\/127\.0\.0\.1:\d+\/\S* net::ERR_INTERNET_DISCONNECTED$/,
    /^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
    // The reload comes while a send is on its way: the browser drops that request.
    /^request failed: POST \S+\/api\/message\/send\S* net::ERR_ABORTED$/,
  ];
  let outage: RegExp[];

  before(async () => {
    startedAt = Date.now();
    stack = await startStack({ simulation: { enabled: false } });
    gate = relay(await freePort(), stack.sandbox.realtimePort);
    await gate.open();
    // While the realtime server is out of reach: its sockets fail, and so do the plain requests
    // that ask whether it answers again.
    const realtime = `127\\.0\\.0\\.1:${gate.port}/`;
    outage = [
      new RegExp(`^console error: WebSocket connection to 'ws://${realtime}`),
      new RegExp(`^request failed: GET http://${realtime} net::ERR_CONNECTION_REFUSED$`),
      /^console error: Failed to load resource: net::ERR_CONNECTION_REFUSED$/,
    ];
    // The app reaches the realtime server through the relay.
    const options = { initScript: realtimePortInPage(gate.port) };
    ava = await signIn(stack, demo.ava, options);
    ben = await signIn(stack, demo.ben, options);
    await openConversation(ava.page, 'Ben');
    await openConversation(ben.page, 'Ava');
  });
  after(async () => {
    await gate?.close();
    await stack?.stop();
  });

  test('sends made offline are marked not sent, and go once each, in order, with no tap once back', async () => {
    const { page, context } = ava;
    await context.setOffline(true);
    const bar = page.getByRole('alert').filter({ hasText: 'You are offline' });
    await bar.waitFor();
    assert.match(await bar.innerText(), /Messages will be sent once you are back online/);
    await sendText(page, 'Offline one');
    await sendText(page, 'Offline two');
    await sendPhoto(page);
    const notSent = page.getByRole('button', { name: 'Not sent' });
    await notSent.nth(2).waitFor({ timeout: 20000 });
    // Not by the keyboard: in the upside-down list its Not sent marks come newest first.
    await expectAccessible(page, 'Chat offline, messages not sent', { keyboard: false });

    const photosToBen = chat(ben.page).getByLabel('Photo message', { exact: true });
    const photosBefore = await photosToBen.count();
    // Back online the texts go by themselves; the photo's upload is held on its way and the page
    // reloaded under it, so only the file kept on the device can send it after the reload.
    const upload = '**/api/message/sendPhoto';
    await page.route(upload, () => undefined);
    const uploading = page.waitForRequest(upload);
    await context.setOffline(false);
    await bar.waitFor({ state: 'detached' });
    await uploading;
    await chat(ben.page).getByText('Offline two', { exact: true }).waitFor({ timeout: 20000 });
    const stored = await page.evaluate(() => localStorage.getItem('persist:outbox') ?? '');
    assert.ok(stored.includes('outbox-file:'), 'the photo is kept as a file');
    assert.ok(!stored.includes('data:'), 'no file is kept as text in the stored state');
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.reload();
    await photosToBen.nth(photosBefore).waitFor({ timeout: 30000 });
    await chat(page).getByText('Offline two').waitFor({ timeout: 20000 });
    await page.getByLabel('Sending', { exact: true }).first().waitFor({ state: 'detached' });
    // A's photo shows from the kept file, not from an address of the page before the reload.
    const drawn = chat(page).getByLabel('Photo message', { exact: true }).first().locator('img');
    assert.ok(
      await drawn.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    );

    // B has each once, in the order written; so has the service.
    const written = ['Offline one', 'Offline two'];
    const shownToBen = (await textsShown(ben.page)).filter((text) => text.startsWith('Offline'));
    assert.deepEqual(shownToBen, written);
    assert.deepEqual(sentBetween(stack, demo.ava, demo.ben, 'Offline%'), [...written, 'photo']);
    assert.equal(await photosToBen.count(), photosBefore + 1);
    for (const text of written) {
      assert.equal(await chat(page).getByText(text, { exact: true }).count(), 1);
    }
    assert.equal(await notSent.count(), 0);
    ava.expectNoProblems(cutOff);
    ben.expectNoProblems();
  });

  test('messages sent during an outage of the realtime server arrive once each after it', async () => {
    await gate.close();
    const outageStarted = Date.now();
    const texts = [1, 2, 3, 4, 5].map((n) => `While you were away ${n}`);
    for (const text of texts) await sendText(ben.page, text);
    // B's sends go over HTTP, which stays up: each is confirmed by its reply.
    await ben.page.getByLabel('Sending', { exact: true }).first().waitFor({ state: 'detached' });
    assert.equal(await ben.page.getByRole('button', { name: 'Not sent' }).count(), 0);
    await ava.page.waitForTimeout(Math.max(0, 20000 - (Date.now() - outageStarted)));
    assert.equal(await chat(ava.page).getByText('While you were away').count(), 0);
    await gate.open();

    await chat(ava.page).getByText(texts[4]!, { exact: true }).waitFor({ timeout: 20000 });
    const shown = (await textsShown(ava.page)).filter((text) => text.startsWith('While you'));
    assert.deepEqual(shown, texts);
    ava.expectNoProblems([...cutOff, ...outage]);
    ben.expectNoProblems(outage);
  });

  test('a connection cut without a close is noticed and opened again within 45 s', async () => {
    const before = gate.sockets;
    gate.freeze();
    const frozenAt = Date.now();
    while (gate.sockets < before + 2) {
      assert.ok(Date.now() - frozenAt < 60000, 'the cut connections were never opened again');
      await ava.page.waitForTimeout(250);
    }
    const noticedMs = Date.now() - frozenAt;
    console.log(`Both members' connections opened again ${noticedMs} ms after the silent cut.`);
    assert.ok(noticedMs <= 45000, `noticed after ${noticedMs} ms`);
    await ava.page.waitForTimeout(1000);
    await sendText(ben.page, 'After the silent cut');
    await chat(ava.page).getByText('After the silent cut').waitFor({ timeout: 10000 });
    ava.expectNoProblems([...cutOff, ...outage]);
    ben.expectNoProblems(outage);
  });
});
