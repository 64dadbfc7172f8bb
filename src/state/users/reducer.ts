import { makeReducer } from '../makeReducer';
import { SET_USERS } from './actions';
import { initialUsersState } from './types';

export const usersReducer = makeReducer(initialUsersState, SET_USERS);
