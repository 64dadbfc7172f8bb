/*
 * Updates the own-profile slice, mostly the play states and contents of currentUserVideos. That
 * field is either a list or a record, so handle reads it through playState and sectionOf and
 * writes it back through withEntries, which keeps the form. SET_VIDEO and TOGGLE_VIDEOS work on
 * single entries by key, while MANAGE_PROFILE_VIDEO and DELETE_PROFILE_VIDEO work on a section's
 * list. SET_PROFILES goes to makeReducer and has no case in handle.
 */
import type { Action } from '../action';
import { makeReducer } from '../makeReducer';
import type { ProfileMeta } from '../usersData/types';
import {
  ADD_CURRENT_USER_PROFILE_META,
  CLEAR_PROFILE,
  DELETE_PROFILE_VIDEO,
  MANAGE_PROFILE_VIDEO,
  SET_IS_LOADING,
  SET_PROFILES,
  SET_VIDEO,
  TOGGLE_VIDEOS,
  type DeleteProfileVideoPayload,
  type ManageProfileVideoPayload,
} from './actions';
import {
  initialProfilesState,
  type CurrentUserVideos,
  type OwnVideoPlayState,
  type ProfileVideo,
  type ProfilesState,
} from './types';

type Entries = Record<string | number, unknown>;

// The videos are a list after the own profile loads and a record otherwise; keep whichever form it is.
function withEntries(videos: CurrentUserVideos, changes: Entries): CurrentUserVideos {
  if (Array.isArray(videos)) {
    // Copied first because the list belongs to the previous state; spreading it into an object
    // instead would lose the array form.
    const next: unknown[] = [...videos];
    // Object.entries yields string keys, so '1' becomes 1 and replaces the second item.
    for (const [key, value] of Object.entries(changes)) next[Number(key)] = value;
    return next as CurrentUserVideos;
  }
  return { ...videos, ...changes } as CurrentUserVideos;
}

function entryOf(videos: CurrentUserVideos, key: string | number): unknown {
  return (videos as Entries)[key];
}

function sectionOf(videos: CurrentUserVideos, section: string): ProfileVideo[] | undefined {
  // A list holds play states by position and has no sections.
  if (Array.isArray(videos)) return undefined;
  const list = (videos as Record<string, unknown>)[section];
  return Array.isArray(list) ? (list as ProfileVideo[]) : undefined;
}

/**
 * A missing entry reads as an empty object, so SET_VIDEO with loading 50 and no earlier entry
 * stores just that field.
 */
function playState(videos: CurrentUserVideos, key: string | number): OwnVideoPlayState {
  const entry = entryOf(videos, key);
  return typeof entry === 'object' && entry !== null ? (entry as OwnVideoPlayState) : {};
}

function handle(state: ProfilesState, action: Action): ProfilesState {
  const videos = state.currentUserVideos;
  switch (action.type) {
    case ADD_CURRENT_USER_PROFILE_META:
      return { ...state, currentUserMeta: action.currentUserMeta as ProfileMeta };
    case SET_IS_LOADING:
      return { ...state, isLoading: action.isLoading as boolean };
    case SET_VIDEO: {
      const index = action.index as number;
      const video = action.video as OwnVideoPlayState;
      return {
        ...state,
        currentUserVideos: withEntries(videos, {
          [index]: { ...playState(videos, index), ...video },
        }),
      };
    }
    case TOGGLE_VIDEOS: {
      const toggles = action.videos as Record<string, { paused: boolean }>;
      const keys = Object.keys(toggles);
      // No keys means nothing to change, so the same state object goes back.
      if (keys.length === 0) return state;
      const changes: Entries = {};
      for (const key of keys)
        changes[key] = { ...playState(videos, key), paused: toggles[key].paused };
      return { ...state, currentUserVideos: withEntries(videos, changes) };
    }
    case MANAGE_PROFILE_VIDEO: {
      const { section, index, paused } = action.payload as ManageProfileVideoPayload;
      const list = sectionOf(videos, section);
      // For a list of two, indexes 0 and 1 pass and 2 is turned away with the state unchanged.
      if (!list || index < 0 || index >= list.length) return state;
      const changed = list.map((video, at) => (at === index ? { ...video, paused } : video));
      return { ...state, currentUserVideos: withEntries(videos, { [section]: changed }) };
    }
    case DELETE_PROFILE_VIDEO: {
      const { section, videoId } = action.payload as DeleteProfileVideoPayload;
      const list = sectionOf(videos, section);
      if (!list) return state;
      // Removing the last video leaves the section with an empty list; its key stays.
      const kept = list.filter((video) => video.videoId !== videoId);
      return { ...state, currentUserVideos: withEntries(videos, { [section]: kept }) };
    }
    case CLEAR_PROFILE:
      return initialProfilesState;
    default:
      return state;
  }
}

export const profilesReducer = makeReducer(initialProfilesState, SET_PROFILES, handle);
