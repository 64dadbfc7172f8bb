/*
 * Shared tools for the sandbox tests: they start an instance, send requests the way the client
 * does and listen to its realtime channels. A test usually calls start, then signIn for a token,
 * and passes that token to call or to realtimeClient. The functions call, succeeded, signIn and
 * status all go through post, so the form, the envelope and the token header are built in one
 * place. EventLog turns channel events into something a test can await.
 */
import Pusher from 'pusher-js';
import { startSandbox, type RunningSandbox, type StartOptions } from '../src/index.ts';
import { Canvas } from '../src/media/canvas.ts';

export const envelope = { appVersion: '1.0.0', brand: 'velmora', platform: 'web' };
export const demoPassword = 'test-demo-password';

// Replies are read field by field, as the client reads them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = Record<string, any>;

export function start(options: StartOptions = {}): Promise<RunningSandbox> {
  // Port 0 lets the system choose a free port and the database lives in memory, so test files can
  // run side by side. The caller's options come after the defaults and win over them.
  return startSandbox({
    httpPort: 0,
    realtimePort: 0,
    dbPath: ':memory:',
    seed: 40,
    demoPassword,
    moderationDelayMs: 30,
    log: false,
    // Every test signs in from 127.0.0.1, often as the same member: the test of the limits sets them.
    rateLimit: false,
    ...options,
    simulation: { enabled: false, ...options.simulation },
  });
}

export interface FilePart {
  name: string;
  bytes: Buffer;
  type: string;
  filename?: string;
}

export interface CallOptions {
  /**
   * Without a token the header is sent as the text 'null'.
   */
  token?: string;
  files?: FilePart[];
  /**
   * Left out, the default envelope is sent; false sends none; an object replaces the default
   * whole, so spread envelope to change one field.
   */
  envelope?: Record<string, string> | false;
}

/** Posts a multipart form the way the client does: its own fields, then the envelope. */
export async function call(
  sandbox: RunningSandbox,
  path: string,
  fields: Record<string, string | string[]> = {},
  options: CallOptions = {},
): Promise<Reply> {
  const response = await post(sandbox, path, fields, options);
  // The status is not looked at, and a body that is not JSON makes the call throw.
  return (await response.json()) as Reply;
}

export function post(
  sandbox: RunningSandbox,
  path: string,
  fields: Record<string, string | string[]> = {},
  options: CallOptions = {},
): Promise<Response> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    // An array is sent as one field per item under the same name, as in 'userIds[]' with four ids.
    for (const item of Array.isArray(value) ? value : [value]) form.append(name, item);
  }
  for (const file of options.files ?? []) {
    form.append(
      file.name,
      new Blob([new Uint8Array(file.bytes)], { type: file.type }),
      file.filename ?? 'upload',
    );
  }
  if (options.envelope !== false) {
    for (const [name, value] of Object.entries(options.envelope ?? envelope))
      form.append(name, value);
  }
  // No content-type is set here, because fetch must add it together with the boundary it picks for
  // the form.
  return fetch(`${sandbox.httpUrl}/api/${path}`, {
    method: 'POST',
    body: form,
    headers: { 'X-AUTH-TOKEN': options.token ?? 'null' },
  });
}

export async function signIn(sandbox: RunningSandbox, email: string): Promise<string> {
  const reply = await call(sandbox, 'signin/email', { email, password: demoPassword });
  // Throwing here stops a test at the failed sign-in, instead of letting it go on with an
  // undefined token.
  if (!reply.success) throw new Error(`sign-in of ${email} failed: ${reply.message}`);
  return reply.authToken as string;
}

export async function status(sandbox: RunningSandbox, token: string): Promise<Reply> {
  return call(sandbox, 'onboarding/status', {}, { token });
}

/**
 * Gives a real encoded picture in a single colour, for tests that need valid image bytes of a
 * given size.
 */
export function png(width: number, height: number): Buffer {
  const canvas = new Canvas(width, height);
  canvas.paint([200, 120, 90]);
  return canvas.encode();
}

/** A pusher-js client of the sandbox, authorising private channels with the member's session token. */
export function realtimeClient(sandbox: RunningSandbox, token: string): Pusher {
  // The explicit host and port send the client to the local sandbox, and with 'ws' as its only
  // transport it has no HTTP fallback.
  return new Pusher(sandbox.realtimeKey, {
    cluster: 'sandbox',
    wsHost: '127.0.0.1',
    wsPort: sandbox.realtimePort,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    channelAuthorization: {
      transport: 'ajax',
      endpoint: `${sandbox.httpUrl}/api/general/pusherAuth`,
      headers: { 'X-AUTH-TOKEN': token },
    },
  });
}

export function subscribed(
  client: Pusher,
  channelName: string,
): Promise<ReturnType<Pusher['subscribe']>> {
  const channel = client.subscribe(channelName);
  return new Promise((resolve, reject) => {
    // The handlers can be bound after subscribe because the answer arrives over the network, in a
    // later turn of the event loop.
    channel.bind('pusher:subscription_succeeded', () => resolve(channel));
    channel.bind('pusher:subscription_error', (error: unknown) =>
      reject(new Error(`subscription refused: ${JSON.stringify(error)}`)),
    );
  });
}

/** Collects the events of a channel so a test can wait for one that matches. */
export class EventLog {
  /**
   * Events are kept for the life of the log, so waitFor can also find one that came before it was
   * called.
   */
  readonly events: { name: string; data: Reply }[] = [];
  private waiters: {
    test: (name: string, data: Reply) => boolean;
    resolve: (data: Reply) => void;
  }[] = [];

  constructor(channel: ReturnType<Pusher['subscribe']>) {
    channel.bind_global((name: string, data: Reply) => {
      // bind_global also delivers the library's own events, such as the subscription result; these
      // are not for the tests.
      if (name.startsWith('pusher')) return;
      this.events.push({ name, data });
      // One event can settle several waiters. Those it settles leave the list, and the rest wait
      // on.
      this.waiters = this.waiters.filter((waiter) => {
        if (!waiter.test(name, data)) return true;
        waiter.resolve(data);
        return false;
      });
    });
  }

  waitFor(test: (name: string, data: Reply) => boolean, timeoutMs = 3000): Promise<Reply> {
    // The oldest match wins, and a second call with the same test returns the same event again.
    const seen = this.events.find((event) => test(event.name, event.data));
    if (seen) return Promise.resolve(seen.data);
    return new Promise((resolve, reject) => {
      // After the timeout the waiter stays in the list, but a late match then does nothing, as the
      // promise is already settled.
      const timer = setTimeout(
        () => reject(new Error('the awaited event did not come')),
        timeoutMs,
      );
      this.waiters.push({
        test,
        resolve: (data) => {
          clearTimeout(timer);
          resolve(data);
        },
      });
    });
  }
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether the service accepted the request (its `success`). */
export async function succeeded(
  sandbox: RunningSandbox,
  path: string,
  fields: Record<string, string | string[]> = {},
  options: CallOptions = {},
): Promise<boolean> {
  // Compares with true itself, so a reply without a success field, such as the deprecation reply,
  // counts as refused.
  return (await call(sandbox, path, fields, options)).success === true;
}
