/*
 * Drives the app in a browser through a member's own profile: the tabs, a headline edit, a
 * notification switch, the terms, signing out and deleting the account. One stack is started
 * before the tests and shared by them, while each test opens its own app through signIn and ends
 * with expectNoProblems. What a test saves stays in that stack: Dana's headline and Ava's e-mail
 * switch are not put back, so their tests need a fresh stack to start from. The helpers that open
 * a screen wait for something on it, because reads such as count and isChecked look once and do
 * not retry.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { call } from '../../sandbox/test/helpers.ts';
import { expectAccessible } from '../accessibility.ts';
import { startStack, type AppPage, type Stack } from '../harness.ts';
import { signInWithEmail } from '../loginScreen.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
// When startStack fails, stack is still undefined; the optional call keeps that first error from
// being followed by a second one here.
after(() => stack?.stop());

/**
 * A locator is looked up anew at each use, so this can be built before the grid exists. A button
 * inside the grid means that members have arrived, not just the empty frame.
 */
const homeShown = (page: Page) => page.getByTestId('search-grid').getByRole('button').first();

/**
 * Opens an app unless one is handed in, and returns once the grid shows its first member. It suits
 * only a sign-in that succeeds: a refused one would run into the 20 seconds.
 */
async function signIn(email: string, app?: AppPage): Promise<AppPage> {
  const opened = app ?? (await stack.openApp());
  await signInWithEmail(opened.page, email, stack.sandbox.options.demoPassword);
  await homeShown(opened.page).waitFor({ timeout: 20000 });
  return opened;
}

/**
 * Needs a screen with the My profile button on it. Playwright ignores case in these names, so the
 * role is what tells the button from the tab of the same name.
 */
async function openOwnProfile(page: Page) {
  await page.getByRole('button', { name: 'My profile' }).click();
  await page.getByRole('tab', { name: 'My Profile', selected: true }).waitFor();
}

/**
 * Goes by way of the own profile. The tab can be selected before its content is there, so a switch
 * of the settings is what gets waited for.
 */
async function openSettings(page: Page) {
  await openOwnProfile(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('switch', { name: 'Private profile' }).waitFor({ timeout: 15000 });
}

/** A reload stops the pictures still loading; that is not a fault of the app. */
async function reload(app: AppPage) {
  // The problems are replaced inside the same array, so whoever else holds that array sees the
  // shortened list too. With three problems, one of them ending in net::ERR_ABORTED, the other two
  // stay in their order and still count in expectNoProblems.
  await app.page.reload();
  const stillThere = app.problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED'));
  app.problems.splice(0, app.problems.length, ...stillThere);
}

/**
 * Signs in by a direct call to the sandbox, with no browser, and returns the token that later
 * calls pass along. The assertion names the address, so a failure here is not mistaken for one in
 * the call that follows.
 */
async function apiSignIn(email: string): Promise<string> {
  const password = stack.sandbox.options.demoPassword;
  const reply = await call(stack.sandbox, 'signin/email', { email, password });
  assert.equal(reply.success, true, `sign-in of ${email}`);
  return reply.authToken as string;
}

test('a member sees the three tabs and, in Interests, a member who showed interest, whose profile opens', async () => {
  const ben = await apiSignIn('ben@velmora.test');
  // Ben acts through the API before Ava's browser opens, so his interest is already stored when
  // her Interests tab loads.
  const shown = await call(
    stack.sandbox,
    'interact/interest',
    { userId: '1001', enable: 'true' },
    { token: ben },
  );
  assert.equal(shown.success, true);
  const app = await signIn('ava@velmora.test');
  const { page } = app;
  await openOwnProfile(page);
  // allTextContents does not wait, which is fine here because openOwnProfile has already seen a
  // tab. The comparison covers the order and rules out a fourth tab.
  const tabs = await page.getByRole('tab').allTextContents();
  assert.deepEqual(tabs, ['My Profile', 'Interests', 'Settings']);
  await page.getByRole('heading', { name: 'Sunsets, long walks and honest talks' }).waitFor();
  await expectAccessible(page, 'Own profile');

  await page.getByRole('tab', { name: 'Interests' }).click();
  await page.getByRole('heading', { name: 'Interested in you' }).waitFor({ timeout: 15000 });
  await expectAccessible(page, 'Interests');
  // The anchor and the comma ask for a label that begins with Ben's name, not one that mentions it
  // further on.
  await page
    .getByRole('button', { name: /^Ben, / })
    .first()
    .click();
  await page.getByRole('button', { name: 'Report Profile' }).waitFor({ timeout: 15000 });
  await page.getByRole('heading', { name: /Ben/ }).first().waitFor();
  app.expectNoProblems();
});

test('a member changes the headline from the Headline card and sees it on the own profile', async () => {
  const app = await signIn('dana@velmora.test');
  const { page } = app;
  await openOwnProfile(page);
  await page.getByRole('heading', { name: 'Dog lover, bookworm, terrible dancer' }).waitFor();
  await page.getByRole('button', { name: 'Edit Headline' }).click();
  // Without exact, the word would match inside longer labels as well, such as one reading Edit
  // Headline.
  const headline = page.getByLabel('Headline', { exact: true });
  await headline.waitFor();
  await expectAccessible(page, 'About, from the own profile');
  // The form has to open with the stored headline; an empty field here would mean that saving
  // could overwrite it unseen.
  assert.equal(await headline.inputValue(), 'Dog lover, bookworm, terrible dancer');
  await headline.fill('Board games and long road trips');
  await page.getByRole('button', { name: 'Next' }).click();
  // Every step is done: the step routing ends back on the own profile, which says it was saved.
  await page.getByRole('alert').filter({ hasText: 'Saved' }).waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'My Profile', selected: true }).waitFor();
  await page.getByRole('heading', { name: 'Board games and long road trips' }).waitFor();
  app.expectNoProblems();
});

