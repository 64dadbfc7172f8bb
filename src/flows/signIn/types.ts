/** Reply of the sign-in requests, as its check gives it. */
export type { TokenReply } from '../../api/replies/common';
