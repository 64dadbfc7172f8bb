/*
 * Covers the ways into the app: a new account, e-mail and password, a texted code and a login
 * window, along with a refused password and an account sent to its unfinished step. The tests
 * share one stack, but open an app page of their own. Arrival is told by `homeShown` or
 * `stepShown`, and problems gathered for the page are checked through `expectNoProblems`. The
 * reload test also counts realtime sockets, with a watcher that must be in place before sign-in.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page, WebSocket } from 'playwright-core';
import { expectAccessible } from '../accessibility.ts';
import { startStack, type Stack } from '../harness.ts';
import { openLogin, signInWithEmail } from '../loginScreen.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.stop());

// A step screen is known by its card's heading; a placeholder does not count.
const stepShown = (page: Page, heading: string) => page.getByRole('heading', { name: heading });
/**
 * Either mark counts as home. `first()` is needed because both may be present at once, and
 * Playwright treats waiting on a locator with two matches as an error.
 */
const homeShown = (page: Page) =>
  page.getByTestId('search-grid').or(page.getByLabel('Home screen')).first();

/**
 * Takes the code from the sandbox's developer endpoint, so no real text message is needed. A reply
 * without a code fails here, with the phone number in the message, and not later at the code
 * field.
 */
async function phoneCode(phoneNumber: string): Promise<string> {
  const url = new URL('/dev/api/phone-codes', stack.sandbox.httpUrl);
  // Set through `searchParams` so that the leading '+' is encoded as %2B; written raw into the
  // query it would be read as a space.
  url.searchParams.set('phoneNumber', phoneNumber);
  const reply = (await (await fetch(url)).json()) as { code: string | null };
  assert.ok(reply.code, `no code was sent to ${phoneNumber}`);
  return reply.code;
}

test('a visitor creates an account from the sign-up panel and lands on its first step', async () => {
  const app = await stack.openApp();
  const { page } = app;
  await page.getByRole('button', { name: 'Join Now' }).click();
  await expectAccessible(page, 'Sign-up panel');
  await page.getByRole('button', { name: 'Signup with Email / Phone' }).click();
  await stepShown(page, 'Basic Information').waitFor();
  assert.equal(await page.getByLabel('Basic screen').count(), 0);
  await expectAccessible(page, 'Basic');
  app.expectNoProblems();
});

test('a visitor goes from the welcome menu to Login', async () => {
  const app = await stack.openApp();
  await openLogin(app.page);
  for (const option of ['Email', 'Phone', 'Facebook']) {
    await app.page.getByRole('button', { name: option, exact: true }).waitFor();
  }
  await expectAccessible(app.page, 'Login');
  await app.page.getByRole('button', { name: 'Email', exact: true }).click();
  await expectAccessible(app.page, 'Login by e-mail');
  app.expectNoProblems();
});

/** The realtime sockets the page opens from now on, each with whether it is still open. */
function watchSockets(page: Page) {
  const sockets: WebSocket[] = [];
  page.on('websocket', (socket) => sockets.push(socket));
  return {
    /** Waits for the first socket, then a while for any other; the states of all of them. */
    async settled() {
      // If no socket opens within 15 seconds the loop ends without throwing, and the caller gets
      // [] to compare. The further 1.5 seconds give a second socket, or a close of the first, time
      // to show.
      const end = Date.now() + 15000;
      while (sockets.length === 0 && Date.now() < end) await page.waitForTimeout(100);
      await page.waitForTimeout(1500);
      const states = sockets.map((socket) => (socket.isClosed() ? 'closed' : 'open'));
      // Emptied in place, since the listener pushes into this same array. The next call then
      // reports just the sockets opened after this one, such as those that follow a reload.
      sockets.length = 0;
      return states;
    },
  };
}

