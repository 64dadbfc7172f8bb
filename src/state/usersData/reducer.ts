import { makeReducer } from '../makeReducer';
import { SET_USERS_DATA } from './actions';
import { initialUsersDataState } from './types';

export const usersDataReducer = makeReducer(initialUsersDataState, SET_USERS_DATA);
