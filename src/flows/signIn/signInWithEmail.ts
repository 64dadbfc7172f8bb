import { call } from '@/flows/common/effects';
import { ApiForm } from '@/api/form';
import { fetchTokenEmail } from '@/api/operations';
import { debugLog } from '@/shared/debugLog';
import type { RequestTokenEmailAction } from '@/state/login/actions';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';
import { handleTokenReply, whileSigningIn } from './handleTokenReply';

/** Signs in with the e-mail address and password exactly as typed. */
export function* signInWithEmail({ email, password }: RequestTokenEmailAction): Generator {
  yield* whileSigningIn(function* () {
    try {
      const form = new ApiForm().append('email', email).append('password', password);
      const { reply } = yield* requestWithin(REQUEST_TIME_LIMIT, fetchTokenEmail, form);
      yield call(handleTokenReply, reply);
    } catch (error) {
      // The typed values stay out of the log.
      debugLog.error('E-mail sign-in failed', error);
    }
  });
}
