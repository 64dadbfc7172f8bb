/*
 * Defines the action types of the login slice, their union, the guard that recognises them and
 * their creators. Only some of them change the slice: the reducer stores what the two RECEIVE
 * actions carry, and SET_LOGIN and LOGOUT are answered by makeReducer. The request, login and
 * sign-out actions pass through the reducer without changing the state.
 */
import {
  actionGuard,
  LOGOUT,
  type ActionOf,
  type LogoutAction,
  type SetAction,
  type UserId,
} from '@/state/action';
import type { LoginState } from './types';

export { LOGOUT };
export const REQUEST_TOKEN_EMAIL = 'REQUEST_TOKEN_EMAIL';
export const REQUEST_TOKEN_TOKEN = 'REQUEST_TOKEN_TOKEN';
export const RECEIVE_AUTH_TOKEN = 'RECEIVE_AUTH_TOKEN';
export const RECEIVE_USER_ID_AND_KEY = 'RECEIVE_USER_ID_AND_KEY';
export const SET_LOGIN = 'SET_LOGIN';
export const LOGIN_FACEBOOK = 'LOGIN_FACEBOOK';
export const LOGIN_KIT = 'LOGIN_KIT';
/** The member chose to sign out: ends the session and the Facebook login. */
export const SIGN_OUT = 'SIGN_OUT';

export type TokenKind = 'facebook' | 'kit';

export type LoginAction =
  | { type: typeof REQUEST_TOKEN_EMAIL; email: string; password: string }
  | { type: typeof REQUEST_TOKEN_TOKEN; accessToken: string; typeToken: TokenKind }
  | { type: typeof RECEIVE_AUTH_TOKEN; token: string }
  | { type: typeof RECEIVE_USER_ID_AND_KEY; userId: UserId; pusherKey: string }
  | LogoutAction
  | SetAction<typeof SET_LOGIN, LoginState>
  | { type: typeof LOGIN_FACEBOOK }
  | { type: typeof LOGIN_KIT }
  | { type: typeof SIGN_OUT };

type Of<T extends LoginAction['type']> = ActionOf<LoginAction, T>;

/**
 * LOGOUT is listed although it comes from the shared action module, because it is part of this
 * union too.
 */
export const isLoginAction = actionGuard<LoginAction>({
  [REQUEST_TOKEN_EMAIL]: true,
  [REQUEST_TOKEN_TOKEN]: true,
  [RECEIVE_AUTH_TOKEN]: true,
  [RECEIVE_USER_ID_AND_KEY]: true,
  [LOGOUT]: true,
  [SET_LOGIN]: true,
  [LOGIN_FACEBOOK]: true,
  [LOGIN_KIT]: true,
  [SIGN_OUT]: true,
});

/**
 * The email and password travel in the action only; the login reducer copies neither into the
 * slice.
 */
export const requestTokenEmail = (
  email: string,
  password: string,
): Of<typeof REQUEST_TOKEN_EMAIL> => ({
  type: REQUEST_TOKEN_EMAIL,
  email,
  password,
});
export const requestTokenWithToken = (
  accessToken: string,
  typeToken: TokenKind,
): Of<typeof REQUEST_TOKEN_TOKEN> => ({ type: REQUEST_TOKEN_TOKEN, accessToken, typeToken });
export const receiveAuthToken = (token: string): Of<typeof RECEIVE_AUTH_TOKEN> => ({
  type: RECEIVE_AUTH_TOKEN,
  token,
});
/**
 * Both values are stored in one step, so the slice never holds a new member's id beside the
 * previous channel name. The token is left as it was.
 */
export const receiveUserIdAndKey = (
  userId: UserId,
  pusherKey: string,
): Of<typeof RECEIVE_USER_ID_AND_KEY> => ({ type: RECEIVE_USER_ID_AND_KEY, userId, pusherKey });
export const logOut = (): LogoutAction => ({ type: LOGOUT });
/**
 * The one action that can set fbAccessToken or signInBusy to a given value, as the reducer has no
 * case of their own for them. Called without a payload it clears the whole slice.
 */
export const setLogin = (payload?: Partial<LoginState>): Of<typeof SET_LOGIN> => ({
  type: SET_LOGIN,
  payload,
});
export const loginFacebook = (): Of<typeof LOGIN_FACEBOOK> => ({ type: LOGIN_FACEBOOK });
export const loginKit = (): Of<typeof LOGIN_KIT> => ({ type: LOGIN_KIT });
/**
 * Leaves the slice untouched by itself; the token and ids are cleared when LOGOUT is dispatched.
 */
export const signOut = (): Of<typeof SIGN_OUT> => ({ type: SIGN_OUT });

export type RequestTokenEmailAction = ReturnType<typeof requestTokenEmail>;
export type RequestTokenWithTokenAction = ReturnType<typeof requestTokenWithToken>;
