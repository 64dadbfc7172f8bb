import Pusher, { type Options } from 'pusher-js';
import { channelAuthorizer } from './channelAuthorizer';
import { keepConnected, type Connector, type ReconnectionOptions } from './reconnection';
import {
  SUBSCRIPTION_ERROR,
  type ConnectionState,
  type RealtimeChannel,
  type RealtimeClient,
  type RealtimeHandler,
  type SubscriptionFailure,
} from './types';

export interface PusherClientSettings {
  key: string;
  host: string;
  port: number;
  tls: boolean;
  /** Address of the channel authorisation endpoint. */
  authEndpoint: string;
  /** Headers for each channel authorisation request, read when it is made. */
  authHeaders: () => Record<string, string>;
  /** When to try again at once (coming online, to the foreground); the backoff, for tests. */
  reconnection?: ReconnectionOptions;
}

// pusher-js insists on a cluster even when the host is given; with `wsHost` it is never used.
const UNUSED_CLUSTER = 'self-hosted';

/** How long a ping sent after a silence may go unanswered before the socket is given up. */
export const PONG_TIMEOUT_MS = 10_000;
/** How long the question whether the server's host answers may take. */
const PROBE_TIMEOUT_MS = 3000;

/**
 * Whether anything answers at the address, whatever it says: a plain request, which the page may
 * not read (no-cors) and which, unlike a socket that fails, no browser holds against later ones.
 */
async function answers(url: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** The app never lets go of its connection; a test run does, to end cleanly. */
export type ClosableRealtimeClient = RealtimeClient & { disconnect(): void };

interface StrategyRunner {
  abort(): void;
  forceMinPriority(priority: number): void;
}
type StrategyCallback = (error: unknown, handshake?: unknown) => void;
interface Strategy {
  isSupported(): boolean;
  connect(minPriority: number, callback: StrategyCallback): StrategyRunner;
}

/**
 * The parts of pusher-js's connection manager the reconnection takes over (pusher-js 8.x; the
 * realtime tests against the sandbox show whether they still hold). Left alone, pusher-js tries
 * again at once after a 4200 close (a server being deployed: hundreds of attempts a second), and
 * waits 15, 30, then 60 s after a refused connection.
 */
interface ConnectionManager {
  runner: StrategyRunner | null;
  /** Pings and gives the socket up unless an answer comes within the pong timeout. */
  sendActivityCheck(): void;
  strategy: Strategy & { transports?: Record<string, Strategy | undefined> };
  retryIn(delay: number): void;
}

/**
 * Hands every reconnection pusher-js would make to `wantRetry`: its retry timer (after a close,
 * a 4200, an unanswered ping), and a failed attempt, which its strategy would otherwise keep
 * waiting on. Only the plain WebSocket transport is tried, and its failures come at once.
 */
function takeOverRetries(pusher: Pusher, tls: boolean, wantRetry: () => void) {
  const manager = pusher.connection as unknown as ConnectionManager;
  manager.retryIn = () => {
    // Coming online while an attempt runs: the reconnection already tries at once.
    if (manager.runner) return;
    wantRetry();
  };
  const transport = manager.strategy.transports?.[tls ? 'wss' : 'ws'];
  if (!transport) return;
  manager.strategy = {
    isSupported: () => transport.isSupported(),
    connect: (minPriority, callback) =>
      transport.connect(minPriority, (error, handshake) => {
        // The manager would start the next attempt at once, and again, for as long as it fails.
        if (error) wantRetry();
        else callback(null, handshake);
      }),
  };
}

/**
 * A pusher-js client that has not connected yet. pusher-js opens its socket in its constructor,
 * on the strategy `takeOverRetries` replaces; an attempt moved onto the new one would close that
 * socket before its handshake (the browser warns of each) and open a second.
 */
function idlePusher(key: string, options: Options): Pusher {
  const ready = Pusher.isReady;
  Pusher.isReady = false;
  try {
    return new Pusher(key, options);
  } finally {
    Pusher.isReady = ready;
  }
}

/** A realtime client on pusher-js, talking only WebSocket to the configured host. */
export function createPusherClient(settings: PusherClientSettings): ClosableRealtimeClient {
  // The status of each channel's failed authorisation, which the library's error leaves out; a
  // refusal the server itself sends after a signed one carries its own.
  const failedWith = new Map<string, number>();
  const pusher = idlePusher(settings.key, {
    cluster: UNUSED_CLUSTER,
    wsHost: settings.host,
    wsPort: settings.port,
    wssPort: settings.port,
    forceTLS: settings.tls,
    enabledTransports: ['ws', 'wss'],
    disableStats: true,
    pongTimeout: PONG_TIMEOUT_MS,
    channelAuthorization: {
      transport: 'ajax',
      endpoint: settings.authEndpoint,
      customHandler: channelAuthorizer({
        endpoint: settings.authEndpoint,
        headers: settings.authHeaders,
        onOutcome: (channel, status) =>
          status === undefined ? failedWith.delete(channel) : failedWith.set(channel, status),
      }),
    },
  });

  const retryListeners = new Set<() => void>();
  takeOverRetries(pusher, settings.tls, () => {
    for (const listener of [...retryListeners]) listener();
  });
  const connector: Connector = {
    state: () => pusher.connection.state as ConnectionState,
    onStateChange(listener) {
      const onChange = ({ current }: { current: ConnectionState }) => listener(current);
      pusher.connection.bind('state_change', onChange);
      return () => pusher.connection.unbind('state_change', onChange);
    },
    connect: () => pusher.connect(),
    disconnect: () => pusher.disconnect(),
    checkAlive: () => (pusher.connection as unknown as ConnectionManager).sendActivityCheck(),
    onRetryWanted(listener) {
      retryListeners.add(listener);
      return () => retryListeners.delete(listener);
    },
    reachable: () =>
      answers(`${settings.tls ? 'https' : 'http'}://${settings.host}:${settings.port}/`),
  };
  const reconnection = keepConnected(connector, settings.reconnection);
  // Before its runtime is ready (no page body yet) pusher-js connects every client itself then.
  if (Pusher.isReady) connector.connect();

  // Each handler as bound to the library, which gives a failed subscription its status.
  const bound = new WeakMap<RealtimeHandler, Map<string, RealtimeHandler>>();
  const boundOf = (handler: RealtimeHandler, name: string) => {
    const byChannel = bound.get(handler) ?? new Map<string, RealtimeHandler>();
    bound.set(handler, byChannel);
    let made = byChannel.get(name);
    if (!made) {
      made = (event, data) =>
        handler(
          event,
          event === SUBSCRIPTION_ERROR
            ? {
                ...(data as object),
                status: failedWith.get(name) ?? (data as SubscriptionFailure | null)?.status,
              }
            : data,
        );
      byChannel.set(name, made);
    }
    return made;
  };

  const channelHandle = (name: string): RealtimeChannel => {
    const channel = pusher.subscribe(name);
    return {
      name,
      bindAll: (handler) => channel.bind_global(boundOf(handler, name)),
      unbindAll: (handler) => channel.unbind_global(boundOf(handler, name)),
      trigger: (event, data) => channel.trigger(event, data),
    };
  };

  return {
    subscribe: channelHandle,
    unsubscribe: (name) => pusher.unsubscribe(name),
    connectionState: connector.state,
    onConnectionChange: connector.onStateChange,
    disconnect() {
      reconnection.stop();
      pusher.disconnect();
    },
  };
}
