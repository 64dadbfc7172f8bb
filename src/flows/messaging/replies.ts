import type { ApiReply } from '../../api/types';
import type { UserId } from '../../state/action';
import type { MediaItem, PreviewItem, ServerMessage } from '../../state/message/types';

/** A page of a conversation, newest first. */
export interface ConversationReply extends ApiReply {
  messages?: ServerMessage[];
  /** The other member, sent with the first page. */
  user?: { slug?: string; primaryPhotoUrl?: string; [field: string]: unknown };
}

export interface PreviewReply extends ApiReply {
  noMessages?: boolean;
  messages?: PreviewItem[];
}

export interface MediaListReply extends ApiReply {
  messages?: MediaItem[];
}

export interface OnlineStatusesReply extends ApiReply {
  statuses?: Record<UserId, { state?: string; [field: string]: unknown }>;
}
