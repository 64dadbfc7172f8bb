/*
 * Drives the web app in a browser page against a sandbox stack and checks its addresses, its
 * history, the stored position and its notifications. Each describe block starts one stack that
 * its tests share, so rows written by one test are still there for the next, while each test opens
 * an app page of its own. Ids and message texts are read from the sandbox's database, which keeps
 * them in step with the seed. Tests that load an address again after sign-in call forgetAborted
 * before expectNoProblems, in that order, or requests cut short by the page change would fail
 * them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from '../accessibility.ts';
import { startStack, type AppPage, type Stack, until } from '../harness.ts';
import { signInWithEmail } from '../loginScreen.ts';

const demo = { ava: 'ava@velmora.test', ben: 'ben@velmora.test' };

// Headless Chromium shows no system notifications and its pages are never hidden: the page's
// visibility is emulated and the Notification API records what the app asks of it.
const recordNotifications = `
  let visibility = 'visible';
  Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => visibility });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
  window.__setVisibility = (state) => {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  window.__focused = 0;
  window.focus = () => { window.__focused += 1; };
  const shown = [];
  window.__notifications = shown;
  class RecordedNotification {
    static permission = 'default';
    static requests = 0;
    static requestPermission() {
      RecordedNotification.requests += 1;
      RecordedNotification.permission = 'granted';
      return Promise.resolve('granted');
    }
    constructor(title, options) {
      this.title = title;
      this.body = options && options.body;
      this.data = options && options.data;
      shown.push(this);
    }
    close() { this.closed = true; }
  }
  window.Notification = RecordedNotification;
`;

/**
 * Gives the id as a string, since callers put it into paths and compare it with text. An email
 * without a row fails here, when row.id is read from undefined.
 */
function memberId(stack: Stack, email: string): string {
  const row = stack.sandbox.db.prepare('SELECT id FROM members WHERE email = ?').get(email) as {
    id: number;
  };
  return String(row.id);
}

/**
 * Looks in both directions, so the order of a and b makes no difference: the pair is bound once as
 * sender and recipient, then once the other way round. The highest id wins, and rows of another
 * kind are left out because the caller searches the page for the body as text.
 */
function latestMessageBetween(stack: Stack, a: string, b: string): string {
  const row = stack.sandbox.db
    .prepare(
      `SELECT body FROM messages WHERE kind = 'text' AND ((sender_id = ? AND recipient_id = ?)
         OR (sender_id = ? AND recipient_id = ?)) ORDER BY id DESC LIMIT 1`,
    )
    .get(a, b, b, a) as { body: string };
  return row.body;
}

const grid = (page: Page) => page.getByTestId('search-grid');
const composer = (page: Page) => page.getByRole('textbox', { name: 'Message', exact: true });
const chatList = (page: Page) => page.getByTestId('chat-messages');
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Returns once the grid is drawn, so a caller may go to another address at once without cutting
 * the sign-in short. The init script has to be handed over here, because the app starts inside
 * openApp, before a caller gets hold of the page.
 */
async function signedIn(stack: Stack, email: string, initScript?: string): Promise<AppPage> {
  const app = await stack.openApp('/', { initScript });
  await signInWithEmail(app.page, email, stack.sandbox.options.demoPassword);
  await grid(app.page).waitFor({ timeout: 20000 });
  return app;
}

// A reload stops what was loading; that is no fault of the app.
function forgetAborted(app: AppPage) {
  // Drops entries with this ending and nothing else, so a request that failed for another reason
  // still fails the test.
  const kept = app.problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED'));
  // Replaces the contents of the same array instead of assigning a new one, so whoever else holds
  // the array sees the shortened list too.
  app.problems.splice(0, app.problems.length, ...kept);
}

/**
 * Works only for a page where Ava is signed in, as the expected text is the last one between her
 * and the other member. That text is read when the function is called, so it can be used again
 * after a reload. The address is compared last, once the chat is drawn.
 */
async function expectChatWith(page: Page, stack: Stack, otherId: string) {
  await composer(page).waitFor({ timeout: 20000 });
  const text = latestMessageBetween(stack, memberId(stack, demo.ava), otherId);
  await chatList(page).getByText(text, { exact: true }).first().waitFor({ timeout: 15000 });
  assert.equal(path(page), `/chat/${otherId}`);
}

