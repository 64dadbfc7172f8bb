/*
 * Defines the actions on the records of opened members, plus the slice's shared loading flag.
 * Updates name their member by `userId`, which the reducer uses as the record's key, and the two
 * video actions reach deeper into that record. Opening a profile is a request: the slice's reducer
 * has no case for it.
 */
import { actionGuard, type ActionOf, type SetAction, type UserId } from '@/state/action';
import type { MemberProfile } from '@/state/users/types';
import type { MemberRecord, UsersDataState, VideoState } from './types';

export const OPEN_ANOTHER_PROFILE = 'OPEN_ANOTHER_PROFILE';
export const UPDATE_USER_DATA = 'UPDATE_USER_DATA';
export const TOGGLE_VIDEOS_OPENED_USER = 'TOGGLE_VIDEOS_OPENED_USER';
export const SET_VIDEO_OPENED_USER = 'SET_VIDEO_OPENED_USER';
export const SET_USERS_DATA = 'SET_USERS_DATA';
// The same type text as the profiles slice's action: one such action sets both slices.
export const SET_IS_LOADING = 'SET_IS_LOADING';

export interface OpenAnotherProfilePayload {
  userId?: UserId;
  userInfo?: MemberProfile;
}

/**
 * `userId` is optional in a record but required here, because it selects the entry to merge into
 * and creates it on the first update.
 */
export type UpdateUserDataPayload = MemberRecord & { userId: UserId };

export interface ToggleVideosPayload {
  userId: UserId;
  /**
   * Indexes missing from the map keep their state, so one action can pause some videos and resume
   * others.
   */
  videos: Record<number, { paused: boolean }>;
}

export interface SetVideoPayload {
  userId: UserId;
  index: number;
  /**
   * Merged over the stored video at `index`; a member without `userVideos` is left unchanged.
   */
  video: Partial<VideoState>;
}

export type UsersDataAction =
  | { type: typeof OPEN_ANOTHER_PROFILE; payload: OpenAnotherProfilePayload }
  | { type: typeof UPDATE_USER_DATA; payload: UpdateUserDataPayload }
  | { type: typeof TOGGLE_VIDEOS_OPENED_USER; payload: ToggleVideosPayload }
  | { type: typeof SET_VIDEO_OPENED_USER; payload: SetVideoPayload }
  | SetAction<typeof SET_USERS_DATA, UsersDataState>
  | { type: typeof SET_IS_LOADING; isLoading: boolean };

type Of<T extends UsersDataAction['type']> = ActionOf<UsersDataAction, T>;

export const isUsersDataAction = actionGuard<UsersDataAction>({
  [OPEN_ANOTHER_PROFILE]: true,
  [UPDATE_USER_DATA]: true,
  [TOGGLE_VIDEOS_OPENED_USER]: true,
  [SET_VIDEO_OPENED_USER]: true,
  [SET_USERS_DATA]: true,
  [SET_IS_LOADING]: true,
});

export const openAnotherProfile = (
  payload: OpenAnotherProfilePayload,
): Of<typeof OPEN_ANOTHER_PROFILE> => ({
  type: OPEN_ANOTHER_PROFILE,
  payload,
});
export const updateUserData = (payload: UpdateUserDataPayload): Of<typeof UPDATE_USER_DATA> => ({
  type: UPDATE_USER_DATA,
  payload,
});
export const toggleVideosOpenedUser = (
  payload: ToggleVideosPayload,
): Of<typeof TOGGLE_VIDEOS_OPENED_USER> => ({
  type: TOGGLE_VIDEOS_OPENED_USER,
  payload,
});
export const setVideoOpenedUser = (payload: SetVideoPayload): Of<typeof SET_VIDEO_OPENED_USER> => ({
  type: SET_VIDEO_OPENED_USER,
  payload,
});
/**
 * Merges at the top level, so an entry given for a member replaces the whole record; use
 * `updateUserData` to keep its other fields. A payload with a new `openedProfileId` also makes the
 * reducer update the recent list and drop older members' photos.
 */
export const setUsersData = (payload?: Partial<UsersDataState>): Of<typeof SET_USERS_DATA> => ({
  type: SET_USERS_DATA,
  payload,
});
/**
 * Sets the flag of the slice itself, not the `isLoading` inside a member's record.
 */
export const setIsLoading = (isLoading: boolean): Of<typeof SET_IS_LOADING> => ({
  type: SET_IS_LOADING,
  isLoading,
});

export type OpenAnotherProfileAction = ReturnType<typeof openAnotherProfile>;
