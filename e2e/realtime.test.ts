// The client's realtime connection against the sandbox's realtime server: channel authorisation,
// live events, the reconnection after a server restart, and the catch-up after an outage.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { RunningSandbox } from '../sandbox/src/index.ts';
import { call, signIn, start, status, type Reply } from '../sandbox/test/helpers.ts';
import { keepSubscribed } from '@/realtime/keepSubscribed.ts';
import { createPusherClient, type ClosableRealtimeClient } from '@/realtime/pusherClient.ts';
import { onReconnected } from '@/realtime/reconnections.ts';
import { subscriptionRefused, type RealtimeChannel } from '@/realtime/types.ts';
import { drainingServer, freePort, relay } from './relay.ts';

/**
 * One signed-in account: the token goes with its API calls and channel authorisations, the id
 * addresses messages to it, and the channel is the private one its status reply names.
 */
interface Member {
  token: string;
  id: string;
  channel: string;
}

/**
 * One event as a handler saw it. The at field is the local clock at that moment, so a test can
 * count only what came after a restart or an outage.
 */
interface Received {
  event: string;
  data: Reply;
  at: number;
}

/**
 * Polls every 10 ms and returns the time at which the condition was seen to hold, which the tests
 * use for their measurements. The condition is checked before the clock, so one that already holds
 * returns at once, and one that never holds fails with its description.
 */
