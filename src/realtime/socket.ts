import { sessionHeaders } from '../api/headers';
import { getStore } from '../app/storeHolder';
import { settings } from '../config/settings';
import { onForeground } from '../platform/appState';
import { definePort } from '../platform/definePort';
import { network } from '../platform/network';
import { createPusherClient } from './pusherClient';
import type { RealtimeClient } from './types';

let client: RealtimeClient | undefined;

// Made on first use, so a process that never touches the realtime channel (tests) opens nothing.
function appClient(): RealtimeClient {
  if (!client) {
    client = createPusherClient({
      key: settings.realtimeKey,
      host: settings.realtimeHost,
      port: settings.realtimePort,
      tls: settings.realtimeTLS,
      authEndpoint: `${settings.siteBaseUrl}api/general/pusherAuth`,
      authHeaders: () => sessionHeaders(getStore().getState().login.token),
      reconnection: { onForeground, onOnline: (listener) => network.onOnline(listener) },
    });
  }
  return client;
}

const lazyClient: RealtimeClient = {
  subscribe: (channelName) => appClient().subscribe(channelName),
  unsubscribe: (channelName) => appClient().unsubscribe(channelName),
  connectionState: () => appClient().connectionState(),
  onConnectionChange: (listener) => appClient().onConnectionChange(listener),
};

/** The realtime client of the process: the listeners' and the chat screen's one connection. */
export const socket = definePort(lazyClient);
