import { call } from '@/flows/common/effects';
import { ApiForm } from '@/api/form';
import { createHeaders } from '@/api/headers';
import { fetchTokenFacebook, fetchTokenKit } from '@/api/operations';
import type { Headers } from '@/api/types';
import { debugLog } from '@/shared/debugLog';
import type { RequestTokenWithTokenAction } from '@/state/login/actions';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';
import { handleTokenReply, whileSigningIn } from './handleTokenReply';

/**
 * Trades a Facebook token or a kit code for a session token. The kit exchange carries the current
 * session, so that a number confirmed during onboarding joins the account being created.
 */
export function* requestTokenWithToken({
  accessToken,
  typeToken,
}: RequestTokenWithTokenAction): Generator {
  yield* whileSigningIn(function* () {
    try {
      const headers: Headers = yield* call(createHeaders);
      const form = new ApiForm({ accessToken });
      const { reply } =
        typeToken === 'facebook'
          ? yield* requestWithin(REQUEST_TIME_LIMIT, fetchTokenFacebook, form)
          : yield* requestWithin(REQUEST_TIME_LIMIT, fetchTokenKit, form, headers);
      yield call(handleTokenReply, reply);
    } catch (error) {
      debugLog.error('Token exchange failed', error);
    }
  });
}
