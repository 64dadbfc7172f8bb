/*
 * Takes the member through the Facebook login, reads the resulting access token, stores it and
 * hands it to the token exchange. A cancel is the one outcome announced here; a missing token or
 * an error is only logged.
 */
import { call, put } from '@/flows/common/effects';
import { debugLog } from '@/shared/debugLog';
import { alert } from '@/platform/alert';
import { facebook, type FacebookAccessToken, type FacebookLoginResult } from '@/platform/facebook';
import { requestTokenWithToken as tokenExchange, setLogin } from '@/state/login/actions';
import { requestTokenWithToken } from './requestTokenWithToken';

const readPermissions = ['public_profile', 'user_friends', 'email'] as const;

/** Signs in with the member's Facebook account; the Facebook token is kept for the photo import. */
export function* signInWithFacebook(): Generator {
  try {
    const login: FacebookLoginResult = yield* call(
      [facebook, facebook.logInWithReadPermissions],
      readPermissions,
    );
    if (login.isCancelled) {
      alert.show('Login cancelled');
      return;
    }
    const token: FacebookAccessToken | null = yield* call([
      facebook,
      facebook.getCurrentAccessToken,
    ]);
    if (!token?.accessToken) {
      debugLog.error('Facebook login left no access token');
      return;
    }
    yield put(setLogin({ fbAccessToken: token.accessToken }));
    // Called directly instead of dispatched, so this saga lasts until the exchange ends and its
    // takeLeading watcher keeps ignoring further presses.
    yield call(requestTokenWithToken, tokenExchange(token.accessToken, 'facebook'));
  } catch (error) {
    debugLog.error('Facebook sign-in failed', error);
  }
}
