import * as v from 'valibot';
import { essential } from '@/api/check';
import { numeric, replyFrame, text } from './fields';
import { memberProfile } from './member';

/** A page of the member search. */
export const searchReply = v.looseObject({
  ...replyFrame,
  // A page that cannot be read is a failure, not an empty page.
  users: essential(v.optional(v.nullable(v.array(memberProfile)))),
  numberOfPages: v.optional(numeric),
  filtersEnabled: v.optional(v.nullable(v.union([text, v.literal(false)]))),
  code: v.optional(v.nullable(v.union([text, numeric]))),
  buttonLabel: v.optional(text),
});

export type SearchReply = v.InferOutput<typeof searchReply>;
