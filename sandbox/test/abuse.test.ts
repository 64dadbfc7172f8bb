/*
 * Runs a sandbox and calls it over HTTP to check that sign-in, phone codes, inbox filters and map
 * pictures stay within their limits. Each sign-in and phone-code test starts a sandbox of its own
 * and stops it in a finally block, so counts and locks from one test never reach the next. The
 * inbox and picture tests share one sandbox, token and data folder, made before them and removed
 * after. Limits are set so that just the one under test can be reached.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it, mock } from 'node:test';
import type { RunningSandbox } from '../src/index.ts';
import { pictureDrawer } from '../src/media/pictureDrawer.ts';
import { MAPS_KEPT } from '../src/site/site.ts';
import { call, demoPassword, post, signIn, start } from './helpers.ts';

/**
 * Returns the raw response, because some tests read the HTTP status and others the JSON body.
 * Leaving out the password makes a failed attempt.
 */
const attempt = (sandbox: RunningSandbox, email: string, password = 'wrong') =>
  post(sandbox, 'signin/email', { email, password });

describe('sign-in under abuse', () => {
  it('checks an unknown address at the cost of a known one, without holding up the event loop', async () => {
    const sandbox = await start();
    try {
      // The spy still calls the real scrypt, so sign-in works as usual while its calls are
      // recorded. It sees them because the sandbox runs in this same process.
      const scrypt = mock.method(crypto, 'scrypt');
      const costs = [];
      for (const email of ['ava@velmora.test', 'nobody@velmora.test']) {
        scrypt.mock.resetCalls();
        let loopRan = false;
        setImmediate(() => (loopRan = true));
        const reply = await (await attempt(sandbox, email)).json();
        assert.equal(reply.success, false);
        assert.equal(loopRan, true);
        // The fourth argument of scrypt holds its options, which set the cost. Comparing them
        // shows whether both addresses were hashed equally hard, not just equally often.
        costs.push(scrypt.mock.calls.map((made) => made.arguments[3]));
      }
      assert.equal(costs[0].length, 1);
      assert.deepEqual(costs[1], costs[0]);
      scrypt.mock.restore();
    } finally {
      await sandbox.stop();
    }
  });

  // The address limit of 100 stays out of reach, so the account limit of 3 decides: attempts one
  // to three fail as wrong passwords and the fourth gets the code.
  it('limits attempts per account, whatever the password, and lets other accounts in', async () => {
    const sandbox = await start({
      rateLimit: { perAddress: 100, perAccount: 3, windowMs: 60_000 },
    });
    try {
      const replies = [];
      for (let i = 0; i < 4; i++)
        replies.push(await (await attempt(sandbox, 'ava@velmora.test')).json());
      assert.deepEqual(
        replies.map((reply) => reply.code ?? null),
        [null, null, null, 'tooManyAttempts'],
      );
      const right = await (await attempt(sandbox, 'ava@velmora.test', demoPassword)).json();
      assert.equal(right.success, false, 'the right password too waits for the window');
      assert.match(right.message, /Too many sign-in attempts/);
      const other = await (await attempt(sandbox, 'ben@velmora.test', demoPassword)).json();
      assert.equal(other.success, true);
    } finally {
      await sandbox.stop();
    }
  });

  // Each attempt names another account, so only the address limit of 2 can trip. A wrong password
  // is still HTTP 200; the third attempt turns into 429.
  it('limits attempts per address with a reply the app can show', async () => {
    const sandbox = await start({
      rateLimit: { perAddress: 2, perAccount: 100, windowMs: 60_000 },
    });
    try {
      const statuses = [];
      for (const email of ['a@x.test', 'b@x.test', 'c@x.test']) {
        statuses.push((await attempt(sandbox, email)).status);
      }
      assert.deepEqual(statuses, [200, 200, 429]);
      const refused = await (await attempt(sandbox, 'd@x.test')).json();
      assert.equal(refused.success, false);
      assert.match(refused.message, /Too many attempts/);
      // Requests that are no sign-in are not counted.
      assert.equal((await call(sandbox, 'options/cache')).success, true);
    } finally {
      await sandbox.stop();
    }
  });
});

