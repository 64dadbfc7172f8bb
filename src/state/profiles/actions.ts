/*
 * Defines the actions of the own profile: their type names, payloads, creators and the guard that
 * recognises them. A creator only builds a plain object, and the profiles reducer uses the guard
 * to narrow an action before it switches on the type. Some types change the slice, while the
 * request, refresh and report types carry only their data and leave the slice as it is. The action
 * types at the end are derived from the creators.
 */
import { actionGuard, type ActionOf, type SetAction, type UserId } from '@/state/action';
import type { ProfileMeta } from '@/state/usersData/types';
import type { OwnVideoPlayState, ProfilesState } from './types';

/**
 * Has no case in the profiles reducer's switch: the type is handed to makeReducer, which merges
 * the payload into the slice.
 */
export const SET_PROFILES = 'SET_PROFILES';
/**
 * The new meta replaces the old one whole, so fields that it lacks are lost.
 */
export const ADD_CURRENT_USER_PROFILE_META = 'ADD_CURRENT_USER_PROFILE_META';
/** Shared with the member-data slice: one such action sets both flags. */
export const SET_IS_LOADING = 'SET_IS_LOADING';
/**
 * Overlays the given fields on the play state at one position and creates that entry if there is
 * none.
 */
export const SET_VIDEO = 'SET_VIDEO';
/**
 * Sets paused on several entries in one action; an empty record leaves the slice as it was.
 */
export const TOGGLE_VIDEOS = 'TOGGLE_VIDEOS';
/**
 * Has an effect only while the videos are in the record form, where the lists by section are kept.
 */
export const MANAGE_PROFILE_VIDEO = 'MANAGE_PROFILE_VIDEO';
/**
 * Finds the video by its id and not by its position, so an earlier change of order does not
 * matter.
 */
export const DELETE_PROFILE_VIDEO = 'DELETE_PROFILE_VIDEO';
export const REQUEST_PROFILE_VIDEOS = 'REQUEST_PROFILE_VIDEOS';
/**
 * Puts the whole slice back to its initial state, the own profile and the steps included.
 */
export const CLEAR_PROFILE = 'CLEAR_PROFILE';
export const REFRESH_PROFILE_META = 'REFRESH_PROFILE_META';
export const REQUEST_INTERESTS = 'REQUEST_INTERESTS';
export const REQUEST_CHANGE_PROFILE_SETTINGS = 'REQUEST_CHANGE_PROFILE_SETTINGS';
export const SUBMIT_REPORT = 'SUBMIT_REPORT';
export const REQUEST_DELETE_ACCOUNT = 'REQUEST_DELETE_ACCOUNT';

/**
 * The index counts from 0 within the section's list. An unknown section or an index outside the
 * list leaves the slice unchanged.
 */
export interface ManageProfileVideoPayload {
  section: string;
  index: number;
  paused: boolean;
}

export interface DeleteProfileVideoPayload {
  section: string;
  videoId: string;
}

/**
 * Each member pairs one type with its own fields, so a switch on the type gives a case access to
 * just the fields that belong to it.
 */
export type ProfilesAction =
  | SetAction<typeof SET_PROFILES, ProfilesState>
  | { type: typeof ADD_CURRENT_USER_PROFILE_META; currentUserMeta: ProfileMeta }
  | { type: typeof SET_IS_LOADING; isLoading: boolean }
  | { type: typeof SET_VIDEO; index: number; video: OwnVideoPlayState }
  | { type: typeof TOGGLE_VIDEOS; videos: Record<string | number, { paused: boolean }> }
  | { type: typeof MANAGE_PROFILE_VIDEO; payload: ManageProfileVideoPayload }
  | { type: typeof DELETE_PROFILE_VIDEO; payload: DeleteProfileVideoPayload }
  | { type: typeof REQUEST_PROFILE_VIDEOS }
  | { type: typeof CLEAR_PROFILE }
  | { type: typeof REFRESH_PROFILE_META }
  | { type: typeof REQUEST_INTERESTS }
  | {
      type: typeof REQUEST_CHANGE_PROFILE_SETTINGS;
      userId: UserId;
      enable: boolean;
      settingsType: string;
    }
  | { type: typeof SUBMIT_REPORT; userId: UserId; reasonId: string; reportText: string }
  | { type: typeof REQUEST_DELETE_ACCOUNT; reasonId: string; reasonText: string };

/**
 * Ties a creator's return type to one member of the union, so a wrong or missing field is a
 * compile error in the creator.
 */
type Of<T extends ProfilesAction['type']> = ActionOf<ProfilesAction, T>;

/**
 * The profiles reducer returns its state at once for an action this guard rejects, so a type has
 * to be accepted here before its case can run.
 */
