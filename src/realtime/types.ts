/** The states a realtime connection passes through. */
export type ConnectionState =
  'initialized' | 'connecting' | 'connected' | 'unavailable' | 'failed' | 'disconnected';

/** Receives every event of a channel: its name and its data. */
export type RealtimeHandler = (event: string, data: unknown) => void;

/** One subscribed channel. */
export interface RealtimeChannel {
  readonly name: string;
  bindAll(handler: RealtimeHandler): void;
  unbindAll(handler: RealtimeHandler): void;
  /** Sends a client event to the other subscribers; false when it could not be sent. */
  trigger(event: string, data: unknown): boolean;
}

/** The one realtime connection of the client, shared by the listeners and the chat screen. */
export interface RealtimeClient {
  subscribe(channelName: string): RealtimeChannel;
  unsubscribe(channelName: string): void;
  connectionState(): ConnectionState;
  /** Calls `listener` on every state change; returns the function that stops it. */
  onConnectionChange(listener: (state: ConnectionState) => void): () => void;
}

/** Given to a channel's handlers once its subscription holds (again). */
export const SUBSCRIBED = 'pusher:subscription_succeeded';
/** Given to a channel's handlers when its subscription failed. */
export const SUBSCRIPTION_ERROR = 'pusher:subscription_error';

/**
 * The data of a failed subscription as far as the client reads it: the HTTP status of the
 * channel authorisation's answer, none (or 0) when no answer came in time.
 */
export interface SubscriptionFailure {
  status?: number;
}

/**
 * Whether the service refused the member the channel (a 4xx answer), as opposed to not
 * answering, failing or asking to slow down, which are worth trying again.
 */
export function subscriptionRefused(data: unknown): boolean {
  const status = (data as SubscriptionFailure | null)?.status;
  return (
    typeof status === 'number' && status >= 400 && status < 500 && status !== 408 && status !== 429
  );
}
