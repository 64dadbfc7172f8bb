import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';
import { call, type Reply } from '../../sandbox/test/helpers.ts';
import { expectAccessible } from '../accessibility.ts';
import { startStack, type AppPage, type Stack } from '../harness.ts';
import { signInWithEmail } from '../loginScreen.ts';

// Presence stays as the journeys set it: no simulated member comes online on its own.
let stack: Stack;
before(async () => {
  stack = await startStack({ simulation: { enabled: false } });
});
after(() => stack?.stop());

interface Device {
  name: string;
  context: BrowserContextOptions;
}

const phone: Device = {
  name: '360 × 640, touch',
  context: { viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true },
};
const desktop: Device = { name: '1280 × 800', context: { viewport: { width: 1280, height: 800 } } };
// A wide window still under the desktop layout's width: the inbox takes the grid's place there.
const narrowDesktop: Device = {
  name: '1000 × 800',
  context: { viewport: { width: 1000, height: 800 } },
};

const press = (device: Device, locator: Locator) =>
  device.context.hasTouch ? locator.tap() : locator.click();

const grid = (page: Page) => page.getByTestId('search-grid');
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, path: string) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15000, waitUntil: 'commit' });
}

async function devPost(path: string, body: object) {
  const response = await fetch(new URL(`/dev/api/${path}`, stack.sandbox.httpUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  assert.equal(response.status, 200, `${path}: ${text}`);
  return JSON.parse(text) as Record<string, string>;
}

async function signIn(device: Device, email: string, context: BrowserContextOptions = {}) {
  const app = await stack.openApp('/', { context: { ...device.context, ...context } });
  await signInWithEmail(app.page, email, stack.sandbox.options.demoPassword);
  await app.page.getByRole('button', { name: 'My profile' }).waitFor({ timeout: 20000 });
  return app;
}

/** A reload stops the pictures still loading; that is not a fault of the app. */
async function reload(app: AppPage) {
  await app.page.reload();
  const stillThere = app.problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED'));
  app.problems.splice(0, app.problems.length, ...stillThere);
}

const labelsOf = (cells: Locator) =>
  cells.evaluateAll((found) => found.map((cell) => cell.getAttribute('aria-label') ?? ''));

for (const device of [phone, desktop]) {
  describe(`at ${device.name}`, () => {
    test('the settings keep their address through a reload, a deletion cancelled and an edit saved', async () => {
      const app = await signIn(device, 'ava@velmora.test');
      const { page } = app;
      await press(device, page.getByRole('button', { name: 'My profile' }));
      await waitForPath(page, '/my-profile');
      await press(device, page.getByRole('tab', { name: 'Settings' }));
      await waitForPath(page, '/my-profile/settings');
      await page.getByRole('switch', { name: 'Private profile' }).waitFor({ timeout: 15000 });

      await reload(app);
      await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor({ timeout: 20000 });
      await page.getByRole('switch', { name: 'Private profile' }).waitFor({ timeout: 15000 });
      assert.equal(pathOf(page), '/my-profile/settings');

      // Cancel in the deletion steps returns to the settings, from the first step and the last.
      for (const steps of [[], ['I already found a partner', 'Continue']]) {
        await press(device, page.getByRole('link', { name: 'Delete Your Profile' }));
        await waitForPath(page, '/delete-account');
        for (const step of steps) {
          if (step === 'Continue') await page.getByLabel('Your reason').fill('Just looking');
          await press(device, page.getByRole('button', { name: step }));
        }
        await press(device, page.getByRole('button', { name: 'Cancel' }).first());
        await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor();
        assert.equal(pathOf(page), '/my-profile/settings');
      }

      // An edit opened from the settings comes back to them and says it was saved.
      await press(device, page.getByRole('button', { name: /^Name, headline and description, / }));
      await waitForPath(page, '/about');
      const headline = page.getByLabel('Headline', { exact: true });
      await headline.fill(`Sunsets and slow mornings ${device.name.length}`);
      await press(device, page.getByRole('button', { name: 'Next' }));
      await page.getByRole('alert').filter({ hasText: 'Saved' }).waitFor({ timeout: 15000 });
      await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor();
      assert.equal(pathOf(page), '/my-profile/settings');
      await expectAccessible(page, `Settings, saved (${device.name})`);
      app.expectNoProblems();
      await app.context.close();
    });
  });
}

// On the desktop layout the inbox stands beside the screens instead (the desktop journey).
for (const device of [phone, narrowDesktop]) {
  describe(`the inbox's address at ${device.name}`, () => {
    test('back from a chat opened from the inbox shows the inbox', async () => {
      const app = await signIn(device, 'ben@velmora.test');
      const { page } = app;
      await press(device, page.getByRole('button', { name: 'Messages' }));
      await waitForPath(page, '/inbox');
      const conversations = page.getByRole('button', { name: /^Conversation with / });
      await conversations.first().waitFor({ timeout: 15000 });

      // The chat's close button, then the browser's back.
      for (const leave of ['Close chat', 'browser back'] as const) {
        await press(device, conversations.first());
        await page.getByRole('button', { name: 'Close chat' }).waitFor({ timeout: 15000 });
        assert.match(pathOf(page), /^\/chat\/\d+$/);
        if (leave === 'Close chat')
          await press(device, page.getByRole('button', { name: 'Close chat' }));
        else await page.goBack();
        await waitForPath(page, '/inbox');
        await conversations.first().waitFor();
        assert.equal(
          await page.getByRole('button', { name: 'Messages' }).getAttribute('aria-expanded'),
          'true',
          `after ${leave}`,
        );
      }

      // The inbox survives a reload too; the logo goes back to the grid and its address.
      await reload(app);
      await conversations.first().waitFor({ timeout: 20000 });
      assert.equal(pathOf(page), '/inbox');
      await press(device, page.getByRole('button', { name: 'Members' }));
      await waitForPath(page, '/');
      await grid(page).getByRole('button').first().waitFor();
      app.expectNoProblems();
      await app.context.close();
    });
  });
}

test('nearby without a position shows the reason, says how to allow it, and lists members once allowed', async () => {
  const email = 'unplaced@velmora.test';
  await devPost('demo-account', { email, located: false });
  const app = await signIn(phone, email);
  const { page, context } = app;
  await press(phone, page.getByRole('tab', { name: 'Nearby' }));
  await page
    .getByText('Share your location with the app to see the members near you.')
    .waitFor({ timeout: 15000 });
  assert.equal(await page.getByText('No members match your search.').count(), 0);
  const share = page.getByRole('button', { name: 'Share my location' });
  await expectAccessible(page, 'Home, nearby refused');

  // The browser refuses: the member is told where to allow it.
  await press(phone, share);
  await page.getByText(/Location access is blocked for this site/).waitFor({ timeout: 15000 });

  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 38.72, longitude: -9.14 });
  const reported = page.waitForResponse((response) =>
    response.url().endsWith('/api/general/stashGpsMobile'),
  );
  await press(phone, share);
  await reported;
  const cells = grid(page).getByRole('button');
  await cells.first().waitFor({ timeout: 15000 });
  const places = await labelsOf(cells);
  assert.ok(places.length > 0);
  assert.match(places[0]!, /Lisbon/);
  assert.equal(await share.count(), 0);
  app.expectNoProblems();
  await app.context.close();
});

