import type { Action, UserId } from '../action';
import { makeReducer } from '../makeReducer';
import {
  SET_IS_LOADING,
  SET_USERS_DATA,
  SET_VIDEO_OPENED_USER,
  TOGGLE_VIDEOS_OPENED_USER,
  UPDATE_USER_DATA,
  type SetVideoPayload,
  type ToggleVideosPayload,
  type UpdateUserDataPayload,
} from './actions';
import {
  initialUsersDataState,
  memberRecordOf,
  type MemberRecord,
  type UsersDataState,
  type VideoState,
} from './types';

function withRecord(state: UsersDataState, userId: UserId, record: MemberRecord): UsersDataState {
  return { ...state, [userId]: record };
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
  switch (action.type) {
    case UPDATE_USER_DATA: {
      const payload = action.payload as UpdateUserDataPayload;
      return withRecord(state, payload.userId, {
        ...memberRecordOf(state, payload.userId),
        ...payload,
      });
    }
    case SET_VIDEO_OPENED_USER: {
      const { userId, index, video } = action.payload as SetVideoPayload;
      return withVideos(state, userId, (videos) => ({
        ...videos,
        [index]: { ...videos[index], ...video } as VideoState,
      }));
    }
    case TOGGLE_VIDEOS_OPENED_USER: {
      const { userId, videos: toggled } = action.payload as ToggleVideosPayload;
      return withVideos(state, userId, (videos) => {
        const next = { ...videos };
        for (const [index, { paused }] of Object.entries(toggled)) {
          next[Number(index)] = { ...videos[Number(index)], paused } as VideoState;
        }
        return next;
      });
    }
    case SET_IS_LOADING:
      return { ...state, isLoading: action.isLoading as boolean };
    default:
      return state;
  }
}

export const usersDataReducer = makeReducer(initialUsersDataState, SET_USERS_DATA, handle);
