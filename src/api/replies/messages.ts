import * as v from 'valibot';
import type { MediaItem, PreviewItem, ServerMessage } from '@/api/records/messages';
import { essential } from '@/api/check';
import { ackReply } from './common';
import { flag, id, replyFrame, text } from './fields';

/** A message of a conversation page: a text, or a record with a video `url` or a `photoLarge`. */
export const serverMessage: v.GenericSchema<unknown, ServerMessage> = v.looseObject({
  messageId: id,
  created: text,
  content: v.union([
    text,
    v.pipe(
      v.looseObject({ url: v.optional(text), photoLarge: v.optional(text) }),
      v.check((media) => media.url !== undefined || media.photoLarge !== undefined),
    ),
  ]),
  self: v.optional(flag),
});

export const conversationReply = v.looseObject({
  ...replyFrame,
  // A list that cannot be read is a failure, not an empty conversation.
  messages: essential(v.optional(v.array(serverMessage))),
  /** The other member, sent with the first page. */
  user: v.optional(v.looseObject({ slug: v.optional(text), primaryPhotoUrl: v.optional(text) })),
});

const onlineStatus = v.looseObject({
  stateId: v.optional(v.pipe(v.union([text, v.number()]), v.transform(String)), ''),
  state: text,
  message: v.optional(text, ''),
});

export const previewItem: v.GenericSchema<unknown, PreviewItem> = v.looseObject({
  userId: id,
  fromMe: v.optional(flag, false),
  type: v.picklist(['text', 'photo', 'video']),
  created: text,
  slug: v.optional(text, ''),
  isUnread: v.optional(flag, false),
  previewPrimaryImageUrl: v.optional(text, ''),
  onlineStatus: v.optional(onlineStatus, { stateId: '', state: '', message: '' }),
  content: v.optional(text, ''),
});

export const previewReply = v.looseObject({
  ...replyFrame,
  noMessages: v.optional(flag),
  messages: essential(v.optional(v.array(previewItem))),
});

export const mediaItem: v.GenericSchema<unknown, MediaItem> = v.looseObject({
  messageId: id,
  isPhoto: v.optional(flag, false),
  isVideo: v.optional(flag, false),
  content: v.looseObject({
    photoLarge: v.optional(text),
    photoMedium: v.optional(text),
    url: v.optional(text),
  }),
});

export const mediaListReply = v.looseObject({
  ...replyFrame,
  messages: essential(v.optional(v.array(mediaItem))),
});

/** The reply to an own message sent (a text, an upload, a library item): its id on the server. */
export const messageSentReply = v.looseObject({ ...replyFrame, messageId: v.optional(id) });

export type MessageSentReply = v.InferOutput<typeof messageSentReply>;

export const onlineStatusesReply = v.looseObject({
  ...replyFrame,
  statuses: v.optional(v.record(text, v.looseObject({ state: text }))),
});

/** The replies the message endpoint gives, by path; the others are read as acknowledgements. */
export const messageReplies = {
  conversation: conversationReply,
  preview: previewReply,
  mediaLibrary: mediaListReply,
  conversationMedia: mediaListReply,
};

export type MessagePath = keyof typeof messageReplies;
export type MessageReply<P extends string> = P extends MessagePath
  ? v.InferOutput<(typeof messageReplies)[P]>
  : v.InferOutput<typeof ackReply>;

export function messageReplyOf(path: string): v.GenericSchema {
  return Object.prototype.hasOwnProperty.call(messageReplies, path)
    ? messageReplies[path as MessagePath]
    : ackReply;
}

export type ConversationReply = v.InferOutput<typeof conversationReply>;
export type PreviewReply = v.InferOutput<typeof previewReply>;
export type MediaListReply = v.InferOutput<typeof mediaListReply>;
export type OnlineStatusesReply = v.InferOutput<typeof onlineStatusesReply>;
