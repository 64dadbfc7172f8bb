import type { ImageRecord, MemberProfile, UserId, VideoRecord } from '@/api/records/member';
import type { ProfileMeta } from '@/api/records/profile';

// The server's records that this slice holds.
export type { ProfileMeta } from '@/api/records/profile';

export interface PrivatePhotoItem {
  privateImageUrl: string;
}

/** One slide of a profile's swiper: a video, a public photo or a private photo. */
export type ContentItem = VideoRecord | ImageRecord | PrivatePhotoItem;

export interface VideoState {
  url: string;
  paused: boolean;
  /** Download progress in percent, two decimals at most. */
  loading?: number;
  currentTime?: number;
  path?: string;
}

export interface StoredVideo {
  path: string;
  loading: number;
}

/** Everything known about one opened member. Every field is absent until first written. */
export interface MemberRecord {
  userId?: UserId;
  userInfo?: MemberProfile;
  chatChannelKey?: string;
  userCombinedContent?: ContentItem[];
  userVideos?: Record<number, VideoState>;
  userSmallImages?: Record<number, { small: string }>;
  userBlobImages?: Record<number, { large?: string; loading?: number }>;
  storedVideos?: Record<string, StoredVideo>;
  userMeta?: ProfileMeta;
  isFavorite?: boolean;
  isInterested?: boolean;
  isBlocked?: boolean;
  isLoading?: boolean;
  isMetaLoading?: boolean;
  /** The last open brought no profile or no metadata: the screens offer to try again. */
  loadFailed?: boolean;
}

/** Fixed fields beside one record per opened member, keyed by user id (one key space). */
export interface UsersDataState {
  openedProfileId: UserId | null;
  isLoading?: boolean;
  /** The members most recently opened, latest first: only they keep their photos. */
  recentProfileIds?: UserId[];
  [userId: UserId]: MemberRecord | UserId | UserId[] | boolean | null | undefined;
}

export const initialUsersDataState: UsersDataState = { openedProfileId: null };

const fixedFields = new Set(['openedProfileId', 'isLoading', 'recentProfileIds']);

/** The member's record, or an empty one. */
export function memberRecordOf(
  state: UsersDataState,
  userId: UserId | null | undefined,
): MemberRecord {
  if (userId === null || userId === undefined || fixedFields.has(userId)) return {};
  const record = state[userId];
  return typeof record === 'object' && record !== null && !Array.isArray(record) ? record : {};
}
