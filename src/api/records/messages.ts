/** Conversations as the service sends them, and the chat records `createMessages` makes of them. */
import type { PresenceState, UserId } from './member';

export interface ChatAuthor {
  /** 1 for the member, 2 for the other member. */
  _id: 1 | 2;
  name: string;
  avatar?: string;
}

export interface ChatMessage {
  _id: string;
  createdAt: string | number | Date;
  text?: string;
  image?: string;
  video?: string;
  user: ChatAuthor;
  /** Own messages: true once the server holds the message. */
  received?: boolean;
  instanceId?: string;
  /** Own message whose send failed ("Not sent"); a resend clears it. */
  error?: boolean;
  /** Own photo or video on its way: the share of the file uploaded, 0 to 1. */
  progress?: number;
  playing?: boolean;
  path?: string;
  filename?: string;
  format?: string;
}

export interface OnlineStatus {
  /** "1" stands for online. */
  stateId: string;
  state: PresenceState | string;
  message: string;
}

export type MessageKind = 'text' | 'photo' | 'video';

export interface PreviewItem {
  userId: UserId;
  fromMe: boolean;
  type: MessageKind;
  created: string;
  slug: string;
  isUnread: boolean;
  previewPrimaryImageUrl: string;
  onlineStatus: OnlineStatus;
  content: string;
}

export interface MediaItem {
  messageId: string;
  isPhoto: boolean;
  isVideo: boolean;
  content: { photoLarge?: string; photoMedium?: string; url?: string };
  isSent?: boolean;
}

/** A message as the conversation replies carry it. */
export interface ServerMessage {
  messageId: string;
  created: string;
  content: string | { url?: string; photoLarge?: string; [field: string]: unknown };
  self?: boolean;
  /** Own messages: the instance id they were sent with, where the service gives it back. */
  instanceId?: string;
  [field: string]: unknown;
}
