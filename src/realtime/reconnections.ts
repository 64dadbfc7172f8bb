import type { RealtimeClient } from './types';

/** Calls `listener` each time the client is connected again after it had been connected. */
export function onReconnected(client: RealtimeClient, listener: () => void): () => void {
  let wasConnected = client.connectionState() === 'connected';
  return client.onConnectionChange((state) => {
    if (state !== 'connected') return;
    if (wasConnected) listener();
    wasConnected = true;
  });
}