describe('links and web addresses', () => {
  let stack: Stack;
  let benId: string;
  before(async () => {
    stack = await startStack({ simulation: { enabled: false } });
    benId = memberId(stack, demo.ben);
  });
  // When startStack throws, stack is still undefined; the optional call keeps this hook from
  // adding a second error to the first.
  after(() => stack?.stop());

  test('a signed-in member opens the app at a conversation link and lands in that chat', async () => {
    const app = await signedIn(stack, demo.ava);
    // This is a full page load, so the app starts again and has to find both the session from the
    // sign-in and the link's parameters by itself.
    await app.page.goto(
      new URL(`/?p[action]=conversation&p[userId]=${benId}`, stack.sandbox.httpUrl).toString(),
    );
    await expectChatWith(app.page, stack, benId);
    forgetAborted(app);
    app.expectNoProblems();
  });

  test('a profile link, through the link page, opens that profile after Home', async () => {
    const app = await signedIn(stack, demo.ava);
    await app.page.goto(
      new URL(`/link?p[action]=profile&p[userId]=${benId}`, stack.sandbox.httpUrl).toString(),
    );
    // The age is matched as digits only, so "Ben, 31" and "Ben, 32" both pass and the test does
    // not depend on the day it runs.
    await app.page.getByRole('heading', { name: /^Ben, \d+$/ }).waitFor({ timeout: 20000 });
    assert.equal(path(app.page), `/profile/${benId}`);
    // One step back must reach Home. If the link page had stayed in the history just below the
    // profile, the path would not be "/".
    await app.page.goBack();
    await grid(app.page).waitFor();
    assert.equal(path(app.page), '/');
    forgetAborted(app);
    app.expectNoProblems();
  });

  test('a visitor who opens a conversation link signs in and then sees the chat', async () => {
    // signedIn does not fit here: it opens "/" and waits for the grid, whereas this visitor starts
    // at the link and should go from the sign-in straight to the chat.
    const app = await stack.openApp(`/?p[action]=conversation&p[userId]=${benId}`);
    await signInWithEmail(app.page, demo.ava, stack.sandbox.options.demoPassword);
    await expectChatWith(app.page, stack, benId);
    app.expectNoProblems();
  });

  test('reload in a chat and in a profile keeps the place; back returns to Home, forward again', async () => {
    const app = await signedIn(stack, demo.ava);
    const { page } = app;
    await page.getByRole('button', { name: 'Messages' }).click();
    await page.getByRole('button', { name: 'Conversation with Ben' }).first().click();
    await expectChatWith(page, stack, benId);
    await page.reload();
    await expectChatWith(page, stack, benId);
    await page.goBack();
    await grid(page).waitFor();
    assert.equal(path(page), '/');

    // The first member can be anyone, so the heading's text is kept and must come back both after
    // the reload and after going forward.
    await grid(page).getByRole('button').first().click();
    const heading = page.getByRole('heading', { name: /^.+, \d+$/ });
    await heading.waitFor({ timeout: 20000 });
    const member = await heading.textContent();
    assert.match(path(page), /^\/profile\/\d+$/);
    await page.reload();
    await page.getByRole('heading', { name: member! }).waitFor({ timeout: 20000 });
    await page.goBack();
    await grid(page).waitFor();
    assert.equal(path(page), '/');
    // Going back must leave the profile ahead in the history; if Home had been pushed as a new
    // entry, there would be nothing to go forward to.
    await page.goForward();
    await page.getByRole('heading', { name: member! }).waitFor({ timeout: 20000 });
    forgetAborted(app);
    app.expectNoProblems();
  });

  // Each width makes a test of its own, with the width in its name, so a layout that breaks at one
  // size is reported for that size.
  for (const viewport of [
    { width: 320, height: 640 },
    { width: 1280, height: 800 },
  ]) {
    test(`at ${viewport.width} px an address that names no member or no screen shows the not-found view, with the way back to Home`, async () => {
      const app = await stack.openApp('/', { context: { viewport } });
      const { page } = app;
      await signInWithEmail(page, demo.ava, stack.sandbox.options.demoPassword);
      await grid(page).waitFor({ timeout: 20000 });
      // An encoded slash does not split a path, so "..%2F..%2Fx" reaches the app as one segment in
      // the member's place. "1002%00" starts like a number but must not open member 1002. The last
      // address fits no screen at all, hence its other heading.
      const addresses = [
        ['/profile/999999', 'This member cannot be found'],
        ['/chat/999999', 'This member cannot be found'],
        ['/profile/..%2F..%2Fx', 'This member cannot be found'],
        ['/profile/1002%00', 'This member cannot be found'],
        ['/nowhere/at/all', 'This page does not exist'],
      ] as const;
      for (const [address, heading] of addresses) {
        await page.goto(new URL(address, stack.sandbox.httpUrl).toString());
        await page.getByRole('heading', { name: heading }).waitFor({ timeout: 20000 });
        // The pathname keeps percent signs as they were written, so the encoded addresses can be
        // compared without decoding.
        assert.equal(path(page), address, 'the address stays as it was typed');
        // Matters most for /chat/999999, where a message field would invite writing to nobody.
        assert.equal(await composer(page).count(), 0);
        const home = page.getByRole('button', { name: 'Go to Home' });
        // A hidden button has no box, and reading box.x then fails the test. At 320 px, a button
        // from x 60 with a width of 200 ends at 260 and passes; one that ends at 330 does not.
        const box = (await home.boundingBox())!;
        assert.ok(box.x >= 0 && box.x + box.width <= viewport.width, `${address}: in the window`);
        assert.ok(
          await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
          `${address}: nothing sideways`,
        );
        // Runs for the first of the five addresses, so once for each width.
        if (address === '/profile/999999')
          await expectAccessible(page, `Not found (${viewport.width} px)`);
        await home.click();
        // Waits for a member in the grid, not just for the grid, so Home has loaded before the
        // next address replaces it.
        await grid(page).getByRole('button').first().waitFor({ timeout: 15000 });
        assert.equal(path(page), '/');
      }
      forgetAborted(app);
      app.expectNoProblems();
    });
  }
});