test('a demo member signs in with e-mail and password, and the session survives a reload', async () => {
  const app = await stack.openApp();
  // Set up before sign-in, or the first socket could open unseen.
  const sockets = watchSockets(app.page);
  await signInWithEmail(app.page, 'ava@velmora.test', stack.sandbox.options.demoPassword);
  await homeShown(app.page).waitFor({ timeout: 20000 });
  // One realtime socket, kept: none opened and dropped before its handshake on the way.
  assert.deepEqual(await sockets.settled(), ['open']);
  await expectAccessible(app.page, 'Home');
  // Checked before the reload, so that aborted loads are forgiven for the reload alone and still
  // count as problems up to here.
  app.expectNoProblems();
  // The reload itself stops the pictures still loading; that is not a fault of the app.
  await app.page.reload();
  const stillThere = app.problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED'));
  // Replaces the contents and keeps the array itself, so the app object goes on with the same
  // list, minus the aborted loads.
  app.problems.splice(0, app.problems.length, ...stillThere);
  await homeShown(app.page).waitFor({ timeout: 20000 });
  // The welcome screen offers 'Join Now', so its absence supports that the member is still signed
  // in.
  assert.equal(await app.page.getByRole('button', { name: 'Join Now' }).count(), 0);
  assert.deepEqual(await sockets.settled(), ['open']);
  app.expectNoProblems();
});

test('a wrong password shows the server message and stays on Login', async () => {
  const app = await stack.openApp();
  await signInWithEmail(app.page, 'ava@velmora.test', 'not-the-password');
  await app.page
    .getByRole('alert', { name: 'That e-mail address and password do not match an account.' })
    .waitFor();
  await expectAccessible(app.page, 'Login, refused');
  await app.page.getByRole('button', { name: 'OK', exact: true }).click();
  // Dismissing the alert must lead back to the login screen, from where the member can try again.
  await app.page.getByRole('heading', { name: 'Login to Velmora' }).waitFor();
  app.expectNoProblems();
});

test('a member signs in with a phone number and the texted code', async () => {
  const app = await stack.openApp();
  const { page } = app;
  await openLogin(app.page);
  await page.getByRole('button', { name: 'Phone', exact: true }).click();
  await page.getByRole('button', { name: 'Login With Mobile Number' }).click();
  await page.getByLabel('Phone number').waitFor();
  await expectAccessible(page, 'Phone number');
  await page.getByLabel('Phone number').fill('+15550100001');
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByLabel('Code', { exact: true }).waitFor();
  await expectAccessible(page, 'Phone code');
  // The code is fetched once its field is shown, which comes after 'Send code' was pressed; asked
  // for earlier, there might be none yet.
  await page.getByLabel('Code', { exact: true }).fill(await phoneCode('+15550100001'));
  await page.getByRole('button', { name: 'Verify' }).click();
  await homeShown(page).waitFor({ timeout: 20000 });
  app.expectNoProblems();
});

// The login window closes itself on the member's choice, sometimes before the click has ended.
async function chooseInClosingWindow(window: Page, name: string) {
  // A click that fails because the window went away counts as done; with the window still open the
  // error is passed on.
  await window
    .getByRole('button', { name })
    .click()
    .catch((error: unknown) => {
      if (!window.isClosed()) throw error;
    });
}

test('a Facebook demo person signs in through the login window; cancelling says so', async () => {
  const app = await stack.openApp();
  const { page, context } = app;
  await openLogin(app.page);

  // The wait is started before the click and awaited after it. Started later, it could miss a
  // window that had already opened. The second login below follows the same order.
  const cancelled = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Facebook', exact: true }).click();
  await chooseInClosingWindow(await cancelled, 'Cancel');
  await page.getByRole('alert', { name: 'Login cancelled' }).waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Facebook', exact: true }).click();
  await chooseInClosingWindow(await popup, 'Continue as Dana Okafor');
  await homeShown(page).waitFor({ timeout: 20000 });
  app.expectNoProblems();
});

test('an account with an unfinished step lands on that step', async () => {
  const app = await stack.openApp();
  await signInWithEmail(app.page, 'chloe@velmora.test', stack.sandbox.options.demoPassword);
  await stepShown(app.page, 'About You').waitFor({ timeout: 20000 });
  await expectAccessible(app.page, 'About');
  app.expectNoProblems();
});
