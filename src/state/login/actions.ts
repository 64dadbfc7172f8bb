/*
 * Names the actions of the login slice and builds them as plain objects. The auth token, the user
 * id with the realtime key, and the set action carry the data that the login reducer stores.
 * LOGOUT belongs to the shared action module and resets the slice; the remaining actions leave the
 * login state as it is.
 */
import { LOGOUT, type UserId } from '../action';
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

export const requestTokenEmail = (email: string, password: string) => ({
  type: REQUEST_TOKEN_EMAIL,
  email,
  password,
});
export const requestTokenWithToken = (accessToken: string, typeToken: TokenKind) => ({
  type: REQUEST_TOKEN_TOKEN,
  accessToken,
  typeToken,
});
export const receiveAuthToken = (token: string) => ({ type: RECEIVE_AUTH_TOKEN, token });
export const receiveUserIdAndKey = (userId: UserId, pusherKey: string) => ({
  type: RECEIVE_USER_ID_AND_KEY,
  userId,
  pusherKey,
});
export const logOut = () => ({ type: LOGOUT });
/**
 * Without a payload the reducer puts the whole slice back to its initial record; with one, only
 * the given fields change.
 */
export const setLogin = (payload?: Partial<LoginState>) => ({ type: SET_LOGIN, payload });
export const loginFacebook = () => ({ type: LOGIN_FACEBOOK });
export const loginKit = () => ({ type: LOGIN_KIT });
export const signOut = () => ({ type: SIGN_OUT });

export type RequestTokenEmailAction = ReturnType<typeof requestTokenEmail>;
export type RequestTokenWithTokenAction = ReturnType<typeof requestTokenWithToken>;
