import Pusher from 'pusher-js';
import type { ConnectionState, RealtimeChannel, RealtimeClient } from './types';

export interface PusherClientSettings {
  key: string;
  host: string;
  port: number;
  tls: boolean;
  /** Address of the channel authorisation endpoint. */
  authEndpoint: string;
  /** Headers for each channel authorisation request, read when it is made. */
  authHeaders: () => Record<string, string>;
}

// pusher-js insists on a cluster even when the host is given; with `wsHost` it is never used.
const UNUSED_CLUSTER = 'self-hosted';

/** The app never lets go of its connection; a test run does, to end cleanly. */
export type ClosableRealtimeClient = RealtimeClient & { disconnect(): void };

/** A realtime client on pusher-js, talking only WebSocket to the configured host. */
export function createPusherClient(settings: PusherClientSettings): ClosableRealtimeClient {
  const pusher = new Pusher(settings.key, {
    cluster: UNUSED_CLUSTER,
    wsHost: settings.host,
    wsPort: settings.port,
    wssPort: settings.port,
    forceTLS: settings.tls,
    enabledTransports: ['ws', 'wss'],
    disableStats: true,
    channelAuthorization: {
      transport: 'ajax',
      endpoint: settings.authEndpoint,
      headersProvider: settings.authHeaders,
    },
  });

  const channelHandle = (name: string): RealtimeChannel => {
    const channel = pusher.subscribe(name);
    return {
      name,
      bindAll: (handler) => channel.bind_global(handler),
      unbindAll: (handler) => channel.unbind_global(handler),
      trigger: (event, data) => channel.trigger(event, data),
    };
  };

  return {
    subscribe: channelHandle,
    unsubscribe: (name) => pusher.unsubscribe(name),
    connectionState: () => pusher.connection.state as ConnectionState,
    onConnectionChange(listener) {
      const onChange = ({ current }: { current: ConnectionState }) => listener(current);
      pusher.connection.bind('state_change', onChange);
      return () => pusher.connection.unbind('state_change', onChange);
    },
    reconnect() {
      pusher.disconnect();
      pusher.connect();
    },
    disconnect: () => pusher.disconnect(),
  };
}
