/*
 * Checks the built web app as something to install: its manifest and icons, the paint shown before
 * the script, the offline start and the change to a new service worker. The first three tests
 * share one stack; the last copies the build to a folder of its own and serves that, because it
 * rewrites the worker's file. Tests of the worker open their page with withWorker and wait for
 * controlledAndPrecached before they go offline or change the version. A finished build must be in
 * dist under the working directory.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { demo, firstMember, signIn } from '../chatScreen.ts';
import { startStack, until, type Stack } from '../harness.ts';

// These pages run the service worker, which the other journeys' contexts block.
const withWorker = { context: { serviceWorkers: 'allow' as const } };

/** Waits until the worker controls the page, then for its precache to hold the build's files. */
async function controlledAndPrecached(page: Page) {
  // The ready promise tells of an active worker, which may not control this page yet. No event can
  // slip in between the check of the controller and the listener, as nothing is awaited between
  // them.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
  // The file of the later screens is the sign that the precache is filled. While the cache or that
  // file is missing the answer is undefined and the asking goes on; after that the caller gets the
  // cached addresses to check.
  return until(async () => {
    const cached = await page.evaluate(async () => {
      const names = await caches.keys();
      const precache = names.find((name) => name.includes('precache'));
      if (!precache) return [];
      return (await (await caches.open(precache)).keys()).map((request) => request.url);
    });
    return cached.some((url) => url.includes('/laterScreens-')) ? cached : undefined;
  });
}

/**
 * Asks whether the cache exists before opening it, because open would create a missing one. No
 * cache counts as 0 pictures.
 */
const memberPictures = (page: Page) =>
  page.evaluate(async () =>
    (await caches.has('member-pictures'))
      ? (await (await caches.open('member-pictures')).keys()).length
      : 0,
  );

