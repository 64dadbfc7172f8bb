import { call, put, select } from '@/flows/common/effects';
import { ApiForm } from '@/api/form';
import { fetchTokenWithFirebaseUrl } from '@/api/operations';
import type { TokenReply } from '@/api/replies/common';
import { device } from '@/config/device';
import { startScreenAtAddress } from '@/navigation/addresses';
import { navigation } from '@/navigation/navigationService';
import { inSession } from '@/root/sessions';
import { logOut, receiveAuthToken } from '@/state/login/actions';
import type { RootState } from '@/state/rootReducer';
import {
  checkFirebaseDynamicLinks,
  handleFirebaseUrl,
  type ParsedLink,
} from '@/flows/links/firebaseLinks';
import { debugLog } from '@/shared/debugLog';
import { requestUserStatus } from '@/flows/onboarding/requestUserStatus';
import { loginFromInstallReferrer } from './loginFromInstallReferrer';
import type { RootFlags } from './rootFlags';
import { reportStartProblem } from './startProblem';

/** Once the stored state is back and the root screen is up: sign-in link, stored token, referrer, or the welcome screen. */
export function* resolveSession(flags: RootFlags) {
  try {
    const storedToken: string | null = yield* select((state: RootState) => state.login.token);
    const link: string | undefined = yield* call(checkFirebaseDynamicLinks);
    const parsed: ParsedLink | undefined = link ? handleFirebaseUrl(link) : undefined;
    if (parsed?.key === 'login' && parsed.value) {
      const reply: TokenReply | undefined = yield* call(
        fetchTokenWithFirebaseUrl,
        new ApiForm({ code: parsed.value }),
        {},
      );
      if (reply?.success === true && reply.authToken) {
        flags.signedInByLink = true;
        // The link may be another member's: nothing restored of the stored session stays.
        if (storedToken) yield put(logOut());
        yield put(receiveAuthToken(reply.authToken));
        yield* inSession(requestUserStatus, { token: reply.authToken });
        return;
      }
    }
    if (storedToken) {
      yield* inSession(requestUserStatus, { token: storedToken });
      return;
    }
    if (device.isAndroid) yield call(loginFromInstallReferrer, flags);
    // A visitor at the sign-in address meets the sign-in screen, not the welcome.
    const start = link ? startScreenAtAddress(link) : undefined;
    if (!flags.signedInByLink) navigation.reset(start ?? 'Onboarding');
  } catch (error) {
    // What can fail on the way is caught where it happens; this is a fault of the app. The
    // member is not left on the splash: it says so and offers to try again.
    debugLog.error('Cannot resolve the session', error);
    yield* reportStartProblem();
  }
}
