import * as v from 'valibot';
import type { InterestsReply } from '@/api/records/profile';
import { id, replyFrame, text } from './fields';

/** One interaction list of the own profile: who showed interest, matched, visited, … */
export const interestsReply: v.GenericSchema<unknown, InterestsReply> = v.looseObject({
  ...replyFrame,
  meta: v.optional(v.looseObject({ title: v.optional(text) })),
  users: v.optional(
    v.array(
      v.looseObject({
        userId: id,
        slug: v.optional(text),
        primaryImageUrl: v.optional(text),
        created: v.optional(text),
      }),
    ),
  ),
});
