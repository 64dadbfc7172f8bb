/*
 * Signs a visitor in from campaign parameters, taken from the address that opened the app or,
 * without one, from the install referrer. The text is decoded, cut down to its parameters and
 * exchanged for a token, which goes to the store and then to the status flow. Failures to read or
 * decode are logged and end as undefined, so the caller simply carries on without a sign-in.
 */
import { call, put, select } from '@/flows/common/effects';
import { ApiForm } from '@/api/form';
import { fetchTokenWithDeepLinkParams } from '@/api/operations';
import type { TokenReply } from '@/api/replies/common';
import { debugLog } from '@/shared/debugLog';
import { installReferrer } from '@/platform/installReferrer';
import { inSession } from '@/root/sessions';
import { receiveAuthToken } from '@/state/login/actions';
import type { RootState } from '@/state/rootReducer';
import { checkFirebaseDynamicLinks } from '@/flows/links/firebaseLinks';
import { requestUserStatus } from '@/flows/onboarding/requestUserStatus';
import type { RootFlags } from './rootFlags';

/** The referrer parameters of an automatic sign-in: from the first "utm_source" to the end. */
export function referrerParameters(text: string | null | undefined): string | undefined {
  // The "utm_source" test also protects the slice below: with indexOf at -1 it would return the
  // last character.
  if (!text || !text.includes('autologin') || !text.includes('utm_source')) return undefined;
  return text.slice(text.indexOf('utm_source'));
}

function* readInstallReferrer() {
  try {
    const referrer: string | null = yield* call(() => installReferrer.getInstallReferrer());
    return referrer ?? undefined;
  } catch (error) {
    debugLog.error('Cannot get the install referrer', error);
    return undefined;
  }
}

// The referrer is outside text: a broken escape in it signs nobody in.
function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch (error) {
    debugLog.error('Cannot read the install referrer', error);
    return undefined;
  }
}

/** Android: signs in with the parameters of the opening address or the install referrer. */
export function* loginFromInstallReferrer(flags: RootFlags) {
  const token: string | null = yield* select((state: RootState) => state.login.token);
  if (token) return;
  const openingUrl: string | undefined = yield* call(checkFirebaseDynamicLinks);
  // The referrer is read only when the address is missing or empty.
  const source: string | undefined = openingUrl || (yield* call(readInstallReferrer));
  const text = source ? decoded(source) : undefined;
  const parameters = referrerParameters(text);
  if (!parameters) return;
  const reply: TokenReply | undefined = yield* call(
    fetchTokenWithDeepLinkParams,
    new ApiForm({ installReferrer: parameters }),
    {},
  );
  if (reply?.success === true && reply.authToken) {
    debugLog.log('Signed in from the install referrer');
    // resolveSession looks at this flag after the call returns and then skips its reset to the
    // start screen.
    flags.signedInByLink = true;
    yield put(receiveAuthToken(reply.authToken));
    yield* inSession(requestUserStatus, { token: reply.authToken });
  }
}
