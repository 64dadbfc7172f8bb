import { useCallback, useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import type { RealtimeChannel } from '../../realtime/types';
import { pasteDetected } from '../../state/message/actions';

export const typingNoticeGap = 3000;

/**
 * The text-change handler of the chat input: at most one "client-typing" notice per 3 s on the
 * other member's channel, none for the change the list reports when it opens.
 */
export function useTypingNotices(
  ownUserId: string | undefined,
  channel: { current: RealtimeChannel | null },
) {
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
    if (resting.current || !channel.current) return;
    channel.current.trigger('client-typing', { userId: ownUserId });
    dispatch(pasteDetected());
    resting.current = setTimeout(() => {
      resting.current = null;
    }, typingNoticeGap);
  }, [ownUserId, channel, dispatch]);
}
