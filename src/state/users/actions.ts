import type { UsersState } from './types';

export const SET_USERS = 'SET_USERS';

export const setUsers = (payload?: Partial<UsersState>) => ({ type: SET_USERS, payload });
