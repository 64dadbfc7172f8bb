import { call, put } from 'redux-saga/effects';
import { debugLog } from '../../app/debugLog';
import { alert } from '../../platform/alert';
import { receiveAuthToken } from '../../state/login/actions';
import { requestUserStatus } from '../onboarding/requestUserStatus';
import type { TokenReply } from './types';

/** A refusal is shown with the server's text; a session token goes on to the account status. */
export function* handleTokenReply(reply: TokenReply | undefined): Generator {
  if (!reply || typeof reply.success !== 'boolean') {
    debugLog.log('Sign-in got no usable reply');
    return;
  }
  if (!reply.success) {
    if (typeof reply.message === 'string') alert.show(reply.message);
    else debugLog.error('Sign-in refused without a message');
    return;
  }
  if (typeof reply.authToken !== 'string' || !reply.authToken) {
    debugLog.error('Sign-in accepted without a session token');
    return;
  }
  yield put(receiveAuthToken(reply.authToken));
  yield call(requestUserStatus, { token: reply.authToken });
}