export const isProfilesAction = actionGuard<ProfilesAction>({
  [SET_PROFILES]: true,
  [ADD_CURRENT_USER_PROFILE_META]: true,
  [SET_IS_LOADING]: true,
  [SET_VIDEO]: true,
  [TOGGLE_VIDEOS]: true,
  [MANAGE_PROFILE_VIDEO]: true,
  [DELETE_PROFILE_VIDEO]: true,
  [REQUEST_PROFILE_VIDEOS]: true,
  [CLEAR_PROFILE]: true,
  [REFRESH_PROFILE_META]: true,
  [REQUEST_INTERESTS]: true,
  [REQUEST_CHANGE_PROFILE_SETTINGS]: true,
  [SUBMIT_REPORT]: true,
  [REQUEST_DELETE_ACCOUNT]: true,
});

/**
 * Calling this without a payload is a reset and not an empty update: the slice returns to its
 * initial state.
 */
export const setProfiles = (payload?: Partial<ProfilesState>): Of<typeof SET_PROFILES> => ({
  type: SET_PROFILES,
  payload,
});
export const addCurrentUserProfileMeta = (
  currentUserMeta: ProfileMeta,
): Of<typeof ADD_CURRENT_USER_PROFILE_META> => ({
  type: ADD_CURRENT_USER_PROFILE_META,
  currentUserMeta,
});
export const setIsLoading = (isLoading: boolean): Of<typeof SET_IS_LOADING> => ({
  type: SET_IS_LOADING,
  isLoading,
});
/**
 * Fields left out of the video keep their values: { currentTime: 4 } over a state with duration 0
 * leaves the duration at 0.
 */
export const setVideo = (index: number, video: OwnVideoPlayState): Of<typeof SET_VIDEO> => ({
  type: SET_VIDEO,
  index,
  video,
});
/**
 * Keys may be positions or names in the record form. Only entries named here are changed.
 */
export const toggleVideos = (
  videos: Record<string | number, { paused: boolean }>,
): Of<typeof TOGGLE_VIDEOS> => ({
  type: TOGGLE_VIDEOS,
  videos,
});
export const manageProfileVideo = (
  payload: ManageProfileVideoPayload,
): Of<typeof MANAGE_PROFILE_VIDEO> => ({
  type: MANAGE_PROFILE_VIDEO,
  payload,
});
export const deleteProfileVideo = (
  payload: DeleteProfileVideoPayload,
): Of<typeof DELETE_PROFILE_VIDEO> => ({
  type: DELETE_PROFILE_VIDEO,
  payload,
});
export const requestProfileVideos = (): Of<typeof REQUEST_PROFILE_VIDEOS> => ({
  type: REQUEST_PROFILE_VIDEOS,
});
export const clearProfile = (): Of<typeof CLEAR_PROFILE> => ({
  type: CLEAR_PROFILE,
});
export const refreshProfileMeta = (): Of<typeof REFRESH_PROFILE_META> => ({
  type: REFRESH_PROFILE_META,
});
export const requestInterests = (): Of<typeof REQUEST_INTERESTS> => ({
  type: REQUEST_INTERESTS,
});
export const requestChangeProfileSettings = (
  userId: UserId,
  enable: boolean,
  settingsType: string,
): Of<typeof REQUEST_CHANGE_PROFILE_SETTINGS> => ({
  type: REQUEST_CHANGE_PROFILE_SETTINGS,
  userId,
  enable,
  settingsType,
});
export const submitReport = (
  userId: UserId,
  reasonId: string,
  reportText: string,
): Of<typeof SUBMIT_REPORT> => ({
  type: SUBMIT_REPORT,
  userId,
  reasonId,
  reportText,
});
export const requestDeleteAccount = (
  reasonId: string,
  reasonText: string,
): Of<typeof REQUEST_DELETE_ACCOUNT> => ({
  type: REQUEST_DELETE_ACCOUNT,
  reasonId,
  reasonText,
});

/**
 * Derived from the creators, so these types follow when a creator's return type changes.
 */
export type SetVideoAction = ReturnType<typeof setVideo>;
export type ToggleVideosAction = ReturnType<typeof toggleVideos>;
export type ManageProfileVideoAction = ReturnType<typeof manageProfileVideo>;
export type DeleteProfileVideoAction = ReturnType<typeof deleteProfileVideo>;
export type RequestChangeProfileSettingsAction = ReturnType<typeof requestChangeProfileSettings>;
export type SubmitReportAction = ReturnType<typeof submitReport>;
export type RequestDeleteAccountAction = ReturnType<typeof requestDeleteAccount>;
