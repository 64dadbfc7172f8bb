/*
 * Defines the action types and creators for the member's own profile, its videos and the account
 * requests around it. The creators are plain functions that just pack their arguments. The
 * profiles reducer answers those that change the slice directly; the REQUEST types,
 * REFRESH_PROFILE_META and SUBMIT_REPORT have no case in its handle, which returns the state as it
 * was.
 */
import type { UserId } from '../action';
import type { ProfileMeta } from '../usersData/types';
import type { OwnVideoPlayState, ProfilesState } from './types';

export const SET_PROFILES = 'SET_PROFILES';
export const ADD_CURRENT_USER_PROFILE_META = 'ADD_CURRENT_USER_PROFILE_META';
/** Shared with the member-data slice: one such action sets both flags. */
export const SET_IS_LOADING = 'SET_IS_LOADING';
export const SET_VIDEO = 'SET_VIDEO';
export const TOGGLE_VIDEOS = 'TOGGLE_VIDEOS';
export const MANAGE_PROFILE_VIDEO = 'MANAGE_PROFILE_VIDEO';
export const DELETE_PROFILE_VIDEO = 'DELETE_PROFILE_VIDEO';
export const REQUEST_PROFILE_VIDEOS = 'REQUEST_PROFILE_VIDEOS';
export const CLEAR_PROFILE = 'CLEAR_PROFILE';
export const REFRESH_PROFILE_META = 'REFRESH_PROFILE_META';
export const REQUEST_INTERESTS = 'REQUEST_INTERESTS';
export const REQUEST_CHANGE_PROFILE_SETTINGS = 'REQUEST_CHANGE_PROFILE_SETTINGS';
export const SUBMIT_REPORT = 'SUBMIT_REPORT';
export const REQUEST_DELETE_ACCOUNT = 'REQUEST_DELETE_ACCOUNT';

/**
 * Addresses a video by section name and zero-based position; the reducer ignores an unknown
 * section or an index outside the list.
 */
export interface ManageProfileVideoPayload {
  section: string;
  index: number;
  paused: boolean;
}

/**
 * Uses the video's id, not its position, so the deletion still finds its video after the list has
 * shifted.
 */
export interface DeleteProfileVideoPayload {
  section: string;
  videoId: string;
}

/**
 * A payload replaces the top-level fields it names and leaves the rest; called with none, it
 * resets the slice.
 */
export const setProfiles = (payload?: Partial<ProfilesState>) => ({ type: SET_PROFILES, payload });
/**
 * The given meta replaces the old one whole, so pass every field that should remain.
 */
export const addCurrentUserProfileMeta = (currentUserMeta: ProfileMeta) => ({
  type: ADD_CURRENT_USER_PROFILE_META,
  currentUserMeta,
});
export const setIsLoading = (isLoading: boolean) => ({ type: SET_IS_LOADING, isLoading });
export const setVideo = (index: number, video: OwnVideoPlayState) => ({
  type: SET_VIDEO,
  index,
  video,
});
/**
 * Keys name the entries to touch, which are positions in the list form; entries not named keep
 * their paused value.
 */
export const toggleVideos = (videos: Record<string | number, { paused: boolean }>) => ({
  type: TOGGLE_VIDEOS,
  videos,
});
export const manageProfileVideo = (payload: ManageProfileVideoPayload) => ({
  type: MANAGE_PROFILE_VIDEO,
  payload,
});
export const deleteProfileVideo = (payload: DeleteProfileVideoPayload) => ({
  type: DELETE_PROFILE_VIDEO,
  payload,
});
export const requestProfileVideos = () => ({ type: REQUEST_PROFILE_VIDEOS });
export const clearProfile = () => ({ type: CLEAR_PROFILE });
export const refreshProfileMeta = () => ({ type: REFRESH_PROFILE_META });
export const requestInterests = () => ({ type: REQUEST_INTERESTS });
export const requestChangeProfileSettings = (
  userId: UserId,
  enable: boolean,
  settingsType: string,
) => ({ type: REQUEST_CHANGE_PROFILE_SETTINGS, userId, enable, settingsType });
export const submitReport = (userId: UserId, reasonId: string, reportText: string) => ({
  type: SUBMIT_REPORT,
  userId,
  reasonId,
  reportText,
});
export const requestDeleteAccount = (reasonId: string, reasonText: string) => ({
  type: REQUEST_DELETE_ACCOUNT,
  reasonId,
  reasonText,
});

/**
 * Derived from the creators, so a changed field carries over. Their type member is inferred as
 * string, so it cannot tell the actions of a union apart.
 */
export type SetVideoAction = ReturnType<typeof setVideo>;
export type ToggleVideosAction = ReturnType<typeof toggleVideos>;
export type ManageProfileVideoAction = ReturnType<typeof manageProfileVideo>;
export type DeleteProfileVideoAction = ReturnType<typeof deleteProfileVideo>;
export type RequestChangeProfileSettingsAction = ReturnType<typeof requestChangeProfileSettings>;
export type SubmitReportAction = ReturnType<typeof submitReport>;
export type RequestDeleteAccountAction = ReturnType<typeof requestDeleteAccount>;
