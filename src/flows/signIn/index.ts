import { takeLatest, type ForkEffect } from 'redux-saga/effects';
import {
  LOGIN_FACEBOOK,
  LOGIN_KIT,
  REQUEST_TOKEN_EMAIL,
  REQUEST_TOKEN_TOKEN,
} from '../../state/login/actions';
import { requestTokenWithToken } from './requestTokenWithToken';
import { signInWithEmail } from './signInWithEmail';
import { signInWithFacebook } from './signInWithFacebook';
import { signInWithKit } from './signInWithKit';

/** Sign-in watchers; part of the `profile` watcher list. */
export const signInWatchers: ForkEffect[] = [
  takeLatest(REQUEST_TOKEN_EMAIL, signInWithEmail),
  takeLatest(LOGIN_FACEBOOK, signInWithFacebook),
  takeLatest(LOGIN_KIT, signInWithKit),
  takeLatest(REQUEST_TOKEN_TOKEN, requestTokenWithToken),
];
