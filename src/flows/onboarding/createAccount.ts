import { call, put } from '@/flows/common/effects';
import { fetchOnboarding } from '@/api/operations';
import { timeOutError } from '@/flows/common/timeOutError';
import { debugLog } from '@/shared/debugLog';
import { receiveAuthToken } from '@/state/login/actions';
import { setOnboarding } from '@/state/onboarding/actions';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';
import { requestUserStatus } from './requestUserStatus';

/** Creates an account without any session and sends it on to its first step. */
export function* createAccount(): Generator {
  try {
    yield put(setOnboarding({ isUserCreating: true }));
    // No form fields and no session header: the account does not exist yet.
    const { reply: created, timedOut } = yield* requestWithin(
      REQUEST_TIME_LIMIT,
      fetchOnboarding<'createUser'>,
      undefined,
      undefined,
      'createUser',
    );
    if (created?.success === true) {
      if (typeof created.authToken !== 'string' || !created.authToken) {
        // Without its token the new account cannot be used: the member is told and may try again.
        debugLog.error('Account created without a session token');
        timeOutError();
        return;
      }
      yield put(receiveAuthToken(created.authToken));
      yield call(requestUserStatus, { token: created.authToken });
    } else if (timedOut) {
      timeOutError();
    }
  } catch (error) {
    debugLog.error('Account creation failed', error);
  } finally {
    yield put(setOnboarding({ isUserCreating: false }));
  }
}
