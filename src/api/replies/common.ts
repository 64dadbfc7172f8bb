import * as v from 'valibot';
import { replyFrame, text } from './fields';

/** A reply the client reads only for whether it was accepted and the server's text. */
export const ackReply = v.looseObject(replyFrame);
export type AckReply = v.InferOutput<typeof ackReply>;

/** A sign-in or account creation: the session token once accepted. */
export const tokenReply = v.looseObject({ ...replyFrame, authToken: v.optional(text) });
export type TokenReply = v.InferOutput<typeof tokenReply>;
