import type { RealtimeClient } from './types';

export interface WatchdogOptions {
  /** How often the connection is checked, and the shortest wait before a fresh attempt. */
  interval?: number;
  /** The longest an attempt is given before a fresh one. */
  maxWindow?: number;
  /** Subscribes to the app coming back to the foreground; returns the unsubscribe. */
  onForeground?: (listener: () => void) => () => void;
  now?: () => number;
}

// A run of this many fruitless fresh attempts doubles the time the next ones are given.
const ATTEMPTS_PER_STEP = 5;

/**
 * Keeps the client connected. Left alone, pusher-js waits 15 to 60 s between attempts after the
 * server goes away; this starts a fresh attempt about every second instead, and at once when the
 * app returns to the foreground.
 *
 * An attempt is given three times as long as the last successful one took (at least `interval`),
 * so a slow network is not cut off in mid-handshake; and every few fruitless attempts the time
 * doubles, up to `maxWindow`, so a first connection over a slow network still gets through.
 */
export function watchConnection(client: RealtimeClient, options: WatchdogOptions = {}) {
  const interval = options.interval ?? 1000;
  const maxWindow = options.maxWindow ?? 8000;
  const now = options.now ?? Date.now;

  let attemptStartedAt = now();
  let lastConnectMs = 0;
  let fruitless = 0;

  const attemptWindow = () => {
    const base = Math.max(interval, 3 * lastConnectMs);
    return Math.min(maxWindow, base * 2 ** Math.floor(fruitless / ATTEMPTS_PER_STEP));
  };

  const freshAttempt = () => {
    attemptStartedAt = now();
    client.reconnect();
  };

  let previous = client.connectionState();
  const stopStateWatch = client.onConnectionChange((state) => {
    if (state === 'connected') {
      lastConnectMs = now() - attemptStartedAt;
      fruitless = 0;
    } else if (previous === 'connected') {
      // The connection was lost: the client's own first attempt starts now.
      attemptStartedAt = now();
    }
    previous = state;
  });

  const check = () => {
    if (client.connectionState() === 'connected') return;
    if (now() - attemptStartedAt < attemptWindow()) return;
    fruitless += 1;
    freshAttempt();
  };

  const timer = setInterval(check, interval);
  const stopForeground = options.onForeground?.(() => {
    if (client.connectionState() !== 'connected') freshAttempt();
  });

  return {
    stop() {
      clearInterval(timer);
      stopStateWatch();
      stopForeground?.();
    },
  };
}
