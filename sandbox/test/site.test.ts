/*
 * Requests the sandbox's HTTP pages as a browser would: the web build, pictures, legal pages,
 * media files and developer pages. A tiny build in a temporary directory stands in for the real
 * one, so the suite does not depend on an export having been run. The expected settings come from
 * the running sandbox, because its addresses and ports are known only after it starts.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { RunningSandbox } from '../src/index.ts';
import { start } from './helpers.ts';

describe('web site, web build and dev pages', () => {
  let sandbox: RunningSandbox;
  let webRoot: string;
  const get = (address: string, init?: RequestInit) => fetch(`${sandbox.httpUrl}${address}`, init);

  before(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
    // The script tag is there so a test can check that the settings come before it.
    fs.writeFileSync(
      path.join(webRoot, 'index.html'),
      '<!doctype html><html><head><title>App</title><script src="/app.js"></script></head><body></body></html>',
    );
    fs.writeFileSync(path.join(webRoot, 'app.js'), 'console.log("app")');
    sandbox = await start({ webRoot });
  });
  after(async () => {
    // The server stops first, so the directory is not removed while it is still being served.
    await sandbox.stop();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  it('serves the web build with its settings written in before any script', async () => {
    // App routes have no file of their own in the build, so they must all return the index page,
    // with or without a query.
    for (const address of ['/', '/index.html', '/Chat', '/AnotherProfile?userId=1002']) {
      const response = await get(address);
      assert.equal(response.status, 200, address);
      const html = await response.text();
      const settings = /<script>globalThis\.__APP_SETTINGS__ = (.*?)<\/script>/.exec(html);
      assert.ok(settings, address);
      // The app script would otherwise run before its settings exist.
      assert.ok(html.indexOf('__APP_SETTINGS__') < html.indexOf('/app.js'));
      assert.deepEqual(JSON.parse(settings[1]), {
        apiBaseUrl: `${sandbox.httpUrl}/api/`,
        siteBaseUrl: `${sandbox.httpUrl}/`,
        graphBaseUrl: `${sandbox.httpUrl}/graph/`,
        realtimeHost: '127.0.0.1',
        realtimePort: sandbox.realtimePort,
        realtimeKey: sandbox.realtimeKey,
        realtimeTLS: false,
      });
    }
    assert.equal(await (await get('/app.js')).text(), 'console.log("app")');
    // A missing file with an extension gets a 404, not the index page that app routes receive.
    assert.equal((await get('/missing.js')).status, 404);
  });

  it('says how to build the app when there is no web build', async () => {
    // Points at a directory that was never created.
    const bare = await start({ webRoot: path.join(webRoot, 'nothing-here') });
    try {
      const html = await (await fetch(`${bare.httpUrl}/`)).text();
      assert.match(html, /npm run build:web/);
    } finally {
      await bare.stop();
    }
  });

  it('serves flags, map pictures and the legal pages', async () => {
    for (const address of [
      '/img/flag-icons/png/pt.png',
      '/utility/mapsImage/Lisbon,Portugal',
      `/utility/mapsImage/${encodeURIComponent('São Paulo,Brazil')}`,
    ]) {
      const response = await get(address);
      assert.equal(response.status, 200, address);
      assert.equal(response.headers.get('content-type'), 'image/png');
      // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII, so this checks the content as well as the
      // header.
      assert.deepEqual(
        [...new Uint8Array(await response.arrayBuffer()).slice(1, 4)],
        [0x50, 0x4e, 0x47],
      );
    }
    // Flags are named by two-letter country code, so a country's full name finds nothing.
    assert.equal((await get('/img/flag-icons/png/portugal.png')).status, 404);
    for (const page of ['terms', 'privacy']) {
      const response = await get(`/content/${page}`);
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', /text\/html/);
    }
  });

  it('serves only media files the service named', async () => {
    assert.equal((await get('/media/portraits/3-medium.png')).status, 200);
    assert.equal((await get('/media/clips/intro-1.mp4')).headers.get('content-type'), 'video/mp4');
    // The slashes are percent-encoded because `fetch` would resolve plain `../` itself and the
    // server would never see it. The last address is well formed but names no stored upload.
    for (const address of [
      '/media/portraits/99-medium.png',
      '/media/uploads/..%2F..%2Fsandbox.sqlite',
      '/media/uploads/%2e%2e%2fpackage.json',
      '/media/clips/..%2F..%2F..%2Fpackage.json',
      '/media/uploads/0123456789abcdef0123456789abcdef.png',
    ]) {
      assert.equal((await get(address)).status, 404, address);
    }
  });

  it('has a dev page and dev JSON, kept from other origins', async () => {
    const page = await get('/dev');
    const html = await page.text();
    for (const text of [
      'ava@velmora.test',
      'ben@velmora.test',
      'Dana Okafor',
      'Sign-in link',
      'only because this is a sandbox',
    ]) {
      assert.ok(html.includes(text), text);
    }
    assert.equal(page.headers.get('access-control-allow-origin'), null);
    // The inbox must still be empty here, so a test that causes mail to be sent cannot come
    // earlier in this suite.
    assert.deepEqual(await (await get('/dev/api/inbox')).json(), { mails: [] });
    assert.equal((await get('/dev/api/phone-codes?phoneNumber=%2B15550100009')).status, 404);
    // An id that is not a number must be answered like an unknown member, with a 404.
    const unknown = await get('/dev/api/signin-link', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"userId":"1; DROP TABLE members"}',
    });
    assert.equal(unknown.status, 404);
    const spareAccount = (email: string) =>
      get('/dev/api/demo-account', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email }),
      });
    // A malformed address gives 400 and a taken one 409. The capital A shows that addresses are
    // compared without regard to case.
    assert.equal((await spareAccount('not an address')).status, 400);
    assert.equal((await spareAccount('Ava@velmora.test')).status, 409);
    const verify = await get('/verify-email?token=forged');
    assert.equal(verify.status, 400);
  });
});
