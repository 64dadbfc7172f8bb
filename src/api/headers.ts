import { select } from 'redux-saga/effects';
import type { RootState } from '../state/rootReducer';
import type { Headers } from './types';

/** The session header; without a session token it carries the text "null". */
export function sessionHeaders(token: string | null | undefined): Headers {
  return { 'X-AUTH-TOKEN': token ? token : 'null' };
}

/** Flow step: the session header from the stored token. */
export function* createHeaders() {
  const token: string | null = yield select((state: RootState) => state.login.token);
  return sessionHeaders(token);
}
