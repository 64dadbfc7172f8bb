import { sessionHeaders } from '@/api/headers';
import { settings } from '@/config/settings';
import { onForeground } from '@/platform/appState';
import { definePort } from '@/platform/definePort';
import { network } from '@/platform/network';
import { deferredClient } from './deferredClient';
import type { RealtimeClient } from './types';

// The current session's token, handed in by the flow that follows the session.
let sessionToken: string | null = null;

/** The token the channels' authorisations carry from now on: the session's, or none. */
export function authoriseChannelsAs(token: string | null) {
  sessionToken = token;
}

/** The headers of a channel authorisation, read when pusher-js asks for one. */
export const channelAuthHeaders = () => sessionHeaders(sessionToken);

// Made on first use, so a process that never touches the realtime channel (tests) opens nothing;
// pusher-js itself is fetched then, not with the first load.
const appClient: RealtimeClient = deferredClient(() =>
  import('./pusherClient').then(({ createPusherClient }) =>
    createPusherClient({
      key: settings.realtimeKey,
      host: settings.realtimeHost,
      port: settings.realtimePort,
      tls: settings.realtimeTLS,
      authEndpoint: `${settings.siteBaseUrl}api/general/pusherAuth`,
      authHeaders: channelAuthHeaders,
      reconnection: { onForeground, onOnline: (listener) => network.onOnline(listener) },
    }),
  ),
);

/** The realtime client of the process: the listeners' and the chat screen's one connection. */
export const socket = definePort(appClient);
