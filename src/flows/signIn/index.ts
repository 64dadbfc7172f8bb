import { takeLeading, type ForkEffect } from '@/flows/common/effects';
import {
  LOGIN_FACEBOOK,
  LOGIN_KIT,
  REQUEST_TOKEN_EMAIL,
  REQUEST_TOKEN_TOKEN,
} from '@/state/login/actions';
import { requestTokenWithToken } from './requestTokenWithToken';
import { signInWithEmail } from './signInWithEmail';
import { signInWithFacebook } from './signInWithFacebook';
import { signInWithKit } from './signInWithKit';

/**
 * Sign-in watchers; part of the `profile` watcher list. One attempt at a time: a press while one
 * waits is ignored instead of opening a second session on the server.
 */
export const signInWatchers: ForkEffect[] = [
  takeLeading(REQUEST_TOKEN_EMAIL, signInWithEmail),
  takeLeading(LOGIN_FACEBOOK, signInWithFacebook),
  takeLeading(LOGIN_KIT, signInWithKit),
  takeLeading(REQUEST_TOKEN_TOKEN, requestTokenWithToken),
];
