/*
 * Checks what surrounds each API call: the envelope fields for version, brand and platform, the
 * session token, and the form of replies to requests that cannot be served. The tests share one
 * sandbox and one signed-in member and mostly vary a single part of the request. Refusals of
 * handled requests are ordinary JSON replies with status 200 and success false, so the tests read
 * the body and not only the status.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunningSandbox } from '../src/index.ts';
import { succeeded, call, envelope, post, signIn, start } from './helpers.ts';

describe('request envelope and session', () => {
  let sandbox: RunningSandbox;
  let token: string;

  before(async () => {
    // The minimum version is fixed here so that 0.9.9 is too old and 1.0.1 is new enough in the
    // deprecation test.
    sandbox = await start({ minAppVersion: '1.0.0' });
    token = await signIn(sandbox, 'ava@velmora.test');
  });
  after(() => sandbox.stop());

  it('refuses a bad envelope with a message for a person', async () => {
    const cases: [string, Record<string, string>][] = [
      ['no app version', { brand: 'velmora', platform: 'web' }],
      ['a malformed app version', { ...envelope, appVersion: 'latest' }],
      ['an unknown brand', { ...envelope, brand: 'nobrand' }],
      ['an unknown platform', { ...envelope, platform: 'windows' }],
    ];
    for (const [label, fields] of cases) {
      // The given envelope replaces the default one as a whole, so the first case really goes out
      // without an app version.
      const reply = await call(sandbox, 'options/cache', {}, { envelope: fields });
      assert.equal(reply.success, false, label);
      assert.equal(typeof reply.message, 'string', label);
    }
  });

  it('answers an old app version with the deprecation reply', async () => {
    const reply = await call(
      sandbox,
      'search/json',
      { page: '0', view: 'online' },
      { token, envelope: { ...envelope, appVersion: '0.9.9' } },
    );
    // An old client is told apart by this code and gets a text, a label and a store address for
    // each mobile platform.
    assert.equal(reply.code, 'apiHasBeenDeprecated');
    assert.equal(typeof reply.settings.message, 'string');
    assert.equal(typeof reply.settings.label, 'string');
    assert.equal(typeof reply.settings.url.android, 'string');
    assert.equal(typeof reply.settings.url.ios, 'string');
    // The deprecation reply has no success field at all, not one set to false.
    assert.equal(reply.success, undefined);
    assert.equal(
      (await call(sandbox, 'options/cache', {}, { envelope: { ...envelope, appVersion: '1.0.1' } }))
        .success,
      true,
    );
  });

  it('accepts every platform of the client', async () => {
    for (const platform of ['android', 'ios', 'web']) {
      assert.equal(
        await succeeded(sandbox, 'options/cache', {}, { envelope: { ...envelope, platform } }),
        true,
        platform,
      );
    }
  });

  it('refuses session endpoints without a live token and never answers with a member’s data', async () => {
    // The text 'null' is also what the helpers send when a test gives no token.
    for (const header of ['null', 'not-a-token', '']) {
      for (const path of [
        'onboarding/status',
        'profile/get',
        'message/preview',
        'settings/getProfileStatus',
      ]) {
        // The fields cover what the four endpoints need together, so the refusal comes from the
        // token and not from a missing parameter.
        const reply = await call(
          sandbox,
          path,
          { userId: '1001', page: '0', sort: 'empty' },
          { token: header },
        );
        // The exact key list is the point: a reply that carried member data as well would have a
        // further key and fail.
        assert.deepEqual(
          Object.keys(reply).sort(),
          ['code', 'message', 'success'],
          `${path} with "${header}"`,
        );
        assert.equal(reply.success, false);
      }
    }
  });

  it('answers JSON with status 200 for handled requests, also when the body is broken', async () => {
    // The body breaks off inside the closing boundary: '--xy' where '--xyz--' should stand.
    const broken = await fetch(`${sandbox.httpUrl}/api/onboarding/basic`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=xyz', 'X-AUTH-TOKEN': token },
      body: '--xyz\r\nContent-Disposition: form-data; name="gender"\r\n\r\n1\r\n--xy',
    });
    assert.equal(broken.status, 200);
    assert.equal((await broken.json()).success, false);
    const json = await fetch(`${sandbox.httpUrl}/api/onboarding/basic`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-AUTH-TOKEN': token },
      body: '{"gender":',
    });
    assert.equal(json.status, 200);
    assert.equal((await json.json()).success, false);
    const unknown = await post(sandbox, 'no/such/endpoint');
    // An unknown endpoint is the exception to the rule of status 200, yet its body is still JSON
    // with success false.
    assert.equal(unknown.status, 404);
    assert.equal((await unknown.json()).success, false);
  });

  it('lets the app’s dev server on another origin call the API with the token header', async () => {
    // A browser sends this preflight by itself before a cross-origin request with a custom header
    // such as X-AUTH-TOKEN.
    const preflight = await fetch(`${sandbox.httpUrl}/api/search/json`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-auth-token',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /x-auth-token/i);
    const reply = await post(sandbox, 'options/cache');
    // The real reply needs the header as well; with a good preflight alone the browser would still
    // keep the reply from the page.
    assert.equal(reply.headers.get('access-control-allow-origin'), '*');
  });
});
