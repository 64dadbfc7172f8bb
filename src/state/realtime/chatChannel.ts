import type { ActionOf } from '@/state/action';

/**
 * The chat's own channel, held by a realtime flow: the other member's public channel, listened
 * on while their chat shows, where the member's typing notices go. No reducer handles these.
 */

/** The chat with a member shows: their channel is listened on until it closes. */
export const OPEN_CHAT_CHANNEL = 'OPEN_CHAT_CHANNEL';
/** The chat closes or shows another member: their channel is let go. */
export const CLOSE_CHAT_CHANNEL = 'CLOSE_CHAT_CHANNEL';
/** The member types: a typing notice goes out on the open chat's channel. */
export const SEND_TYPING_NOTICE = 'SEND_TYPING_NOTICE';

export type ChatChannelAction =
  | { type: typeof OPEN_CHAT_CHANNEL; channel: string }
  | { type: typeof CLOSE_CHAT_CHANNEL; channel: string }
  | { type: typeof SEND_TYPING_NOTICE; channel: string; userId: string };

type Of<T extends ChatChannelAction['type']> = ActionOf<ChatChannelAction, T>;

export const openChatChannel = (channel: string): Of<typeof OPEN_CHAT_CHANNEL> => ({
  type: OPEN_CHAT_CHANNEL,
  channel,
});

export const closeChatChannel = (channel: string): Of<typeof CLOSE_CHAT_CHANNEL> => ({
  type: CLOSE_CHAT_CHANNEL,
  channel,
});

export const sendTypingNotice = (
  channel: string,
  userId: string,
): Of<typeof SEND_TYPING_NOTICE> => ({
  type: SEND_TYPING_NOTICE,
  channel,
  userId,
});

export type OpenChatChannelAction = Of<typeof OPEN_CHAT_CHANNEL>;
