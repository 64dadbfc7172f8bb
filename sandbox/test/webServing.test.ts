/*
 * Builds a small web root in a temporary folder, starts the sandbox on it and checks status,
 * headers and body for many addresses. Requests go through `raw`, which keeps the body compressed,
 * and `decoded` unpacks it when the text matters. The marker `__APP_SETTINGS__` tells the app's
 * page from other replies: it is not in the index.html written here, so it can only come from the
 * server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import type { RunningSandbox } from '../src/index.ts';
import { start } from './helpers.ts';

interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request as a browser sends it, the body left as it came (fetch would decode it). */
function raw(base: string, address: string, headers: Record<string, string> = {}) {
  // Collects the chunks as bytes and joins them at the end, since a compressed body cannot be
  // decoded piece by piece as text. Redirects are not followed, so the status is that of the
  // server's first answer. Connection errors reject the promise.
  return new Promise<RawReply>((resolve, reject) => {
    const request = http.get(`${base}${address}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    request.on('error', reject);
  });
}

/**
 * Unpacks by the encoding that the reply names. A body that does not match its header makes zlib
 * throw, so a wrong label fails the test too.
 */
const decoded = ({ headers, body }: RawReply) =>
  (headers['content-encoding'] === 'br'
    ? zlib.brotliDecompressSync(body)
    : headers['content-encoding'] === 'gzip'
      ? zlib.gunzipSync(body)
      : body
  ).toString('utf8');

const script = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Repeated text of 815 characters, which compresses well; the test on encodings relies on the
 * packed copies being shorter.
 */
const scriptText = `console.log(${JSON.stringify('app '.repeat(200))})`;

describe('the web build served as a real host serves it', () => {
  let sandbox: RunningSandbox;
  let webRoot: string;
  const get = (address: string, headers?: Record<string, string>) =>
    raw(sandbox.httpUrl, address, headers);

  before(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-serving-'));
    // Creates the parent folders first, as the script lies several levels deep. `path.join` keeps
    // a name with a leading slash inside the web root.
    const write = (file: string, bytes: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
      fs.writeFileSync(path.join(webRoot, file), bytes);
    };
    write(
      'index.html',
      `<!doctype html><html><head></head><body><script src="${script}"></script></body></html>`,
    );
    write(script, scriptText);
    // The packed copies lie beside the script under its name plus an ending, which is where the
    // server is expected to find them.
    write(`${script}.br`, zlib.brotliCompressSync(scriptText));
    write(`${script}.gz`, zlib.gzipSync(scriptText));
    write('favicon.ico', 'icon');
    write('assets/src/logo.0123456789abcdef0123456789abcdef.png', 'png');
    // Starts only once all files are in place, so it makes no difference whether the server reads
    // the folder at start or on request.
    sandbox = await start({ webRoot });
  });
  after(async () => {
    await sandbox.stop();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  it('sends the precompressed copy the browser accepts, and the file itself to one that takes none', async () => {
    // Brotli wins although gzip is listed first, `br;q=0` rules it out explicitly, and an empty
    // header gets the plain file, with no content-encoding at all.
    for (const [accepted, encoding] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.8', 'gzip'],
      ['', undefined],
    ] as const) {
      const reply = await get(script, { 'accept-encoding': accepted });
      assert.equal(reply.status, 200, accepted);
      assert.equal(reply.headers['content-encoding'], encoding, accepted);
      // The type must be that of the script, not of the .br or .gz file actually sent. `Vary`
      // keeps a cache from giving one browser's packed copy to another that cannot read it.
      assert.match(reply.headers['content-type'] ?? '', /javascript/, accepted);
      assert.match(reply.headers.vary ?? '', /accept-encoding/i, accepted);
      assert.equal(decoded(reply), scriptText, accepted);
      if (encoding) assert.ok(reply.body.length < scriptText.length, accepted);
    }
  });

  it('keeps hashed files for a year and asks again for the page and the unhashed files', async () => {
    // 365 days of 86,400 seconds make 31,536,000. Such a long life suits names that contain a
    // hash, because changed content gets a new name. `no-cache` still allows storing, but the
    // browser must ask before it uses the copy.
    const year = 'public, max-age=31536000, immutable';
    // The compressed copies, which browsers get, as the file itself.
    for (const accepted of ['', 'br', 'gzip'])
      assert.equal(
        (await get(script, { 'accept-encoding': accepted })).headers['cache-control'],
        year,
        accepted,
      );
    assert.equal(
      (await get('/assets/src/logo.0123456789abcdef0123456789abcdef.png')).headers['cache-control'],
      year,
    );
    for (const address of ['/', '/favicon.ico', '/profile/1002', '/index.html'])
      assert.equal((await get(address)).headers['cache-control'], 'no-cache', address);
  });

  it('compresses the page it writes its settings into', async () => {
    // No packed index.html was written to the web root, so the server has to compress this page
    // itself, after the settings are in it.
    const reply = await get('/welcome', { 'accept-encoding': 'gzip, br' });
    assert.equal(reply.headers['content-encoding'], 'br');
    assert.match(decoded(reply), /__APP_SETTINGS__/);
  });

  it("answers the app's page on any address of the app, however odd", async () => {
    // Several of these cannot be decoded: `%E0%A4%A` breaks off in the middle of an escape and
    // `%ZZ` is none, so decodeURIComponent would throw on them. The answer must still be the page
    // with status 200.
    for (const address of [
      '/profile/..%2F..%2Fx',
      '/profile/1002%00',
      '/profile/%E0%A4%A',
      '/chat/..',
      '/chat/12?name=%ZZ',
      '/no/such/screen',
      `/link-somewhere?${'q'.repeat(2000)}`,
    ]) {
      const reply = await get(address);
      assert.equal(reply.status, 200, address);
      assert.match(reply.headers['content-type'] ?? '', /text\/html/, address);
      assert.match(decoded(reply), /__APP_SETTINGS__/, address);
    }
  });

  it('keeps the 404s of the service, its pages and of files', async () => {
    // Covers unknown addresses under the service's own prefixes, a missing file with an extension,
    // a folder, and encoded `../` steps that lead out of a folder. The app's page must not appear
    // as the body either, or a missing script would be answered with HTML.
    for (const address of [
      '/api/nothing',
      '/media/nothing',
      '/graph/nothing',
      '/img/nothing',
      '/utility/nothing',
      '/content/nothing',
      '/facebook/nothing',
      '/.well-known/nothing',
      '/dev/nothing',
      '/missing.js',
      '/_expo/static/js/web/',
      '/assets/..%2F..%2F..%2Fetc%2Fpasswd.txt',
      '/..%2Findex.html.br',
    ]) {
      const reply = await get(address);
      assert.equal(reply.status, 404, address);
      assert.doesNotMatch(decoded(reply), /__APP_SETTINGS__/, address);
    }
  });

  it('answers an address past the header limit with a short page that leads back to the app', async () => {
    // 40,000 letters exceed the 16 KiB that Node's HTTP server allows by default for the request
    // line and headers together. The limit is hit while the request is being parsed, before a
    // normal handler would see it.
    const reply = await get(`/link?${'a'.repeat(40_000)}`);
    assert.equal(reply.status, 431);
    assert.match(reply.headers['content-type'] ?? '', /text\/html/);
    const page = decoded(reply);
    assert.match(page, /too long/);
    assert.match(page, /<a href="\/">/);
  });
});
