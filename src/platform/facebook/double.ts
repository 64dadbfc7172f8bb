import type { FacebookAccessToken, FacebookPort } from './types';

/** Facebook as a test sets it up: whether the login is cancelled, the token it leaves, Graph replies. */
export class TestFacebook implements FacebookPort {
  cancelLogin = false;
  /** Thrown by the login, as an SDK error would be. */
  loginError: Error | null = null;
  tokenAfterLogin: FacebookAccessToken | null = { accessToken: 'fb-token', userID: 'fb-user' };
  graphReplies: Record<string, Record<string, unknown>> = {};
  readonly permissionsAsked: (readonly string[])[] = [];
  readonly graphRequests: {
    path: string;
    parameters: Record<string, string>;
    accessToken: string;
  }[] = [];
  loggedOut = false;
  private current: FacebookAccessToken | null = null;

  async logInWithReadPermissions(permissions: readonly string[]) {
    this.permissionsAsked.push(permissions);
    if (this.loginError) throw this.loginError;
    if (!this.cancelLogin) this.current = this.tokenAfterLogin;
    return { isCancelled: this.cancelLogin };
  }

  async getCurrentAccessToken() {
    return this.current;
  }

  async logOut() {
    this.loggedOut = true;
    this.current = null;
  }

  async graphRequest(path: string, parameters: Record<string, string>, accessToken: string) {
    this.graphRequests.push({ path, parameters, accessToken });
    const reply = this.graphReplies[path];
    if (!reply) throw new Error(`No Graph reply for ${path}`);
    return reply;
  }
}
