/*
 * Stores the session token, and the member's id with the channel name, as they arrive in separate
 * actions. Each case keeps the other fields, so either may come first.
 */
import type { Action } from '@/state/action';
import { makeReducer } from '@/state/makeReducer';
import { isLoginAction, RECEIVE_AUTH_TOKEN, RECEIVE_USER_ID_AND_KEY, SET_LOGIN } from './actions';
import { initialLoginState, type LoginState } from './types';

function handle(state: LoginState, action: Action): LoginState {
  if (!isLoginAction(action)) return state;
  switch (action.type) {
    case RECEIVE_AUTH_TOKEN:
      return { ...state, token: action.token };
    case RECEIVE_USER_ID_AND_KEY:
      return { ...state, userId: action.userId, pusherKey: action.pusherKey };
    // Requests and SIGN_OUT end here and change nothing.
    default:
      return state;
  }
}

export const loginReducer = makeReducer(initialLoginState, SET_LOGIN, handle);
