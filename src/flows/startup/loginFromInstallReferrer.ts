import { call, put, select } from 'redux-saga/effects';
import { ApiForm } from '../../api/form';
import { fetchTokenWithDeepLinkParams } from '../../api/operations';
import type { TokenReply } from '../../api/replies/common';
import { debugLog } from '../../shared/debugLog';
import { installReferrer } from '../../platform/installReferrer';
import { linking } from '../../platform/linking';
import { inSession } from '../../root/sessions';
import { receiveAuthToken } from '../../state/login/actions';
import type { RootState } from '../../state/rootReducer';
import { requestUserStatus } from '../onboarding/requestUserStatus';
import type { RootFlags } from './rootFlags';

/** The referrer parameters of an automatic sign-in: from the first "utm_source" to the end. */
export function referrerParameters(text: string | null | undefined): string | undefined {
  if (!text || !text.includes('autologin') || !text.includes('utm_source')) return undefined;
  return text.slice(text.indexOf('utm_source'));
}

/** Android: signs in with the parameters of the opening address or the install referrer. */
export function* loginFromInstallReferrer(flags: RootFlags) {
  try {
    const token: string | null = yield select((state: RootState) => state.login.token);
    if (token) return;
    const openingUrl: string | null = yield call(() => linking.getInitialURL());
    const source: string | null = openingUrl
      ? openingUrl
      : yield call(() => installReferrer.getInstallReferrer());
    if (!source) return;
    const parameters = referrerParameters(decodeURIComponent(source));
    if (!parameters) return;
    const reply: TokenReply | undefined = yield call(
      fetchTokenWithDeepLinkParams,
      new ApiForm({ installReferrer: parameters }),
      {},
    );
    if (reply?.success === true && reply.authToken) {
      debugLog.log('Signed in from the install referrer');
      flags.signedInByLink = true;
      yield put(receiveAuthToken(reply.authToken));
      yield* inSession(requestUserStatus, { token: reply.authToken });
    }
  } catch (error) {
    console.warn('Error on onStartWithDeepLink - ', error);
  }
}
