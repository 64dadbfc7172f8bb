import * as v from 'valibot';
import { id, replyFrame } from './fields';

/** The reply to an own message sent (a text, an upload, a library item): its id on the server. */
export const messageSentReply = v.looseObject({ ...replyFrame, messageId: v.optional(id) });

export type MessageSentReply = v.InferOutput<typeof messageSentReply>;
