import { take, takeEvery, type ForkEffect } from 'redux-saga/effects';
import { socket } from '../../realtime/socket';
import {
  CLOSE_CHAT_CHANNEL,
  OPEN_CHAT_CHANNEL,
  SEND_TYPING_NOTICE,
  type ChatChannelAction,
  type OpenChatChannelAction,
} from '../../state/realtime/chatChannel';

/** The notices and the close of one channel. */
const onChannel =
  (name: string) =>
  (action: { type: string; channel?: unknown }): boolean =>
    (action.type === SEND_TYPING_NOTICE || action.type === CLOSE_CHAT_CHANNEL) &&
    action.channel === name;

/**
 * Holds the open chat's channel: typing notices go out on it until the chat lets it go, or the
 * session ends.
 */
export function* holdChatChannel({ channel: name }: OpenChatChannelAction): Generator {
  const channel = socket.subscribe(name);
  try {
    for (;;) {
      const action = (yield take(onChannel(name))) as ChatChannelAction;
      if (action.type !== SEND_TYPING_NOTICE) return;
      channel.trigger('client-typing', { userId: action.userId });
    }
  } finally {
    socket.unsubscribe(name);
  }
}

/** The chat screen's channel, watched with each session. */
export const chatChannel: ForkEffect[] = [takeEvery(OPEN_CHAT_CHANNEL, holdChatChannel)];
