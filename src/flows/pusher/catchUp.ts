import { eventChannel } from 'redux-saga';
import { delay, fork, put, race, take } from '@/flows/common/effects';
import { socket } from '@/realtime/socket';
import { onReconnected } from '@/realtime/reconnections';
import { RECEIVE_USER_ID_AND_KEY } from '@/state/login/actions';
import { resendUnsent } from '@/state/outbox/actions';
import { listenedChannels } from './pusherListener';
import { catchUp } from './refetch';
import { CHANNEL_SUBSCRIBED } from '@/state/realtime/actions';

/** Should a channel never come back, the catch-up goes ahead after this long. */
export const RESUBSCRIBE_WAIT_MS = 10_000;

/**
 * Once the listeners' channels are all subscribed (at the start, and again after each
 * reconnection) the messages left sending go out; after a reconnection, what came meanwhile is
 * fetched. Not on "connected": until both channels are subscribed again, a message published in
 * between would be in neither the fetched page nor the live events. A channel that never comes
 * (refused, or none given) holds neither up for longer than RESUBSCRIBE_WAIT_MS, from the start,
 * from the start of a session, or from a reconnection.
 */
export function* catchUpWhenResubscribed(): Generator {
  const reconnections = eventChannel<true>((emit) => onReconnected(socket, () => emit(true)));
  let awaiting: Set<string> | null = null;
  let reconnected = false;
  let deadline: number | null = Date.now() + RESUBSCRIBE_WAIT_MS;
  try {
    for (;;) {
      const signal = yield* race({
        reconnected: take(reconnections),
        subscribed: take(CHANNEL_SUBSCRIBED),
        session: take(RECEIVE_USER_ID_AND_KEY),
        ...(deadline === null ? {} : { late: delay(Math.max(0, deadline - Date.now())) }),
      });
      if (signal.reconnected) {
        reconnected = true;
        awaiting = new Set(listenedChannels());
        deadline = Date.now() + RESUBSCRIBE_WAIT_MS;
      } else if (signal.session) {
        deadline = Date.now() + RESUBSCRIBE_WAIT_MS;
      } else if (signal.subscribed) {
        awaiting ??= new Set(listenedChannels());
        awaiting.delete(signal.subscribed.channel);
      }
      if (!signal.late && (!awaiting || awaiting.size > 0)) continue;
      if (reconnected) yield fork(catchUp);
      yield put(resendUnsent());
      awaiting = null;
      reconnected = false;
      deadline = null;
    }
  } finally {
    reconnections.close();
  }
}
