import { take, takeEvery, type ForkEffect } from '@/flows/common/effects';
import { socket } from '@/realtime/socket';
import type { Action, ActionOf } from '@/state/action';
import {
  CLOSE_CHAT_CHANNEL,
  OPEN_CHAT_CHANNEL,
  SEND_TYPING_NOTICE,
  type ChatChannelAction,
  type OpenChatChannelAction,
} from '@/state/realtime/chatChannel';

type OnChannel = ActionOf<ChatChannelAction, typeof SEND_TYPING_NOTICE | typeof CLOSE_CHAT_CHANNEL>;

/** The notices and the close of one channel. */
const onChannel =
  (name: string) =>
  (action: Action): action is OnChannel =>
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
      const action = yield* take(onChannel(name));
      if (action.type !== SEND_TYPING_NOTICE) return;
      channel.trigger('client-typing', { userId: action.userId });
    }
  } finally {
    socket.unsubscribe(name);
  }
}

/** The chat screen's channel, watched with each session. */
export const chatChannel: ForkEffect[] = [takeEvery(OPEN_CHAT_CHANNEL, holdChatChannel)];
