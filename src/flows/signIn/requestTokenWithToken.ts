import { call } from 'redux-saga/effects';
import { ApiForm } from '../../api/form';
import { createHeaders } from '../../api/headers';
import { fetchTokenFacebook, fetchTokenKit } from '../../api/operations';
import type { Headers } from '../../api/types';
import { debugLog } from '../../app/debugLog';
import type { RequestTokenWithTokenAction } from '../../state/login/actions';
import { handleTokenReply } from './handleTokenReply';
import type { TokenReply } from './types';

/**
 * Trades a Facebook token or a kit code for a session token. The kit exchange carries the current
 * session, so that a number confirmed during onboarding joins the account being created.
 */
export function* requestTokenWithToken({
  accessToken,
  typeToken,
}: RequestTokenWithTokenAction): Generator {
  try {
    const headers: Headers = yield call(createHeaders);
    const form = new ApiForm({ accessToken });
    const reply: TokenReply | undefined =
      typeToken === 'facebook'
        ? yield call(fetchTokenFacebook, form)
        : yield call(fetchTokenKit, form, headers);
    yield call(handleTokenReply, reply);
  } catch (error) {
    debugLog.error('Token exchange failed', error);
  }
}
