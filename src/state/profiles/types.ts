import type { UserId } from '../action';
import type { ProfileMeta } from '../usersData/types';
import type { ImageRecord, MemberProfile, VideoRecord } from '../users/types';

/** One onboarding step as the account-status reply gives it. */
export interface StepRecord {
  complete: boolean;
  currentValues?: Record<string, unknown>;
  requireEmailOrPhone?: boolean;
  facebookPhotos?: boolean;
  [field: string]: unknown;
}

/** Play state of an own video on the own profile's carousel, by position. */
export interface OwnVideoPlayState {
  duration?: number;
  currentTime?: number;
  isBuffering?: boolean;
  paused?: boolean;
  loading?: number;
  path?: string;
}

/** An own video as the profile-videos reply lists it by section. */
export interface ProfileVideo {
  videoId: string;
  videoUrl: string;
  paused?: boolean;
  [field: string]: unknown;
}

/** Either play states by position (own profile) or video lists by section (video step). */
export type CurrentUserVideos =
  Record<number, OwnVideoPlayState> | OwnVideoPlayState[] | Record<string, ProfileVideo[]>;

export interface InterestUser {
  userId: UserId;
  slug?: string;
  primaryImageUrl?: string;
  created?: string;
  [field: string]: unknown;
}

export interface InterestsReply {
  success?: boolean;
  meta?: { title?: string; [field: string]: unknown };
  users?: InterestUser[];
  [field: string]: unknown;
}

export interface ProfilesState {
  currentUser: Partial<MemberProfile>;
  currentUserMeta: ProfileMeta;
  currentUserVideos: CurrentUserVideos;
  currentUserCombinedContent: (VideoRecord | ImageRecord)[];
  isLoading: boolean;
  isProfileVideosLoading: boolean;
  isMetaLoading: boolean;
  /** The six interaction lists in kind order; a failed request leaves its place empty. */
  interests: (InterestsReply | undefined)[];
  /** Onboarding steps in the server's order, keyed by step name. */
  steps: Record<string, StepRecord>;
  isVideoMuted: boolean;
}

export const initialProfilesState: ProfilesState = {
  currentUser: {},
  currentUserMeta: {},
  currentUserVideos: {},
  currentUserCombinedContent: [],
  isLoading: false,
  isProfileVideosLoading: false,
  isMetaLoading: false,
  interests: [],
  steps: {},
  isVideoMuted: false,
};