describe('the web app installs and starts offline', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.stop());

  it('links a complete web manifest of the brand, with icons of the sizes it names', async () => {
    const app = await stack.openApp('/');
    const { page } = app;
    // The href may be relative, so it is resolved against the page's address before it is
    // requested.
    const address = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(address);
    const manifest = await (await page.request.get(new URL(address, page.url()).toString())).json();
    // Picks out six fields, so the manifest may hold others, such as the icons checked below,
    // without failing here.
    assert.deepEqual(
      {
        name: manifest.name,
        short_name: manifest.short_name,
        start_url: manifest.start_url,
        display: manifest.display,
        theme_color: manifest.theme_color,
        background_color: manifest.background_color,
      },
      {
        name: 'Velmora',
        short_name: 'Velmora',
        start_url: '/',
        display: 'standalone',
        theme_color: '#dc2446',
        background_color: '#dc2446',
      },
    );
    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
    // The order counts as well: sizes "192x192" with purpose "any" must come first, as "192x192
    // any".
    assert.deepEqual(
      icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );
    for (const icon of icons) {
      const reply = await page.request.get(new URL(icon.src, page.url()).toString());
      assert.equal(reply.headers()['content-type'], 'image/png', icon.src);
      // The size is read from the picture itself. A file of 180 by 180 named as 192x192 gives
      // "180x180" and fails, though its address and type are right.
      const { width, height } = PNG.sync.read(await reply.body());
      assert.equal(`${width}x${height}`, icon.sizes, icon.src);
    }
    app.expectNoProblems();
  });

  it("paints the brand and the welcome buttons' places before its script arrives", async () => {
    const app = await stack.openApp('/welcome');
    const { page } = app;
    const join = page.getByRole('button', { name: 'Join Now' });
    // The first visit runs undisturbed, to measure where the app really draws the button.
    await join.waitFor();
    assert.equal(await page.locator('#first-paint').count(), 0, 'the app replaced the first paint');
    const drawn = await join.boundingBox();

    // The script held back: what shows is the page's own paint, in the places the app draws.
    await app.context.route('**/_expo/static/js/**', () => undefined);
    // Waits just for the commit: the held script requests are never answered, so the load event
    // might never come.
    await page.goto(page.url(), { waitUntil: 'commit' });
    const paint = page.locator('#first-paint');
    await paint.getByRole('heading', { name: 'Velmora' }).waitFor();
    const place = await paint.locator('.join').boundingBox();
    assert.ok(drawn && place);
    assert.equal(place.width, drawn.width);
    // The width has to agree exactly, the height on the page within 24 px: a button at 600 with
    // its place at 620 passes, with its place at 624 it fails.
    assert.ok(Math.abs(place.y - drawn.y) < 24, `Join Now at ${drawn.y}, its place at ${place.y}`);
  });

  it("the worker takes over; offline, a signed-in member's reload starts the app with the offline bar and Try again; sign-out forgets the pictures", async () => {
    const app = await signIn(stack, demo.ben, withWorker);
    const { page, context } = app;
    // Without this wait the offline reload below could find no worker in control and end on the
    // browser's error page.
    const precached = await controlledAndPrecached(page);
    // The entry script must be there for an offline start, and answers of the service must not be,
    // as the next check says.
    assert.ok(precached.some((url) => /\/index-[0-9a-f]+\.js$/.test(url)));
    assert.ok(!precached.some((url) => url.includes('/api/')));
    // The grid's pictures, drawn under the worker's control, are kept.
    await page.reload();
    await firstMember(page).waitFor({ timeout: 20000 });
    // Pictures are stored while the page goes on, so the count is read until it rises above 0;
    // otherwise the 0 after sign-out would prove nothing.
    assert.ok(await until(async () => ((await memberPictures(page)) > 0 ? true : undefined)));

    await context.setOffline(true);
    await page.reload();
    await page.getByRole('alert').filter({ hasText: 'You are offline' }).waitFor();
    await page.getByRole('button', { name: 'Try again' }).waitFor({ timeout: 20000 });
    // The app's own splash, not the browser's error page.
    await page.getByRole('heading', { name: 'Velmora' }).waitFor();

    // The connection has to be back before the tap, or Try again would fail like the start before
    // it.
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await firstMember(page).waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'My profile' }).click();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('heading', { name: 'Login to Velmora' }).waitFor();
    // The login screen may show before the cache is emptied, so the count is read until it is 0.
    await until(async () => ((await memberPictures(page)) === 0 ? true : undefined));
    // Offline requests fail on purpose while the page is offline, and the reloads may cut the
    // later screens' early fetch short, or a next page of the grid still on its way.
    app.expectNoProblems([
      /request failed: .* net::ERR_INTERNET_DISCONNECTED/,
      /request failed: GET .*\/laterScreens-[0-9a-f]+\.js net::ERR_ABORTED/,
      /request failed: POST .*\/api\/search\/json net::ERR_ABORTED/,
      /Failed to load resource/,
    ]);
  });

  it('a new version installs in the background and takes over only when the member asks', async () => {
    // A build of its own, whose worker can change under the open page.
    const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-update-'));
    // The copy keeps the edits to sw.js away from the build that the shared stack serves.
    fs.cpSync('dist', webRoot, { recursive: true });
    const updating = await startStack({ webRoot });
    try {
      const app = await updating.openApp('/', withWorker);
      const { page } = app;
      await page.getByRole('button', { name: 'Join Now' }).waitFor();
      await controlledAndPrecached(page);
      const worker = path.join(webRoot, 'sw.js');
      // The next version answers which it is.
      const answer = `self.addEventListener('message', (event) => event.source.postMessage('next'));`;
      // A browser takes a worker script that differs in its bytes for a new version, so one added
      // line is enough.
      fs.writeFileSync(worker, `${fs.readFileSync(worker, 'utf8')}\n${answer}\n`);
      // The compressed copies would still hold the old script. With force, a copy that does not
      // exist is no error.
      for (const copy of ['sw.js.br', 'sw.js.gz'])
        fs.rmSync(path.join(webRoot, copy), { force: true });
      // Makes the browser look for a new worker now, not at a time of its own choosing.
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());

      const offer = page.getByRole('button', { name: 'New version — reload' });
      await offer.waitFor({ timeout: 20000 });
      // Waiting: the page is still the old version's until the member taps.
      assert.equal(
        await page.evaluate(
          async () => !!(await navigator.serviceWorker.getRegistration())?.waiting,
        ),
        true,
      );
      // The wait for the load event is set up before the click, so a quick reload cannot be
      // missed.
      await Promise.all([page.waitForEvent('load'), offer.click()]);
      await page.getByRole('button', { name: 'Join Now' }).waitFor();
      assert.equal(await offer.count(), 0);
      assert.equal(
        await page.evaluate(
          async () => !!(await navigator.serviceWorker.getRegistration())?.waiting,
        ),
        false,
      );
      // The next version controls the page now.
      const version = await page.evaluate(
        () =>
          new Promise((resolve) => {
            // The listener is in place before the question goes out. Whichever comes first, answer
            // or timer, settles the promise; without a controller nothing is posted and the timer
            // gives "no answer".
            navigator.serviceWorker.addEventListener('message', (event) => resolve(event.data), {
              once: true,
            });
            navigator.serviceWorker.controller?.postMessage('which version');
            // The old version does not answer.
            setTimeout(() => resolve('no answer'), 5000);
          }),
      );
      assert.equal(version, 'next');
      app.expectNoProblems();
    } finally {
      // The stack serves files from the folder, so it stops before the folder is removed, also
      // when the test has failed.
      await updating.stop();
      fs.rmSync(webRoot, { recursive: true, force: true });
    }
  });
});
