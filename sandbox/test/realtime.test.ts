/*
 * Starts one sandbox for the whole suite, signs in two members and checks who may join a realtime
 * channel and what reaches whom. Authorisation is tested twice: by direct HTTP posts, where the
 * status can be read, and through pusher-js clients. The delivery tests open an EventLog on a
 * subscribed channel first, then cause an event by an API call, a client event or the server SDK,
 * and wait for it in the log. Token, id and private channel of both members are fetched once in
 * the setup and shared by the tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import PusherServer from 'pusher';
import type { RunningSandbox } from '../src/index.ts';
import {
  call,
  EventLog,
  realtimeClient,
  signIn,
  sleep,
  start,
  status,
  subscribed,
} from './helpers.ts';

describe('realtime server', () => {
  let sandbox: RunningSandbox;
  let ava: { token: string; id: string; channel: string };
  let ben: { token: string; id: string; channel: string };
  // Holds each client made for a test, so that the teardown can disconnect them all before it
  // stops the sandbox, even when a test failed halfway.
  const clients: ReturnType<typeof realtimeClient>[] = [];
  const client = (token: string) => {
    const made = realtimeClient(sandbox, token);
    clients.push(made);
    return made;
  };

  before(async () => {
    sandbox = await start();
    // Each email is paired with a setter, because the loop cannot assign to the outer variables
    // `ava` and `ben` by name. The channel name comes from the status reply and is not built here.
    for (const [email, assign] of [
      ['ava@velmora.test', (v: typeof ava) => (ava = v)],
      ['ben@velmora.test', (v: typeof ben) => (ben = v)],
    ] as const) {
      const token = await signIn(sandbox, email);
      const reply = await status(sandbox, token);
      assign({
        token,
        id: reply.currentUser.userId,
        channel: reply.currentUser.pusherChannelPrivate,
      });
    }
  });

  after(async () => {
    for (const made of clients) made.disconnect();
    await sandbox.stop();
  });

  it('authorises the personal channel only for its member', async () => {
    // Posts the form that pusher-js sends when it joins a private channel. The socket id only has
    // the right shape, two numbers joined by a dot; no connection with that id is opened here.
    const authorise = (token: string, channel: string) =>
      fetch(`${sandbox.httpUrl}/api/general/pusherAuth`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'X-AUTH-TOKEN': token },
        body: new URLSearchParams({ socket_id: '123.456', channel_name: channel }),
      });
    const own = await authorise(ava.token, ava.channel);
    assert.equal(own.status, 200);
    // The signature is the app key, a colon and an HMAC-SHA256 in hex, hence exactly 64 digits.
    assert.match((await own.json()).auth, new RegExp(`^${sandbox.realtimeKey}:[0-9a-f]{64}$`));
    // Every pair must be refused: another member's token, the literal text 'null' as token, a
    // made-up channel suffix, a presence channel, and ids that are equal as numbers but not as
    // text. With id 1001 the last entry turns `member-1001-` into `member-01001-`. That
    // replacement needs the channel name to contain the id in this form, otherwise the unchanged
    // name would be authorised.
    for (const [token, channel] of [
      [ben.token, ava.channel],
      ['null', ava.channel],
      [ava.token, `private-member-${ben.id}-guessed`],
      [ava.token, 'presence-anything'],
      // Another spelling of an id is no alias of that member's channel.
      [ben.token, `private-public-0${ava.id}`],
      [ben.token, `private-public-${ava.id}.0`],
      [ava.token, ava.channel.replace(`member-${ava.id}-`, `member-0${ava.id}-`)],
    ]) {
      const refused = await authorise(token, channel);
      assert.equal(refused.status, 403, `${channel} with ${token.slice(0, 6)}`);
      assert.equal(typeof (await refused.json()).message, 'string');
    }
    assert.equal(
      (await authorise(ben.token, `private-public-${ava.id}`)).status,
      200,
      'public channels are open to members',
    );
  });

  it('refuses a pusher-js subscription to another member’s personal channel', async () => {
    const intruder = client(ben.token);
    await assert.rejects(subscribed(intruder, ava.channel), /subscription refused/);
  });

  it('delivers the notify pair of a sent message to both members’ clients', async () => {
    // Both logs are open before the message is sent, so neither half of the pair can go out while
    // nobody listens.
    const avaEvents = new EventLog(await subscribed(client(ava.token), ava.channel));
    const benEvents = new EventLog(await subscribed(client(ben.token), ben.channel));
    const sent = await call(
      sandbox,
      'message/send',
      { userId: ben.id, messageText: 'Hello Ben', instanceId: 'inst-42' },
      { token: ava.token },
    );
    assert.equal(sent.success, true);
    const received = await benEvents.waitFor(
      (name, data) => name === 'notify' && data.type === 'message',
    );
    assert.equal(received.fromUserId, ava.id);
    assert.equal(received.slug, 'Ava');
    assert.equal(received.messageType, 'text');
    assert.equal(received.content, 'Hello Ben');
    assert.equal(received.messageId, sent.messageId);
    assert.equal(typeof received.timestamp, 'number');
    assert.equal(received.meta.miniProfile.userId, ava.id);
    assert.match(received.meta.miniProfile.thumbUrl, /^http:\/\/127\.0\.0\.1:\d+\/media\//);
    // The sender's own clients get `message-self`, which names the recipient and returns the
    // instanceId given in the send call. The messageId is the same in both halves.
    const own = await avaEvents.waitFor(
      (name, data) => name === 'notify' && data.type === 'message-self',
    );
    assert.deepEqual(
      [own.toUserId, own.messageId, own.meta.instanceId],
      [ben.id, sent.messageId, 'inst-42'],
    );
    assert.equal(
      avaEvents.events.filter((event) => event.data.type === 'message').length,
      0,
      'the sender gets no copy as recipient',
    );
  });

  it('relays client events to the other subscribers only, and only with the sender’s own id', async () => {
    const publicChannel = `private-public-${ava.id}`;
    const avaChannel = await subscribed(client(ava.token), publicChannel);
    const benChannel = await subscribed(client(ben.token), publicChannel);
    const avaEvents = new EventLog(avaChannel);
    const benEvents = new EventLog(benChannel);
    // The order matters: both events leave over one connection, the false id first. If the server
    // relayed it, the first `client-typing` in Ava's log would carry her id and the comparison
    // below would fail.
    benChannel.trigger('client-typing', { userId: ava.id }); // pretends to be Ava: dropped
    benChannel.trigger('client-typing', { userId: ben.id });
    const typing = await avaEvents.waitFor((name) => name === 'client-typing');
    assert.deepEqual(typing, { userId: ben.id });
    // An absence cannot be waited for, so this pause gives a second or echoed event time to arrive
    // before the counts are taken.
    await sleep(150);
    assert.equal(avaEvents.events.filter((event) => event.name === 'client-typing').length, 1);
    assert.equal(benEvents.events.length, 0, 'the sender does not hear its own event');
  });

  it('publishes events sent through the official pusher SDK and checks their signature', async () => {
    const benEvents = new EventLog(await subscribed(client(ben.token), ben.channel));
    const options = {
      appId: sandbox.appId,
      key: sandbox.realtimeKey,
      host: '127.0.0.1',
      port: String(sandbox.realtimePort),
      useTLS: false,
    };
    // The official SDK signs its requests with the secret. The options are kept apart from it so
    // that the second server below differs in the secret alone, and its 401 can only come from the
    // signature.
    const server = new PusherServer({ ...options, secret: sandbox.realtimeSecret });
    await server.trigger(ben.channel, 'notify', { type: 'view', slug: 'Zoe' });
    assert.deepEqual(
      await benEvents.waitFor((name, data) => name === 'notify' && data.type === 'view'),
      { type: 'view', slug: 'Zoe' },
    );
    // A batch goes to an endpoint of its own in the Pusher HTTP API, so it is checked separately
    // from the single trigger. The content 'batch' tells this event from the earlier one in the
    // same log.
    await server.triggerBatch([
      { channel: ben.channel, name: 'notify', data: { type: 'interest', content: 'batch' } },
    ]);
    await benEvents.waitFor((_name, data) => data.content === 'batch');
    const forged = new PusherServer({ ...options, secret: 'not-the-secret' });
    await assert.rejects(
      forged.trigger(ben.channel, 'notify', { type: 'view' }),
      (error: { status?: number }) => error.status === 401,
    );
  });

  it('closes a connection that names an unknown app key', async () => {
    // The spread keeps the real host and port and replaces only the key, so the client reaches the
    // running server and is turned away there.
    const stranger = realtimeClient({ ...sandbox, realtimeKey: 'unknownKey0000000000' }, 'null');
    clients.push(stranger);
    // Settles on the first of three end states or on an error event; further calls of resolve have
    // no effect.
    const state = await new Promise((resolve) => {
      stranger.connection.bind('state_change', ({ current }: { current: string }) => {
        if (current === 'failed' || current === 'unavailable' || current === 'disconnected')
          resolve(current);
      });
      stranger.connection.bind('error', () => resolve('error'));
    });
    assert.notEqual(state, 'connected');
  });
});
