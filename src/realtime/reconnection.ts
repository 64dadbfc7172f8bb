import { jitteredBackoff, type Backoff } from './backoff';
import type { ConnectionState } from './types';

/** What the reconnection needs of a realtime connection. */
export interface Connector {
  state(): ConnectionState;
  onStateChange(listener: (state: ConnectionState) => void): () => void;
  /** Starts an attempt, unless one is under way or the connection is up. */
  connect(): void;
  /** Drops the connection or the attempt under way. */
  disconnect(): void;
  /**
   * Hands over the client library's own reconnections: `listener` is called, in place of the
   * library's own retry, whenever it would try again (a close, a 4200, a lost pong).
   */
  onRetryWanted(listener: () => void): () => void;
  /**
   * Pings over a connection that looks up, and drops it if no answer comes within the pong
   * timeout (the library's retry then follows).
   */
  checkAlive?(): void;
  /** Whether the server's host answers at all, asked without opening a socket. */
  reachable?(): Promise<boolean>;
}

export interface ReconnectionOptions {
  backoff?: Backoff;
  /** Subscribes to the app coming back to the foreground; returns the unsubscribe. */
  onForeground?: (listener: () => void) => () => void;
  /** Subscribes to the device going online again; returns the unsubscribe. */
  onOnline?: (listener: () => void) => () => void;
  now?: () => number;
}

/** A connection that has stayed up this long counts as a success: the waits start short again. */
export const STABLE_AFTER_MS = 3000;
/**
 * An attempt that neither connects nor fails (a server that takes the connection and says
 * nothing) is given up after this long, or three times the last handshake when that was longer.
 */
export const ATTEMPT_WINDOW_MS = 10_000;
const HANDSHAKE_ALLOWANCE = 3;
/**
 * After this many failed attempts in a row the server is asked whether it answers before each
 * further one. Browsers hold back every new socket of a page whose sockets kept failing (Chromium
 * by 1 to 5 s): asking first keeps the failures few, so the socket opened once the server is
 * back is not held back.
 */
export const PROBE_AFTER_FAILURES = 3;
/** A question no answer comes to may itself be what fails: every so many, the socket is tried. */
export const SOCKET_EVERY_PROBES = 10;

/**
 * Keeps a realtime connection up with one policy for every reconnection: after any loss (the
 * server closing, a 4200 "reconnect now", a ping left unanswered, an attempt that fails) the next
 * attempt comes after a jittered backoff between 0.5 and 3 s, never at once, so a server that
 * drains all its sockets is not met by a storm. Coming online or to the foreground tries at once,
 * or pings at once when the connection looks up.
 */
export function keepConnected(connector: Connector, options: ReconnectionOptions = {}) {
  const backoff = options.backoff ?? jitteredBackoff();
  const now = options.now ?? Date.now;
  let attemptStartedAt = now();
  let handshakeMs: number | undefined;
  let failures = 0;
  let unanswered = 0;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let attemptTimer: ReturnType<typeof setTimeout> | undefined;
  let stableTimer: ReturnType<typeof setTimeout> | undefined;
  // Each wait or question counts up: an answer to one that was overtaken is not acted on.
  let turn = 0;
  // Our own disconnects are part of a reconnection; any other means the app let go.
  let disconnecting = false;
  let stopped = false;

  const clear = () => {
    turn += 1;
    clearTimeout(retryTimer);
    clearTimeout(attemptTimer);
    retryTimer = undefined;
    attemptTimer = undefined;
  };

  const watchAttempt = () => {
    attemptStartedAt = now();
    clearTimeout(attemptTimer);
    const window = Math.max(ATTEMPT_WINDOW_MS, HANDSHAKE_ALLOWANCE * (handshakeMs ?? 0));
    attemptTimer = setTimeout(failed, window);
  };

  const attempt = () => {
    clear();
    if (stopped || connector.state() === 'connected') return;
    watchAttempt();
    connector.connect();
  };

  const waitThenTry = () => {
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      const probing = failures >= PROBE_AFTER_FAILURES && connector.reachable;
      if (!probing || unanswered >= SOCKET_EVERY_PROBES) {
        unanswered = 0;
        attempt();
        return;
      }
      const asked = turn;
      const answered = (answers: boolean) => {
        if (asked !== turn || stopped) return;
        if (answers) {
          unanswered = 0;
          attempt();
        } else {
          unanswered += 1;
          waitThenTry();
        }
      };
      connector.reachable!().then(answered, () => answered(false));
    }, backoff.next());
  };

  const letGo = () => {
    disconnecting = true;
    connector.disconnect();
    disconnecting = false;
  };

  // The connection is lost or an attempt came to nothing: the next after a wait.
  function failed() {
    clear();
    if (stopped) return;
    clearTimeout(stableTimer);
    failures += 1;
    letGo();
    waitThenTry();
  }

  const atOnce = () => {
    if (stopped) return;
    // A socket that died while the app was away looks connected until a ping goes unanswered.
    if (connector.state() === 'connected') return connector.checkAlive?.();
    backoff.reset();
    letGo();
    attempt();
  };

  const stopState = connector.onStateChange((state) => {
    if (state === 'connected') {
      clearTimeout(attemptTimer);
      attemptTimer = undefined;
      handshakeMs = now() - attemptStartedAt;
      failures = 0;
      unanswered = 0;
      clearTimeout(stableTimer);
      stableTimer = setTimeout(() => backoff.reset(), STABLE_AFTER_MS);
    } else if (state === 'disconnected' && !disconnecting) {
      // Let go by the app (a sign-out, a refused key): nothing more is tried.
      clear();
      clearTimeout(stableTimer);
    } else if (state === 'connecting' && !attemptTimer && !retryTimer) {
      // An attempt the library started on its own (the first one) is watched the same way.
      watchAttempt();
    }
  });
  if (connector.state() === 'connecting') watchAttempt();
  const stopRetries = connector.onRetryWanted(failed);
  const stopForeground = options.onForeground?.(atOnce);
  const stopOnline = options.onOnline?.(atOnce);

  return {
    stop() {
      stopped = true;
      clear();
      clearTimeout(stableTimer);
      stopState();
      stopRetries();
      stopForeground?.();
      stopOnline?.();
    },
  };
}
