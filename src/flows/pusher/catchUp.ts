import { eventChannel } from 'redux-saga';
import { fork, select, take } from 'redux-saga/effects';
import { debugLog } from '../../app/debugLog';
import { socket } from '../../realtime/socket';
import { onReconnected } from '../../realtime/reconnections';
import type { RootState } from '../../state/rootReducer';
import { getMessages } from '../messaging';
import { refreshFirstPreviewPage } from '../messaging/preview';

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

/** Catches up each time the connection comes back after it was lost. */
export function* catchUpAfterReconnection(): Generator {
  const reconnections = eventChannel<true>((emit) => onReconnected(socket, () => emit(true)));
  try {
    for (;;) {
      yield take(reconnections);
      yield fork(catchUp);
    }
  } finally {
    reconnections.close();
  }
}
