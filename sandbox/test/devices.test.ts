/*
 * Follows push notifications from the action that causes them to the developer list, then checks
 * the pages and files behind app links. Ava and Ben share one sandbox, and the push tests build on
 * each other: the device Ava registers in the first is still there in the next two. Pushes are
 * read through the dev API, which stands in for delivery to a phone.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import type { RunningSandbox } from '../src/index.ts';
import { call, realtimeClient, signIn, start, status, subscribed, type Reply } from './helpers.ts';

describe('devices and links', () => {
  let sandbox: RunningSandbox;
  let ava: string;
  let ben: string;
  let avaId: string;
  let benId: string;
  let avaChannel: string;
  const pushes = async (): Promise<Reply[]> =>
    ((await (await fetch(`${sandbox.httpUrl}/dev/api/push-notifications`)).json()) as Reply)
      .notifications;
  // The text doubles as the instance id, so messages with different texts also have different ids.
  const send = (token: string, userId: string, messageText: string) =>
    call(sandbox, 'message/send', { userId, messageText, instanceId: messageText }, { token });

  before(async () => {
    sandbox = await start();
    ava = await signIn(sandbox, 'ava@velmora.test');
    ben = await signIn(sandbox, 'ben@velmora.test');
    const avaStatus = await status(sandbox, ava);
    avaId = String(avaStatus.currentUser.userId);
    // The private channel name comes from the status reply; the test with a connected member
    // subscribes to it.
    avaChannel = avaStatus.currentUser.pusherChannelPrivate;
    benId = String((await status(sandbox, ben)).currentUser.userId);
  });
  after(() => sandbox.stop());

  it('lists the pushes an offline member with a registered device would get, and only those', async () => {
    // Ben has registered no device, so a message to him must leave the list empty.
    await send(ava, benId, 'no device yet');
    assert.deepEqual(await pushes(), []);

    await call(sandbox, 'push/saveFirebaseToken', { token: 'fcm-ava-7f3a9c' }, { token: ava });
    await send(ben, avaId, 'Hello <Ava>');
    // The list was empty just before, so its first entry is the push for Ben's message.
    const [message] = await pushes();
    // The fields are picked one by one, so others in the entry do not fail the comparison. The
    // tokenEnd is the last six characters of the registered token, and the body is still unescaped
    // here.
    assert.deepEqual(
      {
        memberId: message.memberId,
        tokenEnd: message.tokenEnd,
        type: message.type,
        fromUserId: message.fromUserId,
        slug: message.slug,
        title: message.title,
        body: message.body,
      },
      {
        memberId: Number(avaId),
        tokenEnd: '7f3a9c',
        type: 'message',
        fromUserId: benId,
        slug: 'Ben',
        title: 'Ben has sent you a message',
        body: 'Hello <Ava>',
      },
    );
    assert.match(message.thumb, /^http/);
    const page = await (await fetch(`${sandbox.httpUrl}/dev`)).text();
    // The API gives the text as written, but the page must escape it: the angle brackets become
    // &#60; and &#62;.
    assert.ok(page.includes('Hello &#60;Ava&#62;') && !page.includes('Hello <Ava>'));
    assert.ok(!page.includes('fcm-ava-7f3a9c'), 'the dev page shows only the end of a token');
  });

  it('keeps to the member’s push switches and pushes interest', async () => {
    // Earlier pushes stay in the list, so this test counts from where the last one ended.
    const before = (await pushes()).length;
    // Only kind '1' is switched off, the one for messages; interest must still come through.
    await call(
      sandbox,
      'settings/updateNotification',
      { notificationId: '1', type: 'push', enable: '0' },
      { token: ava },
    );
    await send(ben, avaId, 'switched off');
    await call(sandbox, 'interact/interest', { userId: avaId, enable: 'true' }, { token: ben });
    const latest = await pushes();
    // Two actions, one new entry: the message adds nothing and the interest adds one. The newest
    // entry stands first, which is why latest[0] is the interest.
    assert.equal(latest.length, before + 1);
    assert.deepEqual(
      [latest[0].type, latest[0].fromUserId, latest[0].title],
      ['interest', benId, 'Ben is interested in you'],
    );
  });

  it('a connected member gets the live event and no push', async () => {
    // The switch goes back on first. Otherwise the missing push could come from the last test's
    // setting and not from the open connection.
    await call(
      sandbox,
      'settings/updateNotification',
      { notificationId: '1', type: 'push', enable: '1' },
      { token: ava },
    );
    const before = (await pushes()).length;
    const client = realtimeClient(sandbox, ava);
    try {
      // The message must wait for the subscription, or Ben could write while Ava still counts as
      // offline.
      await subscribed(client, avaChannel);
      await send(ben, avaId, 'while connected');
    } finally {
      client.disconnect();
    }
    assert.equal((await pushes()).length, before);
  });

  it('serves the link host’s verification files for the apps of every brand', async () => {
    const links = await fetch(`${sandbox.httpUrl}/.well-known/assetlinks.json`);
    assert.equal(links.status, 200);
    assert.match(links.headers.get('content-type') ?? '', /^application\/json/);
    const statements = (await links.json()) as Reply[];
    // One statement for each of the two brands, in this order, as deepEqual compares positions
    // too.
    assert.deepEqual(
      statements.map((statement) => [statement.relation, statement.target.package_name]),
      [
        [['delegate_permission/common.handle_all_urls'], 'app.velmora.client'],
        [['delegate_permission/common.handle_all_urls'], 'app.solvine.client'],
      ],
    );
    // With redirects left unfollowed, a redirect would show up as a status other than 200.
    const association = await fetch(`${sandbox.httpUrl}/.well-known/apple-app-site-association`, {
      redirect: 'manual',
    });
    assert.equal(association.status, 200);
    assert.match(association.headers.get('content-type') ?? '', /^application\/json/);
    const details = ((await association.json()) as Reply).applinks.details[0];
    assert.deepEqual(details.appIDs, [
      'SANDBOX000.app.velmora.client',
      'SANDBOX000.app.solvine.client',
    ]);
    assert.deepEqual(details.components, [{ '/': '*' }]);
  });

  it('the link page opens the web app with the same query, escaped', async () => {
    // Returns the address as it stands in the HTML, still escaped, or undefined when the page has
    // no refresh tag.
    const refreshOf = (page: string) =>
      /http-equiv="refresh" content="0; url=([^"]*)"/.exec(page)?.[1];
    const page = await (
      await fetch(`${sandbox.httpUrl}/link?p[action]=profile&p[userId]=1001`)
    ).text();
    // The ampersand between the parameters becomes &#38; in the attribute; the square brackets
    // stay as they are.
    assert.equal(refreshOf(page), `${sandbox.httpUrl}/?p[action]=profile&#38;p[userId]=1001`);
    // Sent as raw bytes, as a hand-made link could be.
    const raw = await new Promise<string>((resolve, reject) => {
      // fetch would percent-encode the quote and the angle brackets while parsing the address.
      // http.get sends the path as given, so the characters reach the page's own escaping.
      const { hostname, port } = new URL(sandbox.httpUrl);
      const request = http.get({ hostname, port, path: '/link?x="><script>' }, (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () => resolve(body));
      });
      request.on('error', reject);
    });
    // The quote turns into &#34;, so it cannot close the content attribute early.
    assert.equal(refreshOf(raw), `${sandbox.httpUrl}/?x=&#34;&#62;&#60;script&#62;`);
    assert.ok(!raw.includes('<script>'));
    const plain = await (await fetch(`${sandbox.httpUrl}/link`)).text();
    // Without a query the target has no trailing question mark.
    assert.equal(refreshOf(plain), `${sandbox.httpUrl}/`);
  });
});
