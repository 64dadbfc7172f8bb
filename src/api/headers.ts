import { select } from 'redux-saga/effects';
import type { Headers } from './types';

/** The session header; without a session token it carries the text "null". */
export function sessionHeaders(token: string | null | undefined): Headers {
  return { 'X-AUTH-TOKEN': token ? token : 'null' };
}

/** What the session header needs of the store: the session's token. */
interface SessionHolder {
  login: { token: string | null };
}

/** Flow step: the session header from the stored token. */
export function* createHeaders() {
  const token: string | null = yield select((state: SessionHolder) => state.login.token);
  return sessionHeaders(token);
}
