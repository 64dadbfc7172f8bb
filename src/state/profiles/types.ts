import type { ImageRecord, MemberProfile, VideoRecord } from '@/api/records/member';
import type { InterestsReply, ProfileMeta, ProfileVideo, StepRecord } from '@/api/records/profile';

// The server's records that this slice holds.
export type { InterestsReply, InterestUser, ProfileVideo, StepRecord } from '@/api/records/profile';

/** Play state of an own video on the own profile's carousel, by position. */
export interface OwnVideoPlayState {
  duration?: number;
  currentTime?: number;
  isBuffering?: boolean;
  paused?: boolean;
  loading?: number;
  path?: string;
}

/**
 * Play states by position: a list once the own profile has loaded, a record before. The video step
 * keeps its lists by section in the record form: a record is keyed by positions, sections or both.
 */
export type CurrentUserVideos =
  OwnVideoPlayState[] | Record<number | string, OwnVideoPlayState | ProfileVideo[]>;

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
