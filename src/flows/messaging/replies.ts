/** The message replies as their checks give them (src/api/replies/messages.ts). */
export type {
  ConversationReply,
  MediaListReply,
  OnlineStatusesReply,
  PreviewReply,
} from '@/api/replies/messages';
