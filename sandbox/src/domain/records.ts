/*
 * Describes the shapes of the data that leaves the service: profiles, images, videos, messages,
 * lists and live events. These are types only, with no behaviour, so the code that builds a record
 * has to keep its rules. Small records such as OnlineStatus, MiniProfile and ImageRecord are
 * reused inside the larger ones. NotifyEvent is a union told apart by its type field, which lets a
 * switch on that field narrow to the right members.
 */
import type { Presence } from './members.ts';

/** Records the service sends; ids are always text and times ISO 8601 in UTC. */

export interface OnlineStatus {
  /**
   * Paired with state by the table in profiles.ts: 1 is online, 2 away and 3 offline.
   */
  stateId: '1' | '2' | '3';
  state: Presence;
  message: string;
}

/**
 * The three sizes are URLs and are always present, though for an uploaded file they are the same
 * one. Without feedback the key is absent.
 */
export interface ImageRecord {
  imageId: string;
  isApproved: boolean;
  isPrimary: boolean;
  small: string;
  medium: string;
  large: string;
  feedback?: string;
}

export interface VideoRecord {
  videoId: string;
  url: string;
}

/**
 * Carries the same data as VideoRecord under another key; profileVideosOf converts between them.
 */
export interface ProfileVideoRecord {
  videoId: string;
  videoUrl: string;
}

export interface MemberProfile {
  meta: {
    userId: string;
    onlineState: OnlineStatus;
    pusherChannelPublic: string;
    trust: number;
    responsiveness: number;
    lastActive: string;
    joined: string;
  };
  images: ImageRecord[];
  /**
   * Left out when the member has no approved video, so readers must allow for undefined.
   */
  videos?: VideoRecord[];
  display: { bio: string; location: string; title: string };
  /**
   * A missing headline or description arrives as empty text, while an unknown age stays null.
   */
  bio: { slug: string; age: number | null; headline: string; description: string };
  /**
   * Without a known metro the id is null and the name is empty, and both country fields are empty
   * too.
   */
  city: { id: string | null; name: string };
  country: { name: string; iso_alpha2: string };
  gender: string | null;
}

export interface MiniProfile {
  userId: string;
  slug: string;
  thumbUrl: string;
}

export interface ProfileMeta {
  success: true;
  settings: {
    favorite: boolean;
    youAreInterested: boolean;
    theyAreBlocked: boolean;
    canInteract: boolean;
    shareUrl: string;
  };
  privateImages: { imageId: string; url: string }[];
  about: Record<string, string>;
  location: {
    distance?: { isLocal: boolean; distance: string; actualDistance: string };
    meta: { isVpn: boolean; isDifferent: boolean; country: string };
  };
  onlineState: OnlineStatus;
}

/**
 * Plain text, a photo in two sizes, or an object with a single url. The type does not tie the
 * shape to the message type, so code must test the value, as pushOf does with typeof before using
 * it as a body.
 */
export type MessageContent = string | { photoLarge: string; photoMedium: string } | { url: string };

export interface ServerMessage {
  messageId: string;
  created: string;
  self: boolean;
  type: 'text' | 'photo' | 'video';
  content: MessageContent;
  isSeen: boolean;
  /** Own messages: the instance id the sender's device gave them. */
  instanceId?: string;
}

export interface PreviewItem {
  userId: string;
  fromMe: boolean;
  type: 'text' | 'photo' | 'video';
  created: string;
  slug: string;
  isUnread: boolean;
  previewPrimaryImageUrl: string;
  onlineStatus: OnlineStatus;
  /**
   * Always text here, unlike the content of a full message, which may be an object.
   */
  content: string;
}

export interface MediaItem {
  messageId: string;
  isPhoto: boolean;
  isVideo: boolean;
  content: { photoLarge: string; photoMedium: string } | { url: string };
}

export interface StepRecord {
  complete: boolean;
  currentValues?: Record<string, string>;
  requireEmailOrPhone?: boolean;
  facebookPhotos?: boolean;
}

export interface InterestListReply {
  success: true;
  meta: { title: string };
  users: { userId: string; slug: string; primaryImageUrl: string; created: string }[];
}

/** Data of the "notify" events on a member's personal channel. */
export type NotifyEvent =
  | {
      type: 'message';
      fromUserId: string;
      slug: string;
      messageType: 'text' | 'photo' | 'video';
      content: MessageContent;
      timestamp: number;
      messageId: string;
      meta: { miniProfile: MiniProfile };
    }
  | {
      /**
       * Has no case in pushOf, so it never leads to a push notification; the same holds for view.
       */
      type: 'message-self';
      toUserId: string;
      messageId: string;
      messageType: 'text' | 'photo' | 'video';
      content: MessageContent;
      timestamp: number;
      meta: { instanceId: string | null };
    }
  | { type: 'view'; slug: string; fromUserId: string; meta: { miniProfile: MiniProfile } }
  | {
      /**
       * Here content is a ready sentence or title as text, which pushOf uses directly as the push
       * title.
       */
      type: 'interest';
      content: string;
      slug: string;
      fromUserId: string;
      meta: { miniProfile: MiniProfile };
    }
  | { type: 'image-approved'; meta: ImageRecord }
  | { type: 'image-rejected'; meta: ImageRecord; feedback?: string };
