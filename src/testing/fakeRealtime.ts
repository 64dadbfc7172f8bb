import type {
  ConnectionState,
  RealtimeChannel,
  RealtimeClient,
  RealtimeHandler,
} from '@/realtime/types';

export interface TriggeredEvent {
  channel: string;
  event: string;
  data: unknown;
}

/**
 * Realtime client double: channels are subscribed by name, `emit` delivers an event the way the
 * server would, and every subscription and client event is recorded.
 */
export class FakeRealtimeClient implements RealtimeClient {
  readonly subscribed: string[] = [];
  readonly unsubscribed: string[] = [];
  readonly triggered: TriggeredEvent[] = [];
  private state: ConnectionState = 'connected';
  private readonly handlers = new Map<string, Set<RealtimeHandler>>();
  private readonly stateListeners = new Set<(state: ConnectionState) => void>();

  subscribe(channelName: string): RealtimeChannel {
    this.subscribed.push(channelName);
    const handlers = this.handlers.get(channelName) ?? new Set<RealtimeHandler>();
    this.handlers.set(channelName, handlers);
    return {
      name: channelName,
      bindAll: (handler) => handlers.add(handler),
      unbindAll: (handler) => handlers.delete(handler),
      trigger: (event, data) => {
        this.triggered.push({ channel: channelName, event, data });
        return this.state === 'connected';
      },
    };
  }

  unsubscribe(channelName: string): void {
    this.unsubscribed.push(channelName);
    this.handlers.delete(channelName);
  }

  connectionState(): ConnectionState {
    return this.state;
  }

  onConnectionChange(listener: (state: ConnectionState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  /** Moves the connection to `state`, telling the listeners. */
  setState(state: ConnectionState): void {
    this.state = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }

  /** Delivers an event on a channel to the handlers bound to it. */
  emit(channelName: string, event: string, data: unknown): void {
    for (const handler of [...(this.handlers.get(channelName) ?? [])]) handler(event, data);
  }

  /** How many handlers listen on a channel. */
  listeners(channelName: string): number {
    return this.handlers.get(channelName)?.size ?? 0;
  }
}
