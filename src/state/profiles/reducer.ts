/*
 * Updates the own profile's slice, chiefly the play states and section lists of its videos. The
 * videos come as a list by position or as a record by position and section, and the helpers hide
 * that difference where an action works on both. The cases that work on sections return early for
 * a list. Updates copy what they change, and the checks for nothing to do return the same state
 * object.
 */
import type { Action } from '@/state/action';
import { makeReducer } from '@/state/makeReducer';
import {
  ADD_CURRENT_USER_PROFILE_META,
  CLEAR_PROFILE,
  DELETE_PROFILE_VIDEO,
  isProfilesAction,
  MANAGE_PROFILE_VIDEO,
  SET_IS_LOADING,
  SET_PROFILES,
  SET_VIDEO,
  TOGGLE_VIDEOS,
} from './actions';
import {
  initialProfilesState,
  type CurrentUserVideos,
  type OwnVideoPlayState,
  type ProfileVideo,
  type ProfilesState,
} from './types';

/**
 * The record form alone, which sectionOf needs because a list has no section names.
 */
type Entries = Exclude<CurrentUserVideos, unknown[]>;

// Keep whichever form the videos have: a list after the own profile loads, a record otherwise.
function withEntries(videos: CurrentUserVideos, changes: Record<string, OwnVideoPlayState>) {
  if (!Array.isArray(videos)) return { ...videos, ...changes };
  // The list is copied first so that the previous state stays intact.
  const next = [...videos];
  // Object.entries gives string keys, so '1' is turned back into position 1.
  for (const [key, value] of Object.entries(changes)) next[Number(key)] = value;
  return next;
}

// The video step's lists by section are held in the record form only.
function sectionOf(videos: Entries, section: string): ProfileVideo[] | undefined {
  const list = videos[section];
  return Array.isArray(list) ? list : undefined;
}

/**
 * A missing entry or a section's list gives an empty object, so callers can spread the result
 * without a check.
 */
function playState(videos: CurrentUserVideos, key: string | number): OwnVideoPlayState {
  const entry: OwnVideoPlayState | ProfileVideo[] | undefined = Array.isArray(videos)
    ? videos[Number(key)]
    : videos[key];
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? entry : {};
}

function handle(state: ProfilesState, action: Action): ProfilesState {
  if (!isProfilesAction(action)) return state;
  const videos = state.currentUserVideos;
  switch (action.type) {
    case ADD_CURRENT_USER_PROFILE_META:
      return { ...state, currentUserMeta: action.currentUserMeta };
    case SET_IS_LOADING:
      return { ...state, isLoading: action.isLoading };
    case SET_VIDEO: {
      const { index, video } = action;
      return {
        ...state,
        currentUserVideos: withEntries(videos, {
          [index]: { ...playState(videos, index), ...video },
        }),
      };
    }
    case TOGGLE_VIDEOS: {
      const toggles = action.videos;
      const keys = Object.keys(toggles);
      // Stops before withEntries, which would build a new object even for no changes.
      if (keys.length === 0) return state;
      const changes: Record<string, OwnVideoPlayState> = {};
      for (const key of keys)
        changes[key] = { ...playState(videos, key), paused: toggles[key].paused };
      return { ...state, currentUserVideos: withEntries(videos, changes) };
    }
    case MANAGE_PROFILE_VIDEO: {
      if (Array.isArray(videos)) return state;
      const { section, index, paused } = action.payload;
      const list = sectionOf(videos, section);
      if (!list || index < 0 || index >= list.length) return state;
      const changed = list.map((video, at) => (at === index ? { ...video, paused } : video));
      return { ...state, currentUserVideos: { ...videos, [section]: changed } };
    }
    case DELETE_PROFILE_VIDEO: {
      if (Array.isArray(videos)) return state;
      const { section, videoId } = action.payload;
      const list = sectionOf(videos, section);
      if (!list) return state;
      // An id that is not in the list still leads to a new state object, with the same videos in
      // it.
      const kept = list.filter((video) => video.videoId !== videoId);
      return { ...state, currentUserVideos: { ...videos, [section]: kept } };
    }
    case CLEAR_PROFILE:
      return initialProfilesState;
    default:
      return state;
  }
}

/**
 * SET_PROFILES is passed here, which is why handle has no case for it.
 */
export const profilesReducer = makeReducer(initialProfilesState, SET_PROFILES, handle);
