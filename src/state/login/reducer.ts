/*
 * Stores the session token, and separately the user id with the realtime key, from the actions
 * that carry them. `makeReducer` answers the set action and LOGOUT before `handle` is asked.
 */
import type { Action, UserId } from '../action';
import { makeReducer } from '../makeReducer';
import { RECEIVE_AUTH_TOKEN, RECEIVE_USER_ID_AND_KEY, SET_LOGIN } from './actions';
import { initialLoginState, type LoginState } from './types';

function handle(state: LoginState, action: Action): LoginState {
  switch (action.type) {
    case RECEIVE_AUTH_TOKEN:
      return { ...state, token: action.token as string };
    case RECEIVE_USER_ID_AND_KEY:
      return { ...state, userId: action.userId as UserId, pusherKey: action.pusherKey as string };
    default:
      return state;
  }
}

export const loginReducer = makeReducer(initialLoginState, SET_LOGIN, handle);
