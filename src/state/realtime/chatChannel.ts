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

export const openChatChannel = (channel: string) => ({
  type: OPEN_CHAT_CHANNEL as typeof OPEN_CHAT_CHANNEL,
  channel,
});

export const closeChatChannel = (channel: string) => ({
  type: CLOSE_CHAT_CHANNEL as typeof CLOSE_CHAT_CHANNEL,
  channel,
});

export const sendTypingNotice = (channel: string, userId: string) => ({
  type: SEND_TYPING_NOTICE as typeof SEND_TYPING_NOTICE,
  channel,
  userId,
});

export type OpenChatChannelAction = ReturnType<typeof openChatChannel>;
export type ChatChannelAction =
  OpenChatChannelAction | ReturnType<typeof closeChatChannel> | ReturnType<typeof sendTypingNotice>;
