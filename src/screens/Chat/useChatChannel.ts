import { useEffect, useRef } from 'react';
import { socket } from '../../realtime/socket';
import type { RealtimeChannel } from '../../realtime/types';

/** Subscribes to the other member's public channel while it is known; typing notices go there. */
export function useChatChannel(channelKey: string | undefined) {
  const channel = useRef<RealtimeChannel | null>(null);
  useEffect(() => {
    if (!channelKey) return;
    channel.current = socket.subscribe(channelKey);
    return () => {
      channel.current = null;
      socket.unsubscribe(channelKey);
    };
  }, [channelKey]);
  return channel;
}
