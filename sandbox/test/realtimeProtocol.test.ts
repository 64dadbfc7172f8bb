/*
 * Talks to the sandbox's realtime server over a bare WebSocket, so that pings, refusals, relayed
 * events and close codes can be checked frame by frame. Incoming frames pile up in an array on
 * each socket, and the tests poll that array instead of handling events. The tests share one
 * sandbox with shortened timings, except the shutdown test, which starts its own because it has to
 * stop it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import WebSocket from 'ws';
import type { RunningSandbox } from '../src/index.ts';
import { signIn, sleep, start, status, type Reply } from './helpers.ts';

/**
 * `data` is held here already decoded; on the wire it is a JSON string inside the JSON frame.
 */
interface Frame {
  event: string;
  channel?: string;
  data: Reply;
}

/** A bare protocol client: every frame the server sends, and the close code it ends with. */
class RawSocket {
  readonly frames: Frame[] = [];
  /**
   * Created in the constructor, so a close that happens before a test awaits it is still recorded.
   */
  readonly closed: Promise<number>;
  private readonly ws: WebSocket;

  constructor(sandbox: RunningSandbox) {
    this.ws = new WebSocket(
      `ws://127.0.0.1:${sandbox.realtimePort}/app/${sandbox.realtimeKey}?protocol=7`,
    );
    this.ws.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as { event: string; channel?: string; data: string };
      // Two parses are needed, one for the frame and one for the JSON text in its `data`.
      this.frames.push({ ...frame, data: JSON.parse(frame.data) as Reply });
    });
    this.closed = new Promise((resolve) => this.ws.on('close', (code) => resolve(code)));
  }

  async established(): Promise<string> {
    return (await this.next('pusher:connection_established')).data.socket_id as string;
  }

  /**
   * Searches from the first frame and removes nothing, so a frame that arrived before the call
   * counts, and asking twice for one event gives the same frame. It looks again every 10 ms and
   * throws once the timeout has passed.
   */
  async next(event: string, timeoutMs = 3000): Promise<Frame> {
    const started = Date.now();
    for (;;) {
      const frame = this.frames.find((seen) => seen.event === event);
      if (frame) return frame;
      if (Date.now() - started > timeoutMs) throw new Error(`no ${event}`);
      await sleep(10);
    }
  }

  send(event: string, data: unknown, channel?: string) {
    // `data` goes out as given, not encoded as a string first, and `channel` drops out of the JSON
    // when it is undefined.
    this.ws.send(JSON.stringify({ event, data, channel }));
  }

  /** Subscribes to a private channel with the member's authorisation. */
  async subscribe(sandbox: RunningSandbox, token: string, channel: string) {
    // The authorisation request includes the socket id, so the handshake has to finish first.
    const socketId = await this.established();
    const response = await fetch(`${sandbox.httpUrl}/api/general/pusherAuth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-auth-token': token },
      body: JSON.stringify({ socket_id: socketId, channel_name: channel }),
    });
    const { auth } = (await response.json()) as { auth: string };
    this.send('pusher:subscribe', { channel, auth });
    // Since `next` returns the earliest match, this waits properly only for a socket's first
    // subscription.
    await this.next('pusher_internal:subscription_succeeded');
  }

  close() {
    // Drops the connection without a closing handshake and does nothing on a closed socket, so
    // `after` can repeat it for sockets the tests have already closed.
    this.ws.terminate();
  }
}

describe('realtime protocol details', () => {
  let sandbox: RunningSandbox;
  const sockets: RawSocket[] = [];
  // The default is evaluated at each call, so it picks up the sandbox that `before` assigns later.
  const open = (on = sandbox) => {
    const socket = new RawSocket(on);
    sockets.push(socket);
    return socket;
  };
  let ava: { token: string; id: string };
  let ben: { token: string; id: string };

  before(async () => {
    sandbox = await start({
      realtimeTimings: { activityTimeoutSeconds: 1, pongTimeoutMs: 300, checkEveryMs: 50 },
    });
    for (const [email, assign] of [
      ['ava@velmora.test', (member: typeof ava) => (ava = member)],
      ['ben@velmora.test', (member: typeof ben) => (ben = member)],
    ] as const) {
      const token = await signIn(sandbox, email);
      assign({ token, id: (await status(sandbox, token)).currentUser.userId });
    }
  });
  after(async () => {
    for (const socket of sockets) socket.close();
    await sandbox.stop();
  });

  it('pings a silent client and closes it with 4201 when it does not answer', async () => {
    const silent = open();
    const answering = open();
    const established = await silent.next('pusher:connection_established');
    assert.equal(established.data.activity_timeout, 1);
    await answering.established();
    // Sends a pong every 200 ms without waiting for a ping, inside the 300 ms allowed. This client
    // is the control: it must have no error by the time the silent one is closed.
    const answer = setInterval(() => answering.send('pusher:pong', {}), 200);
    await silent.next('pusher:ping', 2000);
    assert.equal(await silent.closed, 4201);
    clearInterval(answer);
    assert.equal(answering.frames.filter((frame) => frame.event === 'pusher:error').length, 0);
    answering.close();
  });

  it('answers a plain request at its root, as a health check', async () => {
    const response = await fetch(`http://127.0.0.1:${sandbox.realtimePort}/`);
    assert.deepEqual([response.status, await response.text()], [200, 'OK']);
  });

  it('answers an invalid channel name with a subscription error on that channel', async () => {
    const socket = open();
    await socket.established();
    socket.send('pusher:subscribe', { channel: 'bad channel!' });
    const refused = await socket.next('pusher:subscription_error');
    assert.equal(refused.channel, 'bad channel!');
    assert.equal(refused.data.type, 'InvalidChannel');
    socket.close();
  });

  it('relays a client event only up to 10 KB and only as the member it names', async () => {
    const channel = `private-public-${ava.id}`;
    const listener = open();
    await listener.subscribe(sandbox, ava.token, channel);
    const sender = open();
    await sender.subscribe(sandbox, ben.token, channel);
    // The note alone is 11 × 1024 = 11,264 characters, past the limit of 10,240.
    sender.send('client-typing', { userId: ben.id, note: 'x'.repeat(11 * 1024) }, channel);
    assert.equal((await sender.next('pusher:error')).data.code, 4301);
    // Encoded twice, so that a receiver decoding once would read Ava as the sender.
    sender.send('client-typing', JSON.stringify(JSON.stringify({ userId: ava.id })), channel);
    // The permitted event goes last, so its arrival shows the server has got past the forged one;
    // the extra 100 ms leaves time for a straggler.
    sender.send('client-typing', { userId: ben.id }, channel);
    const relayed = await listener.next('client-typing');
    await sleep(100);
    assert.deepEqual(
      listener.frames.filter((frame) => frame.event === 'client-typing').map((frame) => frame.data),
      [{ userId: ben.id }],
    );
    assert.deepEqual(relayed.data, { userId: ben.id });
    listener.close();
    sender.close();
  });

  it('closes every socket with 4200 when it shuts down', async (t) => {
    const other = await start();
    // Covers a failure before the explicit stop below. When the test passes, `stop` runs twice on
    // this sandbox.
    t.after(() => other.stop());
    const clients = [open(other), open(other)];
    await Promise.all(clients.map((client) => client.established()));
    await other.stop();
    assert.deepEqual(await Promise.all(clients.map((client) => client.closed)), [4200, 4200]);
  });
});
