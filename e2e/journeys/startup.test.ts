/*
 * Checks what appears while the app starts and when its code is loaded. The first test reads the
 * labels gathered during the start, the second holds back the status reply to keep the splash on
 * screen, and the third times the script for the later screens against the first search. Listeners
 * and routes are put in place before the reload or tap they are meant to observe, and the order of
 * those lines matters.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Route } from 'playwright-core';
import { expectAccessible } from '../accessibility.ts';
import { startStack, type Stack } from '../harness.ts';
import { signInWithEmail } from '../loginScreen.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.stop());

test('a visitor sees the splash screen, then the welcome screen', async () => {
  const app = await stack.openApp();
  const welcome = app.page
    .getByRole('button', { name: 'Join Now' })
    .or(app.page.getByLabel('Onboarding screen'));
  await welcome.first().waitFor();
  // The splash may be gone by now, so the labels collected along the way are searched instead of
  // the present screen.
  const seen = await app.labelsSeen();
  assert.ok(seen.includes('Velmora logo'), `the splash screen never showed: ${seen.join(', ')}`);
  assert.deepEqual(await expectAccessible(app.page, 'Welcome'), [
    'Navigation menu',
    'Join Now',
    'Take a look first without logging in',
  ]);
  app.expectNoProblems();
});

test('the splash screen, held while the service has not answered, reads well', async () => {
  const app = await stack.openApp();
  const { page } = app;
  // A member's start asks the service for the account's state; the splash stays till it answers.
  await signInWithEmail(page, 'ava@velmora.test', stack.sandbox.options.demoPassword);
  await page.getByTestId('search-grid').waitFor({ timeout: 20000 });
  const held: Route[] = [];
  // Stores the route without answering it, which leaves the request pending and the splash up. It
  // must be in place before the reload, which sends that request.
  await page.route('**/api/onboarding/status', (route) => void held.push(route));
  await page.reload();
  await page.getByRole('img', { name: 'Velmora logo' }).waitFor();
  await page.getByRole('heading', { name: 'Velmora' }).waitFor();
  await expectAccessible(page, 'Splash', { keyboard: false });
  // The held requests have to be continued one by one; removing the handler would not complete
  // them.
  for (const route of held) await route.continue();
  await page.unroute('**/api/onboarding/status');
  await page.getByTestId('search-grid').waitFor({ timeout: 20000 });
  // The reload stops what was still loading; that is no fault of the app.
  const kept = app.problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED'));
  app.problems.splice(0, app.problems.length, ...kept);
  app.expectNoProblems();
});

test("a member's later screens are fetched once the grid is shown, before the first tap needs them", async () => {
  const app = await stack.openApp();
  const { page } = app;
  const later = /\/laterScreens-[^/]*\.js$/;
  // NaN stands for not seen yet, so the handlers keep the first time and ignore later ones. A
  // comparison with NaN is false, so a time that was never set fails the assertion below.
  let firstSearchDone = Number.NaN;
  let laterAsked = Number.NaN;
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('/search/json') && Number.isNaN(firstSearchDone))
      firstSearchDone = Date.now();
  });
  page.on('request', (request) => {
    if (later.test(request.url()) && Number.isNaN(laterAsked)) laterAsked = Date.now();
  });
  // Registered before sign-in, because the script may arrive while the grid is still being
  // awaited.
  const fetched = page.waitForResponse((response) => later.test(response.url()), {
    timeout: 20000,
  });
  await signInWithEmail(page, 'ava@velmora.test', stack.sandbox.options.demoPassword);
  await page.getByTestId('search-grid').getByRole('button').first().waitFor({ timeout: 20000 });
  await fetched;
  // Not with the start: the grid's first page came before.
  assert.ok(laterAsked >= firstSearchDone, 'the later screens were fetched before the grid');

  // The profile opens without fetching any code.
  const codeAsked: string[] = [];
  // Put in place after the later screens have arrived. From here on a matching script request is
  // noted and aborted, so the profile has to open from code already loaded.
  await page.route('**/_expo/static/js/**', (route) => {
    codeAsked.push(route.request().url());
    return route.abort();
  });
  await page.getByTestId('search-grid').getByRole('button').first().click();
  await page.getByRole('button', { name: 'Report Profile' }).waitFor({ timeout: 10000 });
  assert.deepEqual(codeAsked, []);
  app.expectNoProblems();
});
