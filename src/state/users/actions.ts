/*
 * Defines the actions around the member list: asking for it, adding a page, clearing it, flagging
 * a refresh and merging arbitrary fields. The two requests and the position action leave the users
 * slice untouched in its reducer; the others carry or imply the new state.
 */
import { actionGuard, type ActionOf, type SetAction, type UserId } from '@/state/action';
import type { MemberProfile, UsersState } from './types';

export const REQUEST_USERS = 'REQUEST_USERS';
export const REQUEST_UPDATE_USERS = 'REQUEST_UPDATE_USERS';
export const ADD_USERS = 'ADD_USERS';
export const CLEAR_USERS = 'CLEAR_USERS';
export const SET_REFRESHING = 'SET_REFRESHING';
export const SET_USERS = 'SET_USERS';
export const SHARE_POSITION_FOR_SEARCH = 'SHARE_POSITION_FOR_SEARCH';

export type UsersAction =
  | { type: typeof REQUEST_USERS }
  | { type: typeof REQUEST_UPDATE_USERS }
  | {
      type: typeof ADD_USERS;
      users: Record<UserId, MemberProfile>;
      /**
       * Carries the order and may overlap earlier pages. The record map can't give the order,
       * since JavaScript lists integer-like keys in ascending order whatever their insertion.
       */
      userIds: UserId[];
      filtersEnabled: string | false;
      maxPage: number;
    }
  | { type: typeof CLEAR_USERS }
  | { type: typeof SET_REFRESHING; refreshing: boolean }
  | SetAction<typeof SET_USERS, UsersState>
  | { type: typeof SHARE_POSITION_FOR_SEARCH };

type Of<T extends UsersAction['type']> = ActionOf<UsersAction, T>;

export const isUsersAction = actionGuard<UsersAction>({
  [REQUEST_USERS]: true,
  [REQUEST_UPDATE_USERS]: true,
  [ADD_USERS]: true,
  [CLEAR_USERS]: true,
  [SET_REFRESHING]: true,
  [SET_USERS]: true,
  [SHARE_POSITION_FOR_SEARCH]: true,
});

export const requestUsers = (): Of<typeof REQUEST_USERS> => ({ type: REQUEST_USERS });
export const requestUpdateUsers = (): Of<typeof REQUEST_UPDATE_USERS> => ({
  type: REQUEST_UPDATE_USERS,
});
/**
 * `filtersEnabled` and `maxPage` replace the stored values, and each dispatch advances `nextPage`
 * by one, even when `userIds` is empty.
 */
export const addUsers = (
  users: Record<UserId, MemberProfile>,
  userIds: UserId[],
  filtersEnabled: string | false,
  maxPage: number,
): Of<typeof ADD_USERS> => ({ type: ADD_USERS, users, userIds, filtersEnabled, maxPage });
/**
 * Resets the whole slice, including `refreshing`, so a refresh flag that should survive has to be
 * raised after this.
 */
export const clearUsers = (): Of<typeof CLEAR_USERS> => ({ type: CLEAR_USERS });
export const setRefreshing = (refreshing: boolean): Of<typeof SET_REFRESHING> => ({
  type: SET_REFRESHING,
  refreshing,
});
/**
 * Fields left out of the payload keep their stored values.
 */
export const setUsers = (payload?: Partial<UsersState>): Of<typeof SET_USERS> => ({
  type: SET_USERS,
  payload,
});
/** Asks for the device's position, reports it and reloads the tab once the service has it. */
export const sharePositionForSearch = (): Of<typeof SHARE_POSITION_FOR_SEARCH> => ({
  type: SHARE_POSITION_FOR_SEARCH,
});

export type AddUsersAction = ReturnType<typeof addUsers>;