test('a refresh brings the changed first page to the top: a member just online comes first', async () => {
  // The earlier tests closed their pages: a demo account still asking would count as just active
  // and could come before the member set online here.
  const app = await signIn(desktop, 'ben@velmora.test');
  const { page } = app;
  const cells = grid(page).getByRole('button');
  await cells.first().waitFor({ timeout: 20000 });

  // The last offline member of Ben's first page comes online through the dev API.
  const password = stack.sandbox.options.demoPassword;
  const { authToken } = await call(stack.sandbox, 'signin/email', {
    email: 'ben@velmora.test',
    password,
  });
  const firstPage = await call(
    stack.sandbox,
    'search/json',
    { page: '0', view: 'online' },
    { token: authToken },
  );
  // Only a simulated member's presence can be set: the page may also hold demo accounts.
  const simulated = (userId: unknown) =>
    stack.sandbox.db
      .prepare("SELECT 1 FROM members WHERE id = ? AND kind = 'simulated'")
      .get(Number(userId)) !== undefined;
  const offline = (firstPage.users as Reply[])
    .filter((user) => user.meta.onlineState.state === 'offline' && simulated(user.meta.userId))
    .at(-1);
  assert.ok(offline, 'an offline simulated member on the first page');
  const label = `${offline.display.bio}, ${offline.display.location}`;
  assert.notEqual(await cells.first().getAttribute('aria-label'), label);
  await devPost('presence', { userId: offline.meta.userId, presence: 'online' });

  // The grid asks for the pages after the first while its end is near: all in before the refresh.
  const settled = () =>
    page.waitForFunction(
      () =>
        document.querySelector('[aria-label="Refresh members"]')?.getAttribute('aria-busy') !==
        'true',
      undefined,
      { timeout: 15000 },
    );
  await settled();
  const searches: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/search/json')) searches.push(request.postData() ?? '');
  });
  const refresh = page.getByRole('button', { name: 'Refresh members' });
  await refresh.click();
  await page.waitForFunction(
    (expected) =>
      document
        .querySelector('[data-testid="search-grid"] [role="button"]')
        ?.getAttribute('aria-label') === expected,
    label,
    { timeout: 15000 },
  );
  // The first page was asked for again, not the next one; the grid, now one page long, then
  // asks for the pages after it in order while its end is near. The button waits meanwhile.
  assert.match(searches[0]!, /name="page"\r\n\r\n0\r\n/);
  await settled();
  const pages = searches.map((body) => Number(/name="page"\r\n\r\n(\d+)\r\n/.exec(body)?.[1]));
  assert.deepEqual(
    pages,
    pages.map((_, at) => at),
  );
  app.expectNoProblems();
});

test('/login opens the sign-in screen', async () => {
  const app = await stack.openApp('/login', { context: phone.context });
  await app.page.getByRole('heading', { name: 'Login to Velmora' }).waitFor({ timeout: 20000 });
  assert.equal(
    await app.page.getByRole('button', { name: 'Take a look first without logging in' }).count(),
    0,
  );
  app.expectNoProblems();
});
