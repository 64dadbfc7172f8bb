/*
 * Adapts the native Facebook SDK to the port: login results and tokens are cut down to the fields
 * the port uses, and the callback-style Graph request becomes a promise.
 */
import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
} from 'react-native-fbsdk-next';
import type { FacebookPort } from './types';

export const platformFacebook: FacebookPort = {
  async logInWithReadPermissions(permissions) {
    const result = await LoginManager.logInWithPermissions([...permissions]);
    return { isCancelled: result.isCancelled };
  },
  async getCurrentAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    return token ? { accessToken: token.accessToken, userID: token.userID } : null;
  },
  async logOut() {
    LoginManager.logOut();
  },
  graphRequest(path, parameters, accessToken) {
    // The SDK wants each value wrapped: { fields: 'id' } becomes { fields: { string: 'id' } }.
    const sdkParameters = Object.fromEntries(
      Object.entries(parameters).map(([name, value]) => [name, { string: value }]),
    );
    // An error rejects; a reply without a result resolves to an empty object.
    return new Promise((resolve, reject) => {
      const request = new GraphRequest(
        path,
        { accessToken, parameters: sdkParameters },
        (error, result) => (error ? reject(error) : resolve(result ?? {})),
      );
      new GraphRequestManager().addRequest(request).start();
    });
  },
};
