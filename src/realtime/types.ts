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
