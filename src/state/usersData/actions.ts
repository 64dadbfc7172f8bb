import type { UsersDataState } from './types';

export const SET_USERS_DATA = 'SET_USERS_DATA';

export const setUsersData = (payload?: Partial<UsersDataState>) => ({
  type: SET_USERS_DATA,
  payload,
});
