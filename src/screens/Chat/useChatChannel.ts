import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { closeChatChannel, openChatChannel } from '@/state/realtime/chatChannel';

/** Listens on the other member's public channel while it is known; typing notices go there. */
export function useChatChannel(channelKey: string | undefined) {
  const dispatch = useDispatch();
  useEffect(() => {
    if (!channelKey) return;
    dispatch(openChatChannel(channelKey));
    return () => {
      dispatch(closeChatChannel(channelKey));
    };
  }, [channelKey, dispatch]);
}
