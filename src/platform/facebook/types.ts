export interface FacebookLoginResult {
  isCancelled: boolean;
}

export interface FacebookAccessToken {
  accessToken: string;
  userID?: string;
}

export interface FacebookPort {
  /** Opens the Facebook login asking for these read permissions. */
  logInWithReadPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The token of the current Facebook login, or null. */
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  logOut(): Promise<void>;
  /** A Graph API request of `path` ("/me") with string parameters, answered with the reply record. */
  graphRequest(
    path: string,
    parameters: Record<string, string>,
    accessToken: string,
  ): Promise<Record<string, unknown>>;
}
