import type { Action, UserId } from '@/state/action';
import { withEntry } from '@/state/keyedCopy';
import { makeReducer } from '@/state/makeReducer';
import {
  isUsersDataAction,
  SET_IS_LOADING,
  SET_USERS_DATA,
  SET_VIDEO_OPENED_USER,
  TOGGLE_VIDEOS_OPENED_USER,
  UPDATE_USER_DATA,
} from './actions';
import {
  initialUsersDataState,
  memberRecordOf,
  type MemberRecord,
  type UsersDataState,
  type VideoState,
} from './types';

/** How many of the latest opened members keep their photos in the store. */
export const PROFILES_WITH_PHOTOS = 20;

function withRecord(state: UsersDataState, userId: UserId, record: MemberRecord): UsersDataState {
  return withEntry(state, userId, record);
}

// A member without a record or without videos has nothing to change.
function withVideos(
  state: UsersDataState,
  userId: UserId,
  change: (videos: Record<number, VideoState>) => Record<number, VideoState>,
): UsersDataState {
  const record = memberRecordOf(state, userId);
  if (!record.userVideos) return state;
  return withRecord(state, userId, { ...record, userVideos: change(record.userVideos) });
}

function handle(state: UsersDataState, action: Action): UsersDataState {
  if (!isUsersDataAction(action)) return state;
  switch (action.type) {
    case UPDATE_USER_DATA: {
      const { payload } = action;
      return withRecord(state, payload.userId, {
        ...memberRecordOf(state, payload.userId),
        ...payload,
      });
    }
    case SET_VIDEO_OPENED_USER: {
      const { userId, index, video } = action.payload;
      return withVideos(state, userId, (videos) => ({
        ...videos,
        [index]: { ...videos[index], ...video },
      }));
    }
    case TOGGLE_VIDEOS_OPENED_USER: {
      const { userId, videos: toggled } = action.payload;
      return withVideos(state, userId, (videos) => {
        const next = { ...videos };
        for (const [index, { paused }] of Object.entries(toggled)) {
          next[Number(index)] = { ...videos[Number(index)], paused };
        }
        return next;
      });
    }
    case SET_IS_LOADING:
      return { ...state, isLoading: action.isLoading };
    default:
      return state;
  }
}

const isMemberKey = (state: UsersDataState, key: string) =>
  typeof state[key] === 'object' && state[key] !== null && !Array.isArray(state[key]);

/**
 * Photos are held as data URIs, and every open downloads them again: only the members opened
 * last keep theirs, so browsing many profiles does not fill the memory. At each open every other
 * member's photos go, including those a download still running wrote since the last open.
 */
function keepPhotosOfRecent(state: UsersDataState, opened: UserId): UsersDataState {
  const recent = [opened, ...(state.recentProfileIds ?? []).filter((id) => id !== opened)].slice(
    0,
    PROFILES_WITH_PHOTOS,
  );
  const keep = new Set(recent);
  let next = withEntry(state, 'recentProfileIds', recent);
  for (const key of Object.keys(state)) {
    if (keep.has(key) || !isMemberKey(state, key)) continue;
    const { userSmallImages, userBlobImages, ...rest } = memberRecordOf(state, key);
    if (userSmallImages || userBlobImages) next = withRecord(next, key, rest);
  }
  return next;
}

const baseReducer = makeReducer(initialUsersDataState, SET_USERS_DATA, handle);

export function usersDataReducer(
  state: UsersDataState | undefined,
  action: Action,
): UsersDataState {
  const next = baseReducer(state, action);
  const opened = next.openedProfileId;
  if (!opened || opened === state?.openedProfileId) return next;
  return keepPhotosOfRecent(next, opened);
}
