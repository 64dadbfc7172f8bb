import type { ChannelAuthorizationCallback } from 'pusher-js';

type ChannelAuthorizationData = NonNullable<Parameters<ChannelAuthorizationCallback>[1]>;

/** How long the channel authorisation may take before the subscription counts as failed. */
export const AUTHORISATION_TIME_LIMIT_MS = 10_000;

/** The status given for an authorisation that was not answered (no network, the time limit). */
export const NO_ANSWER = 0;

interface AuthorizerSettings {
  endpoint: string;
  headers: () => Record<string, string>;
  /**
   * Told of each authorisation before the library hears of it: the status of a failed one,
   * undefined for one signed.
   */
  onOutcome: (channelName: string, failedWith: number | undefined) => void;
}

/**
 * Asks the channel authorisation endpoint as the library's own request would (a form POST of the
 * socket id and channel name), but within a time limit: the library's request has none, so an
 * endpoint that never answers left the channel waiting for good.
 */
export function channelAuthorizer({ endpoint, headers, onOutcome }: AuthorizerSettings) {
  return (
    { socketId, channelName }: { socketId: string; channelName: string },
    callback: ChannelAuthorizationCallback,
  ) => {
    void authorise(socketId, channelName).then((outcome) => {
      if ('auth' in outcome) {
        onOutcome(channelName, undefined);
        return callback(null, outcome);
      }
      onOutcome(channelName, outcome.status);
      callback(new Error(`Channel authorisation for ${channelName} failed: ${outcome.why}`), null);
    });
  };

  async function authorise(
    socketId: string,
    channelName: string,
  ): Promise<ChannelAuthorizationData | { status: number; why: string }> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), AUTHORISATION_TIME_LIMIT_MS);
    try {
      const response = await fetch(endpoint, {
        method: 'POST',
        headers: { ...headers(), 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ socket_id: socketId, channel_name: channelName }).toString(),
        signal: controller.signal,
      });
      if (!response.ok) return { status: response.status, why: `status ${response.status}` };
      const data = (await response.json()) as { auth?: unknown; channel_data?: unknown };
      if (typeof data?.auth !== 'string') return { status: response.status, why: 'no signature' };
      return typeof data.channel_data === 'string'
        ? { auth: data.auth, channel_data: data.channel_data }
        : { auth: data.auth };
    } catch (error) {
      return { status: NO_ANSWER, why: String(error) };
    } finally {
      clearTimeout(timer);
    }
  }
}
