import type { UserId } from '../action';
import type { MemberProfile, UsersState } from './types';

export const REQUEST_USERS = 'REQUEST_USERS';
export const REQUEST_UPDATE_USERS = 'REQUEST_UPDATE_USERS';
export const ADD_USERS = 'ADD_USERS';
export const CLEAR_USERS = 'CLEAR_USERS';
export const SET_REFRESHING = 'SET_REFRESHING';
export const SET_USERS = 'SET_USERS';
export const SHARE_POSITION_FOR_SEARCH = 'SHARE_POSITION_FOR_SEARCH';

export const requestUsers = () => ({ type: REQUEST_USERS });
export const requestUpdateUsers = () => ({ type: REQUEST_UPDATE_USERS });
export const addUsers = (
  users: Record<UserId, MemberProfile>,
  userIds: UserId[],
  filtersEnabled: string | false,
  maxPage: number,
) => ({ type: ADD_USERS, users, userIds, filtersEnabled, maxPage });
export const clearUsers = () => ({ type: CLEAR_USERS });
export const setRefreshing = (refreshing: boolean) => ({ type: SET_REFRESHING, refreshing });
export const setUsers = (payload?: Partial<UsersState>) => ({ type: SET_USERS, payload });
/** Asks for the device's position, reports it and reloads the tab once the service has it. */
export const sharePositionForSearch = () => ({ type: SHARE_POSITION_FOR_SEARCH });

export type AddUsersAction = ReturnType<typeof addUsers>;
