/** The refusal code that says the session token is no longer valid. */
export const NOT_SIGNED_IN = 'notSignedIn';

/**
 * Whether a reply says the session is not valid. Only this signs the member out: any other
 * refusal (a passing fault on the server, an empty record) leaves the session as it is.
 */
export function isSessionRefusal(reply: { code?: unknown } | undefined): boolean {
  return reply?.code === NOT_SIGNED_IN;
}
