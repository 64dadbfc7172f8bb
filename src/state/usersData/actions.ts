/*
 * Builds the actions for the opened members' records and the types of their payloads. The reducer
 * reads these payloads back through casts, so the interfaces here are the contract between the two
 * sides. Updates differ in depth: a member update merges into the record, the video actions merge
 * into single videos, and SET_USERS_DATA replaces whole top-level entries.
 */
import type { UserId } from '../action';
import type { MemberProfile } from '../users/types';
import type { MemberRecord, UsersDataState, VideoState } from './types';

/**
 * The usersData reducer's switch has no case for this type; there, an opened member shows through
 * a changed `openedProfileId`.
 */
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
 * `userId` is optional in a record but required here, because it is the key the record is stored
 * under.
 */
export type UpdateUserDataPayload = MemberRecord & { userId: UserId };

/**
 * Sets `paused` to the given values rather than flipping it. Videos not listed keep their state,
 * and so do the other fields of those listed.
 */
export interface ToggleVideosPayload {
  userId: UserId;
  videos: Record<number, { paused: boolean }>;
}

/**
 * `index` is the key in `userVideos`, and fields left out of `video` keep their old values.
 */
export interface SetVideoPayload {
  userId: UserId;
  index: number;
  video: Partial<VideoState>;
}

export const openAnotherProfile = (payload: OpenAnotherProfilePayload) => ({
  type: OPEN_ANOTHER_PROFILE,
  payload,
});
export const updateUserData = (payload: UpdateUserDataPayload) => ({
  type: UPDATE_USER_DATA,
  payload,
});
export const toggleVideosOpenedUser = (payload: ToggleVideosPayload) => ({
  type: TOGGLE_VIDEOS_OPENED_USER,
  payload,
});
export const setVideoOpenedUser = (payload: SetVideoPayload) => ({
  type: SET_VIDEO_OPENED_USER,
  payload,
});
export const setUsersData = (payload?: Partial<UsersDataState>) => ({
  type: SET_USERS_DATA,
  payload,
});
export const setIsLoading = (isLoading: boolean) => ({ type: SET_IS_LOADING, isLoading });

export type OpenAnotherProfileAction = ReturnType<typeof openAnotherProfile>;