async function until(what: string, test: () => boolean, timeoutMs = 10_000): Promise<number> {
  const started = Date.now();
  while (!test()) {
    if (Date.now() - started > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return Date.now();
}

// The tests run in order and share one sandbox, one relay and one long-lived client for Ava.
// Realtime traffic passes through the relay while API calls go straight to the sandbox, so closing
// the gate cuts the first and leaves the second working.
describe('the realtime client against the sandbox', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'realtime-e2e-'));
  let ports: { http: number; realtime: number; relay: number };
  let sandbox: RunningSandbox;
  let ava: Member;
  let ben: Member;
  let gate: ReturnType<typeof relay>;
  // Filled by realtimeClient, so the teardown also disconnects a client whose test failed before
  // doing so itself.
  const clients: ClosableRealtimeClient[] = [];
  const received: Received[] = [];
  let client: ClosableRealtimeClient;

  // The same folder and ports each time, so a restart keeps the accounts, tokens and channels.
  const startSandbox = () =>
    start({
      httpPort: ports.http,
      realtimePort: ports.realtime,
      dataDir,
      dbPath: path.join(dataDir, 'sandbox.sqlite'),
    });

  const member = async (email: string): Promise<Member> => {
    const token = await signIn(sandbox, email);
    const reply = await status(sandbox, token);
    return { token, id: reply.currentUser.userId, channel: reply.currentUser.pusherChannelPrivate };
  };

  // Connects to the relay's port, not the server's own, or closing the gate would have no effect
  // on the client. The default authorisation address is worked out at each call, from the sandbox
  // running then.
  const realtimeClient = (
    token: string,
    authEndpoint = `${sandbox.httpUrl}/api/general/pusherAuth`,
  ) => {
    const made = createPusherClient({
      key: sandbox.realtimeKey,
      host: '127.0.0.1',
      port: ports.relay,
      tls: false,
      authEndpoint,
      authHeaders: () => ({ 'X-AUTH-TOKEN': token }),
    });
    clients.push(made);
    return made;
  };

  // bindAll also delivers the library's own events, so subscription successes and errors land in
  // the list beside the notify events.
  const listen = (channel: RealtimeChannel, into: Received[]) =>
    channel.bindAll((event, data) => into.push({ event, data: data as Reply, at: Date.now() }));

  // Counts the shared client's successful subscriptions from a given time on. After one restart
  // the list holds two successes: subscriptions() gives 2, while subscriptions(backAt) gives 1.
  const subscriptions = (since = 0) =>
    received.filter((item) => item.event === 'pusher:subscription_succeeded' && item.at >= since)
      .length;

  // The instance id is derived from the text, so sending "hello Ava" uses "e2e-hello Ava". Give
  // each new message a text of its own to keep both the id and the search by text distinct.
  const send = (from: Member, to: Member, text: string) =>
    call(
      sandbox,
      'message/send',
      { userId: to.id, messageText: text, instanceId: `e2e-${text}` },
      {
        token: from.token,
      },
    );

  // Looks through everything received since the start, by exact text, so a text used in two tests
  // would be counted twice.
  const messages = (texts: string) =>
    received.filter((item) => item.event === 'notify' && item.data.content === texts);

  before(async () => {
    // The ports are fixed before anything starts: the relay needs its target's number, and a
    // restarted sandbox must come back where the relay and the clients expect it.
    ports = { http: await freePort(), realtime: await freePort(), relay: await freePort() };
    sandbox = await startSandbox();
    gate = relay(ports.relay, ports.realtime);
    await gate.open();
    ava = await member('ava@velmora.test');
    ben = await member('ben@velmora.test');
    client = realtimeClient(ava.token);
    // The listener is bound in the same turn as the subscription, before any answer can arrive, so
    // the first success is recorded.
    listen(client.subscribe(ava.channel), received);
  });

  // Clients go first so that they don't try to reconnect while the servers stop, and the folder
  // goes last because the sandbox keeps its database there.
  after(async () => {
    for (const made of clients) made.disconnect();
    await gate.close();
    await sandbox.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('subscribes to the personal channel with the session token, and to no one else’s', async () => {
    await until('the subscription', () => subscriptions() === 1);
    // Ben's session is a valid one, so the 403 below is about the channel he asks for and not
    // about a missing sign-in.
    const intruder = realtimeClient(ben.token);
    const refused: Received[] = [];
    listen(intruder.subscribe(ava.channel), refused);
    await until('the refusal', () => refused.length > 0);
    assert.equal(refused[0].event, 'pusher:subscription_error');
    assert.equal(refused[0].data.status, 403);
    intruder.disconnect();
  });

  it('receives a message sent to the member', async () => {
    await send(ben, ava, 'hello Ava');
    await until('the message event', () => messages('hello Ava').length === 1);
    const [event] = messages('hello Ava');
    assert.equal(event.data.type, 'message');
    assert.equal(event.data.fromUserId, ben.id);
    assert.equal(event.data.messageType, 'text');
  });

  it('reconnects within its backoff after the server restarts', async () => {
    // The relay stays open here: it still accepts the client's attempts, but drops each one as its
    // own connection to the stopped server fails.
    await sandbox.stop();
    const stoppedAt = Date.now();
    await until('the loss of the connection', () => client.connectionState() !== 'connected');
    // Down long enough for pusher-js to fall into its own long waits.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    sandbox = await startSandbox();
    // Taken once the sandbox has started, so the measured time leaves out its start-up. The same
    // value keeps the subscription made before the restart out of the count.
    const backAt = Date.now();
    const connectedAt = await until(
      'the reconnection',
      () => client.connectionState() === 'connected' && subscriptions(backAt) === 1,
    );
    const reconnectMs = connectedAt - backAt;
    console.log(
      `Reconnected and subscribed ${reconnectMs} ms after the realtime server came back ` +
        `(down for ${backAt - stoppedAt} ms).`,
    );
    // Left to itself pusher-js would wait 15 s or more; the backoff's longest wait is 3 s.
    assert.ok(reconnectMs < 6000, `reconnection took ${reconnectMs} ms`);
    // Uses the tokens issued before the restart, which hold because the sandbox came back on the
    // same data folder.
    await send(ben, ava, 'after the restart');
    await until('a message after the restart', () => messages('after the restart').length === 1);
  });

  it('subscribes again by itself when the channel authorisation fails for a while during a reconnection', async () => {
    // The authorisation endpoint answering 503, as a service being deployed does.
    let failing = false;
    let refusals = 0;
    const authorisation = http.createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        // Read when the request's body has ended, so changing the flag takes effect from the next
        // request to finish, with no restart of this server.
        if (failing) {
          refusals += 1;
          response.writeHead(503).end('deploying');
          return;
        }
        // Passes the body on as raw bytes with its content type and session token, so the sandbox
        // decides as if the client had asked it directly.
        void fetch(`${sandbox.httpUrl}/api/general/pusherAuth`, {
          method: 'POST',
          headers: {
            'content-type': String(request.headers['content-type']),
            'x-auth-token': String(request.headers['x-auth-token']),
          },
          body: Buffer.concat(chunks),
        }).then(async (reply) => response.writeHead(reply.status).end(await reply.text()));
      });
    });
    await new Promise<void>((resolve) => authorisation.listen(0, '127.0.0.1', resolve));
    const { port } = authorisation.address() as { port: number };
    const deploying = realtimeClient(ava.token, `http://127.0.0.1:${port}/`);
    const heard: Received[] = [];
    const channel = deploying.subscribe(ava.channel);
    const retries = keepSubscribed(deploying, ava.channel);
    // The retries learn how the subscription fares only through these events; without this binding
    // a failed authorisation would go unnoticed by them.
    channel.bindAll((event, data) => retries.seen(event, data));
    listen(channel, heard);
    // Counts in this client's own list: the shared client is subscribed to the same channel and
    // its successes go to another one.
    const subscribed = (since: number) =>
      heard.filter((item) => item.event === 'pusher:subscription_succeeded' && item.at >= since)
        .length;
    try {
      await until('the first subscription', () => subscribed(0) === 1);
      // Set before the connection is cut, so that no authorisation of the coming reconnection can
      // slip through and succeed.
      failing = true;
      await gate.close();
      await until('the loss of the connection', () => deploying.connectionState() !== 'connected');
      await gate.open();
      await until('the reconnection', () => deploying.connectionState() === 'connected');
      await until('a refused authorisation', () => refusals > 0);
      // Leaves time for further attempts. The first refusal comes from the reconnection itself, so
      // only a second one, checked below, shows that the subscription was asked for again.
      await new Promise((resolve) => setTimeout(resolve, 5000));
      const backAt = Date.now();
      failing = false;
      await until(
        'the subscription once the authorisation answers',
        () => subscribed(backAt) === 1,
      );
      console.log(
        `Subscribed again ${Date.now() - backAt} ms after the authorisation answered ` +
          `(${refusals} authorisations refused with 503 meanwhile).`,
      );
      assert.ok(refusals > 1, 'the subscription was asked again while it failed');
      await send(ben, ava, 'after the deployment');
      await until('a live message after the deployment', () =>
        heard.some(
          (item) => item.event === 'notify' && item.data.content === 'after the deployment',
        ),
      );
    } finally {
      // The retries stop before their client disconnects. Connections kept alive by earlier
      // requests are then closed by force, since close calls back only when none is left.
      retries.stop();
      deploying.disconnect();
      authorisation.closeAllConnections();
      await new Promise((resolve) => authorisation.close(resolve));
    }
  });

  it('takes a refusal of the realtime server after a signed authorisation as final', async () => {
    let asked = 0;
    // An authorisation endpoint that signs, but wrongly: the server refuses the subscription.
    const wrongSigner = http.createServer((_request, response) => {
      asked += 1;
      response
        .writeHead(200, { 'content-type': 'application/json' })
        .end(JSON.stringify({ auth: `${sandbox.realtimeKey}:${'0'.repeat(64)}` }));
    });
    await new Promise<void>((resolve) => wrongSigner.listen(0, '127.0.0.1', resolve));
    const { port } = wrongSigner.address() as { port: number };
    const refusedClient = realtimeClient(ava.token, `http://127.0.0.1:${port}/`);
    const heard: Received[] = [];
    const channel = refusedClient.subscribe(ava.channel);
    const retries = keepSubscribed(refusedClient, ava.channel);
    channel.bindAll((event, data) => retries.seen(event, data));
    listen(channel, heard);
    try {
      await until('the refusal', () =>
        heard.some((item) => item.event === 'pusher:subscription_error'),
      );
      const refusal = heard.find((item) => item.event === 'pusher:subscription_error')!;
      // The authorisation itself was answered with 200, so this error comes from the realtime
      // server and must be told apart from a temporary failure such as the 503 above.
      assert.ok(subscriptionRefused(refusal.data), `status ${refusal.data.status}`);
      // A retry within these 4 seconds would raise the count to 2. A shorter wait could end before
      // a retry came and pass wrongly.
      await new Promise((resolve) => setTimeout(resolve, 4000));
      assert.equal(asked, 1, 'a refusal is not asked again by itself');
    } finally {
      retries.stop();
      refusedClient.disconnect();
      wrongSigner.closeAllConnections();
      await new Promise((resolve) => wrongSigner.close(resolve));
    }
  });

  it('catches up on a message sent while the realtime server was out of reach', async () => {
    const caughtUp: Reply[] = [];
    const stopCatchUp = onReconnected(client, () => {
      // What the app does once connected again: reload the open conversation's first page.
      void call(sandbox, 'message/conversation', { userId: ben.id }, { token: ava.token }).then(
        (reply) => caughtUp.push(reply),
      );
    });
    // Only the realtime path is cut, so the message below is still accepted and stored over HTTP
    // while no live event can reach Ava.
    await gate.close();
    await until('the loss of the connection', () => client.connectionState() !== 'connected');
    const sent = await send(ben, ava, 'sent while you were away');
    assert.equal(sent.success, true);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    assert.equal(messages('sent while you were away').length, 0);

    const openedAt = Date.now();
    await gate.open();
    const caughtUpAt = await until('the catch-up', () => caughtUp.length === 1);
    console.log(`Caught up ${caughtUpAt - openedAt} ms after the realtime server was reachable.`);
    stopCatchUp();
    const [page] = caughtUp;
    assert.equal(page.success, true);
    const texts = (page.messages as Reply[]).map((message) => message.content);
    // The conversation's first page starts with its newest message, so the missed one is expected
    // at index 0.
    assert.equal(texts[0], 'sent while you were away');
    // Still none after reconnecting: the message came through the reload alone, which is why the
    // catch-up is needed.
    assert.equal(messages('sent while you were away').length, 0);
  });
});

describe('the realtime client against a server draining its connections', () => {
  it('meets a server that answers every connection with 4200 with about one attempt a second', async () => {
    const server = await drainingServer();
    // Made without the helper, so the test disconnects it itself. It subscribes to no channel, so
    // the authorisation address is never asked.
    const draining = createPusherClient({
      key: 'drainingKey000000000',
      host: '127.0.0.1',
      port: server.port,
      tls: false,
      authEndpoint: 'http://127.0.0.1:9/unused',
      authHeaders: () => ({}),
    });
    await new Promise((resolve) => setTimeout(resolve, 6000));
    draining.disconnect();
    await server.close();
    // About one attempt a second gives 6 or 7 here. Fewer than 2 would mean the client gave up,
    // and more than 13, over two a second, that it hardly waits.
    const attempts = server.connections;
    console.log(`${attempts} connections in 6 s against a server closing each with 4200.`);
    // Left to itself pusher-js comes back at once, hundreds of times a second.
    assert.ok(attempts >= 2 && attempts <= 13, `${attempts} attempts`);
  });
});