describe('position and notifications', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ simulation: { enabled: false } });
  });
  after(() => stack?.stop());

  test('with the position allowed, the sandbox holds the member’s position after sign-in', async () => {
    const position = { latitude: 41.1579, longitude: -8.6291 };
    // Permission and position belong to the browser context and are set before the app starts, so
    // no browser prompt comes up. signedIn takes no context, so the steps are written out.
    const app = await stack.openApp('/', {
      context: { permissions: ['geolocation'], geolocation: position },
    });
    await signInWithEmail(app.page, demo.ben, stack.sandbox.options.demoPassword);
    await grid(app.page).waitFor({ timeout: 20000 });
    // The grid can be there before the position is stored, so the row is read again until its
    // latitude matches. The longitude is left to the comparison below, which would show a wrong
    // one.
    const stored = await until(() => {
      const row = stack.sandbox.db
        .prepare('SELECT latitude, longitude FROM members WHERE id = ?')
        .get(memberId(stack, demo.ben)) as { latitude: number; longitude: number };
      return row.latitude === position.latitude ? row : undefined;
    });
    assert.deepEqual(stored, position);
    // The "Nearby" tab, refused until a position is known, now lists members by distance.
    await app.page.getByRole('tab', { name: 'Nearby' }).click();
    // The coordinates above lie in Porto, so a line that ends in that city shows the list was made
    // for them.
    await app.page
      .getByText(/ · Porto$/)
      .first()
      .waitFor({ timeout: 15000 });
    app.expectNoProblems();
  });

  test('notifications asked for once: "Not now" is kept across a reload, and nothing is shown', async () => {
    const app = await signedIn(stack, demo.ben, recordNotifications);
    const { page } = app;
    await page.getByRole('alert', { name: 'Turn on notifications?' }).waitFor({ timeout: 20000 });
    await expectAccessible(page, 'Notifications question');
    await page.getByRole('button', { name: 'Not now' }).click();
    await page.reload();
    await grid(page).waitFor({ timeout: 20000 });
    // Nothing announces that a question will not come, so it gets a fixed time in which it could
    // appear.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByRole('alert', { name: 'Turn on notifications?' }).count(), 0);
    const asked = await page.evaluate(
      () => (window as unknown as { Notification: { requests: number } }).Notification.requests,
    );
    // The reload made a new window with the recorder's permission back at "default", so this
    // counts requests since then, and the earlier "Not now" is what has to hold the question back.
    assert.equal(asked, 0);
    forgetAborted(app);
    app.expectNoProblems();
  });

  test('while the page is hidden a message becomes a notification whose click opens the chat', async () => {
    const app = await signedIn(stack, demo.ava, recordNotifications);
    const { page } = app;
    await page
      .getByRole('alert', { name: 'Turn on notifications?' })
      .getByText('new messages and interest while this page is in the background', { exact: false })
      .waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Turn on' }).click();
    // The click starts the request; the message for the hidden page must wait until permission is
    // granted, or no notification could be made for it.
    await until(() =>
      page.evaluate(() =>
        (window as unknown as { Notification: { permission: string } }).Notification.permission ===
        'granted'
          ? true
          : undefined,
      ),
    );

    // Ben needs no page of his own: he signs in over HTTP and his token goes with each message
    // below.
    const benToken = (
      (await (
        await fetch(new URL('/api/signin/email', stack.sandbox.httpUrl), {
          method: 'POST',
          body: new URLSearchParams({
            email: demo.ben,
            password: stack.sandbox.options.demoPassword,
            appVersion: '1.0.0',
            brand: 'velmora',
            platform: 'web',
          }),
        })
      ).json()) as { authToken: string }
    ).authToken;
    // The text doubles as the instanceId, so each call needs a text of its own.
    const send = (messageText: string) =>
      fetch(new URL('/api/message/send', stack.sandbox.httpUrl), {
        method: 'POST',
        headers: { 'X-AUTH-TOKEN': benToken },
        body: new URLSearchParams({
          userId: memberId(stack, demo.ava),
          messageText,
          instanceId: messageText,
          appVersion: '1.0.0',
          brand: 'velmora',
          platform: 'web',
        }),
      });

    // Seeing this message on the page also proves that live delivery works before the page is
    // hidden.
    await send('Seen on screen, no notification');
    await page.getByText('Seen on screen, no notification').first().waitFor({ timeout: 10000 });
    await page.evaluate(() =>
      (window as unknown as { __setVisibility(s: string): void }).__setVisibility('hidden'),
    );
    await send('Are you there, Ava?');
    type Shown = { title: string; body?: string; data: Record<string, string> };
    const shown = await until(async () => {
      const list = await page.evaluate(
        () => (window as unknown as { __notifications: Shown[] }).__notifications,
      );
      // An empty list counts as not there yet, so the asking goes on.
      return list.length ? list : undefined;
    });
    // Two messages were sent; a single entry means the one seen on screen made no notification.
    assert.equal(shown.length, 1);
    assert.equal(shown[0]!.title, 'Ben has sent you a message');
    assert.equal(shown[0]!.body, 'Are you there, Ava?');
    assert.equal(shown[0]!.data.fromUserId, memberId(stack, demo.ben));

    // What the test holds in shown is a copy, so the handler is called on the object inside the
    // page. The page is made visible first, as it would be when a member clicks a notification.
    await page.evaluate(() => {
      const w = window as unknown as {
        __setVisibility(s: string): void;
        __notifications: { onclick(): void }[];
      };
      w.__setVisibility('visible');
      w.__notifications[0]!.onclick();
    });
    await composer(page).waitFor({ timeout: 15000 });
    await chatList(page).getByText('Are you there, Ava?').waitFor({ timeout: 15000 });
    assert.equal(path(page), `/chat/${memberId(stack, demo.ben)}`);
    // The recorder's window.focus only counts, so 1 means the click asked for focus exactly once.
    assert.equal(
      await page.evaluate(() => (window as unknown as { __focused: number }).__focused),
      1,
    );
    app.expectNoProblems();
  });
});
