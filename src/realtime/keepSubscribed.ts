import { jitteredBackoff, type Backoff } from './backoff';
import { SUBSCRIBED, SUBSCRIPTION_ERROR, subscriptionRefused, type RealtimeClient } from './types';

export interface SubscriptionRetries {
  /** Hands over each event of the channel; its subscription's outcomes drive the retries. */
  seen(event: string, data: unknown): void;
  stop(): void;
}

/**
 * Asks again for a channel whose subscription failed for a reason other than a refusal (the
 * authorisation answering 5xx, not answering, timing out), after the reconnection's jittered
 * backoff, until it holds: the client library itself never asks again, and the channel would
 * stay deaf on a connection that is up. A refusal is left to whoever listens for it.
 */
export function keepSubscribed(
  client: RealtimeClient,
  channelName: string,
  backoff: Backoff = jitteredBackoff(),
): SubscriptionRetries {
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  return {
    seen(event, data) {
      if (stopped) return;
      if (event === SUBSCRIBED) {
        backoff.reset();
      } else if (event === SUBSCRIPTION_ERROR && !subscriptionRefused(data)) {
        clearTimeout(retryTimer);
        retryTimer = setTimeout(() => {
          retryTimer = undefined;
          client.subscribe(channelName);
        }, backoff.next());
      }
    },
    stop() {
      stopped = true;
      clearTimeout(retryTimer);
    },
  };
}
