/** Reply of the three sign-in requests. */
export interface TokenReply {
  success?: boolean;
  authToken?: string;
  message?: string;
}
