/*
 * Gets a one-time code from the phone kit and waits while requestTokenWithToken exchanges it for a
 * session. A null result counts as a cancel; it and any caught error are logged without an alert.
 */
import { call } from '@/flows/common/effects';
import { debugLog } from '@/shared/debugLog';
import { phoneKit, type PhoneKitResult } from '@/platform/phoneKit';
import { requestTokenWithToken as tokenExchange } from '@/state/login/actions';
import { requestTokenWithToken } from './requestTokenWithToken';

/** Signs in with a phone number confirmed by the one-time-code kit. */
export function* signInWithKit(): Generator {
  try {
    const result: PhoneKitResult | null = yield* call([phoneKit, phoneKit.loginWithPhone]);
    if (!result) {
      debugLog.log('Phone login cancelled');
      return;
    }
    yield call(requestTokenWithToken, tokenExchange(result.code, 'kit'));
  } catch (error) {
    debugLog.error('Phone sign-in failed', error);
  }
}
