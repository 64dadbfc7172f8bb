import { useCallback, useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { pasteDetected } from '@/state/message/actions';
import { sendTypingNotice } from '@/state/realtime/chatChannel';

export const typingNoticeGap = 3000;

/**
 * The text-change handler of the chat input: at most one "client-typing" notice per 3 s on the
 * other member's channel, none for the change the list reports when it opens.
 */
export function useTypingNotices(ownUserId: string | undefined, channelKey: string | undefined) {
  const dispatch = useDispatch();
  const firstChange = useRef(true);
  const resting = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (resting.current) clearTimeout(resting.current);
    },
    [],
  );
  return useCallback(() => {
    if (!ownUserId) return;
    if (firstChange.current) {
      firstChange.current = false;
      return;
    }
    if (resting.current || !channelKey) return;
    dispatch(sendTypingNotice(channelKey, ownUserId));
    dispatch(pasteDetected());
    resting.current = setTimeout(() => {
      resting.current = null;
    }, typingNoticeGap);
  }, [ownUserId, channelKey, dispatch]);
}