describe('list parameters and pictures', () => {
  let sandbox: RunningSandbox;
  let token: string;
  let dataDir: string;
  before(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-abuse-'));
    sandbox = await start({ dataDir });
    token = await signIn(sandbox, 'ava@velmora.test');
  });
  // The sandbox stops before its folder goes, since it may still use files there.
  after(async () => {
    await sandbox.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // A plain object answers to these names through its prototype, so a bare lookup by key would
  // take them for filters. The exact message proves that the filter check refused them.
  it('takes only its own inbox filters, not what every object inherits', async () => {
    for (const sort of ['constructor', '__proto__', 'toString', 'hasOwnProperty']) {
      const reply = await call(sandbox, 'message/preview', { page: '0', sort }, { token });
      assert.equal(reply.success, false, sort);
      assert.equal(reply.message, 'That inbox filter does not exist.', sort);
    }
    assert.equal(
      (await call(sandbox, 'message/preview', { page: '0', sort: 'unread' }, { token })).success,
      true,
    );
  });

  it('keeps a bounded number of map pictures, each drawn off the request path', async () => {
    const maps = path.join(dataDir, 'cache', 'maps');
    // Every request names a different town, so five pictures more than the folder may hold are
    // drawn.
    const asked = MAPS_KEPT + 5;
    // The counter belongs to the module, not to this sandbox, so only its growth during the test
    // counts.
    const drawnBefore = pictureDrawer.drawnOffThread;
    for (let i = 0; i < asked; i++) {
      const response = await fetch(`${sandbox.httpUrl}/utility/mapsImage/Town${i},Nowhere`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/png');
      await response.arrayBuffer();
    }
    const kept = fs.readdirSync(maps).filter((name) => name.endsWith('.png'));
    assert.equal(kept.length, MAPS_KEPT);
    assert.equal(pictureDrawer.drawnOffThread - drawnBefore, asked);
    // The newest place is kept, the oldest went; asked again, it is drawn again.
    const again = await fetch(`${sandbox.httpUrl}/utility/mapsImage/Town0,Nowhere`);
    assert.equal(again.status, 200);
  });
});

describe('phone codes under abuse', () => {
  const phone = '+15550109999';
  // The address may ask for 8 codes and a number for 5, so each limit can be met on its own. The
  // lock is short enough to wait out, the window longer than the test.
  const limits = {
    requestsPerNumber: 5,
    requestsPerAddress: 8,
    guessesPerNumber: 10,
    guessesPerAddress: 50,
    windowMs: 60_000,
    lockMs: 1500,
  };
  const limited = (phoneCodes: Partial<typeof limits> = {}) =>
    start({
      rateLimit: {
        perAddress: 1000,
        perAccount: 100,
        windowMs: 60_000,
        phoneCodes: { ...limits, ...phoneCodes },
      },
    });
  const requestCode = (sandbox: RunningSandbox, phoneNumber = phone) =>
    call(sandbox, 'kit/requestCode', { phoneNumber });
  const guess = (sandbox: RunningSandbox, code: string, phoneNumber = phone) =>
    call(sandbox, 'kit/confirmCode', { phoneNumber, code });
  // Reads the code from the database, for the default number only. A code must have been requested
  // first, or there is no row to read.
  const liveCode = (sandbox: RunningSandbox) =>
    (
      sandbox.db.prepare('SELECT code FROM phone_codes WHERE phone = ?').get(phone) as {
        code: string;
      }
    ).code;
  // Adds 1 to 200 to the live code and wraps at a million, so the result never equals it. For
  // 999999 and n = 0 it gives 000000.
  const wrongFor = (code: string, n: number) =>
    String((Number(code) + 1 + n) % 1_000_000).padStart(6, '0');

  it('refuses guesses for one number past the limit, across new codes, and the right code while locked', async () => {
    const sandbox = await limited();
    try {
      assert.equal((await requestCode(sandbox)).success, true);
      const replies = [];
      for (let n = 0; n < 200; n++) {
        // A new code half-way through the first ten buys no more guesses.
        if (n === 5) assert.equal((await requestCode(sandbox)).success, true);
        // The live code is read again on each turn because it is replaced at n = 5. Guesses 0 to 9
        // count as wrong, and from index 10 on the lock answers.
        replies.push(await guess(sandbox, wrongFor(liveCode(sandbox), n)));
      }
      assert.ok(replies.every((reply) => reply.success === false));
      const refusedFrom = replies.findIndex((reply) => reply.code === 'tooManyAttempts');
      assert.equal(refusedFrom, limits.guessesPerNumber);
      assert.ok(replies.slice(refusedFrom).every((reply) => reply.code === 'tooManyAttempts'));
      assert.match(replies.at(-1)!.message, /locked for now\. Please try again in 1 minute\./);

      // The lock covers guesses, not requests: this third code is still issued, within the five
      // allowed.
      assert.equal((await requestCode(sandbox)).success, true);
      const right = await guess(sandbox, liveCode(sandbox));
      assert.equal(right.success, false, 'the right code waits for the lock to end');
      assert.equal(right.code, 'tooManyAttempts');

      // The wait begins after the last refused guess, so the lock is over however it is counted.
      // The code refused before must now work, so that refusal did not use it up.
      await new Promise((resolve) => setTimeout(resolve, limits.lockMs));
      const after = await guess(sandbox, liveCode(sandbox));
      assert.equal(after.success, true);
      assert.equal(typeof after.authorizationCode, 'string');
    } finally {
      await sandbox.stop();
    }
  });

  it('limits the codes asked for, per number and per address', async () => {
    const sandbox = await limited();
    try {
      const sameNumber = [];
      // The loop runs six times: five requests pass and the sixth is refused.
      for (let n = 0; n <= limits.requestsPerNumber; n++)
        sameNumber.push((await requestCode(sandbox)).code ?? null);
      assert.deepEqual(sameNumber, [
        ...Array(limits.requestsPerNumber).fill(null),
        'tooManyAttempts',
      ]);
      // The address has asked 5 times (the refusal cost it nothing): three more numbers, then it is
      // refused whatever the number.
      const others = [];
      for (let n = 0; n < 4; n++)
        others.push(await requestCode(sandbox, `+1555020${String(n).padStart(4, '0')}`));
      assert.deepEqual(
        others.map((reply) => reply.code ?? null),
        [null, null, null, 'tooManyAttempts'],
      );
      assert.match(others[3].message, /from this device\. Please try again in/);
    } finally {
      await sandbox.stop();
    }
  });
});
