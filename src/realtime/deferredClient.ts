import type { ConnectionState, RealtimeChannel, RealtimeClient, RealtimeHandler } from './types';

/** How long after a failed fetch of the client's code (no network at start) it is asked again. */
export const LOAD_RETRY_MS = 3000;

/**
 * A realtime client whose code is fetched when the first channel is asked for, so the library stays out of the first
 * load. Until it is there, channels asked for keep their handlers and are subscribed as soon as it
 * arrives; a client event sent before then is not sent (and says so). A fetch that fails is tried
 * again a little later.
 */
export function deferredClient(load: () => Promise<RealtimeClient>): RealtimeClient {
  let real: RealtimeClient | undefined;
  let loading: Promise<void> | undefined;
  const waitingChannels = new Map<
    string,
    { handlers: RealtimeHandler[]; ready?: RealtimeChannel }
  >();
  const waitingListeners = new Map<(state: ConnectionState) => void, (() => void) | undefined>();

  const start = () => {
    loading ??= load().then((client) => {
      real = client;
      for (const [name, waiting] of waitingChannels) {
        waiting.ready = client.subscribe(name);
        for (const handler of waiting.handlers) waiting.ready.bindAll(handler);
      }
      waitingChannels.clear();
      for (const listener of waitingListeners.keys())
        waitingListeners.set(listener, client.onConnectionChange(listener));
    }, retry);
  };
  function retry() {
    loading = undefined;
    setTimeout(start, LOAD_RETRY_MS);
  }

  return {
    subscribe(name) {
      if (real) return real.subscribe(name);
      start();
      const waiting = waitingChannels.get(name) ?? { handlers: [] };
      waitingChannels.set(name, waiting);
      return {
        name,
        bindAll(handler) {
          if (waiting.ready) waiting.ready.bindAll(handler);
          else waiting.handlers.push(handler);
        },
        unbindAll(handler) {
          if (waiting.ready) waiting.ready.unbindAll(handler);
          else waiting.handlers = waiting.handlers.filter((held) => held !== handler);
        },
        trigger: (event, data) => waiting.ready?.trigger(event, data) ?? false,
      };
    },
    unsubscribe(name) {
      if (real) real.unsubscribe(name);
      else waitingChannels.delete(name);
    },
    connectionState: () => real?.connectionState() ?? 'initialized',
    // Listening alone fetches nothing: a visitor, who subscribes to no channel, never needs it.
    onConnectionChange(listener) {
      if (real) return real.onConnectionChange(listener);
      waitingListeners.set(listener, undefined);
      return () => {
        waitingListeners.get(listener)?.();
        waitingListeners.delete(listener);
      };
    },
  };
}
