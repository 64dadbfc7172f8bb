import { call, put } from '@/flows/common/effects';
import type { TokenReply } from '@/api/replies/common';
import { debugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import { alert } from '@/platform/alert';
import { receiveAuthToken, setLogin } from '@/state/login/actions';
import { requestUserStatus } from '@/flows/onboarding/requestUserStatus';

const isDeprecation = (reply: TokenReply) => reply.code === 'apiHasBeenDeprecated';

/**
 * A refusal is shown with the server's text, a missing or unusable reply with the connection-error
 * text (the deprecation reply has its own alert); a session token goes on to the account status.
 */
export function* handleTokenReply(reply: TokenReply | undefined): Generator {
  if (reply && isDeprecation(reply)) return;
  if (reply?.success === true && reply.authToken) {
    yield put(receiveAuthToken(reply.authToken));
    yield call(requestUserStatus, { token: reply.authToken });
    return;
  }
  if (reply?.success === true) debugLog.error('Sign-in accepted without a session token');
  const refusal = reply?.success === false ? reply.message : undefined;
  alert.show(refusal || kit.constants.connectionError);
}

/** Runs one sign-in with its busy flag raised, lowered whatever the outcome. */
export function* whileSigningIn(attempt: () => Generator): Generator {
  yield put(setLogin({ signInBusy: true }));
  try {
    yield call(attempt);
  } finally {
    yield put(setLogin({ signInBusy: false }));
  }
}