test('a notification switch turned off is still off after a reload', async () => {
  const app = await signIn('ava@velmora.test');
  const { page } = app;
  await openSettings(page);
  await expectAccessible(page, 'Settings');
  const email = () => page.getByRole('switch', { name: 'New messages by e-mail' });
  assert.equal(await email().isChecked(), true);
  // The wait is set up before the click, since an answer that came before anyone listened would be
  // missed and the test would hang until its timeout.
  const saved = page.waitForResponse((response) =>
    response.url().endsWith('/api/settings/updateNotification'),
  );
  await email().click();
  // isChecked looks once, and the answer has not been awaited yet, so the switch has to turn on
  // the click itself.
  assert.equal(await email().isChecked(), false);
  await saved;
  // closest starts at the switch itself and goes up, so a disabled switch and a disabled wrapper
  // both hold the test back. The reload comes after this, when the change is saved and the screen
  // has settled.
  await page.waitForFunction(
    () =>
      !document
        .querySelector('[aria-label="New messages by e-mail"]')
        ?.closest('[aria-disabled="true"]'),
  );
  await reload(app);
  // The address keeps the place: the own profile opens again, on its settings.
  await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor({ timeout: 20000 });
  await email().waitFor({ timeout: 15000 });
  assert.equal(await email().isChecked(), false);
  assert.equal(
    await page.getByRole('switch', { name: 'New messages by push' }).isChecked(),
    true,
    'the other channel is untouched',
  );
  app.expectNoProblems();
});

test('the terms open from the settings, and their page opens in the browser', async () => {
  const app = await signIn('ava@velmora.test');
  const { page, context } = app;
  await openSettings(page);
  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  await page.getByRole('heading', { name: 'Velmora Terms of Service' }).waitFor();
  await expectAccessible(page, 'Terms');
  // Listening starts before the click, so the new browser page cannot open unnoticed. The app's
  // own page stays where it is, and the way back to the settings is then walked in it.
  const opened = context.waitForEvent('page');
  await page
    .getByRole('link', { name: new URL('/content/terms', stack.sandbox.httpUrl).href })
    .click();
  const terms = await opened;
  await terms.getByRole('heading', { name: 'Velmora Terms of Service' }).waitFor();
  await page.getByRole('button', { name: 'Navigation menu' }).click();
  await page.getByRole('menuitem', { name: 'Go back' }).click();
  await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor();
  app.expectNoProblems();
});

test('a member signs out and, after a reload, is still on the sign-in screen', async () => {
  const app = await signIn('ava@velmora.test');
  const { page } = app;
  await openSettings(page);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('heading', { name: 'Login to Velmora' }).waitFor();
  // Nothing of the member stays in the browser's storage: neither the address nor the session.
  await page.waitForTimeout(500);
  // Spreading localStorage copies its entries into a plain object, so one string holds the keys as
  // well as the values and a single search covers both.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  assert.ok(!stored.includes('ava@velmora.test'), 'the e-mail address stays stored');
  // Case is ignored, so a key such as authToken would be caught too.
  assert.doesNotMatch(stored, /token/i);
  // The sign-in screen has its address: the reload opens it again, signed out.
  await reload(app);
  await page.getByRole('heading', { name: 'Login to Velmora' }).waitFor({ timeout: 20000 });
  // count does not wait. It follows the heading, so zero means that the sign-in screen came up
  // without the grid, not that the page was still loading.
  assert.equal(await page.getByTestId('search-grid').count(), 0);
  app.expectNoProblems();
});

test('a member deletes the account through its steps and then cannot sign in with it', async () => {
  const email = 'leaving@velmora.test';
  // The account is made for this test, so deleting it takes no member away from the others. It is
  // signed in with the shared demo password like the rest.
  const made = await fetch(new URL('/dev/api/demo-account', stack.sandbox.httpUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  assert.equal(made.status, 200);
  const app = await signIn(email);
  const { page } = app;
  await openSettings(page);
  await page.getByRole('link', { name: 'Delete Your Profile' }).click();
  await page.getByRole('button', { name: 'I already found a partner' }).waitFor();
  await expectAccessible(page, 'Delete, the reasons');
  await page.getByRole('button', { name: 'I already found a partner' }).click();
  await page.getByLabel('Your reason').waitFor();
  await expectAccessible(page, 'Delete, the reason');
  // The first Continue is pressed with the reason left empty: an alert must stop it, and the same
  // field must still be there to fill once the alert is closed.
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('alert', { name: 'Please input the reason' }).waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByLabel('Your reason').fill('We met here, thank you');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Permanently Delete My Account' }).waitFor();
  await expectAccessible(page, 'Delete, the last step');
  await page.getByRole('button', { name: 'Permanently Delete My Account' }).click();
  await page
    .getByRole('alert', { name: 'Your account has been deleted. We are sorry to see you go.' })
    .waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByRole('heading', { name: 'Login to Velmora' }).waitFor();

  // The form is filled in by hand because signIn would wait for a grid that a refused sign-in
  // never shows.
  await page.getByRole('button', { name: 'Email', exact: true }).click();
  await page.getByLabel('Email address').fill(email);
  await page.getByLabel('Password').fill(stack.sandbox.options.demoPassword);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page
    .getByRole('alert', { name: 'That e-mail address and password do not match an account.' })
    .waitFor();
  app.expectNoProblems();
});
