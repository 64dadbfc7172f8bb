import { eventChannel } from 'redux-saga';
import { delay, fork, put, race, select, take } from 'redux-saga/effects';
import { debugLog } from '../../shared/debugLog';
import { socket } from '../../realtime/socket';
import { onReconnected } from '../../realtime/reconnections';
import { resendUnsent } from '../../state/outbox/actions';
import type { RootState } from '../../state/rootReducer';
import { getMessages } from '../messaging';
import { refreshFirstPreviewPage } from '../messaging/preview';
import { listenedChannels } from './pusherListener';
import { CHANNEL_SUBSCRIBED, type ChannelSubscribedAction } from './subscribed';

/** Should a channel never come back, the catch-up goes ahead after this long. */
export const RESUBSCRIBE_WAIT_MS = 10_000;

/** Whatever arrived while the connection was down: the open conversation and the previews. */
export function* catchUp(): Generator {
  try {
    const { login, message } = (yield select((state: RootState) => state)) as RootState;
    if (!login.token) return;
    if (message.openedChatId) {
      yield fork(getMessages, { payload: { userId: message.openedChatId } });
    }
    yield fork(refreshFirstPreviewPage);
  } catch (error) {
    debugLog.error('Cannot catch up after the reconnection', error);
  }
}

interface Signal {
  reconnected?: true;
  subscribed?: ChannelSubscribedAction;
  late?: true;
}

/**
 * Once the listeners' channels are all subscribed (at the start, and again after each
 * reconnection) the messages left sending go out; after a reconnection, what came meanwhile is
 * fetched. Not on "connected": until both channels are subscribed again, a message published in
 * between would be in neither the fetched page nor the live events.
 */
export function* catchUpWhenResubscribed(): Generator {
  const reconnections = eventChannel<true>((emit) => onReconnected(socket, () => emit(true)));
  let awaiting: Set<string> | null = null;
  let reconnected = false;
  try {
    for (;;) {
      const signal = (yield race({
        reconnected: take(reconnections),
        subscribed: take(CHANNEL_SUBSCRIBED),
        ...(reconnected ? { late: delay(RESUBSCRIBE_WAIT_MS) } : {}),
      })) as Signal;
      if (signal.reconnected) {
        reconnected = true;
        awaiting = new Set(listenedChannels());
      } else if (signal.subscribed) {
        awaiting ??= new Set(listenedChannels());
        awaiting.delete(signal.subscribed.channel);
      }
      if (!signal.late && awaiting && awaiting.size > 0) continue;
      if (reconnected) yield fork(catchUp);
      yield put(resendUnsent());
      awaiting = null;
      reconnected = false;
    }
  } finally {
    reconnections.close();
  }
}
