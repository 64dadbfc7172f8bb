import * as v from 'valibot';
import type { ProfileMeta } from '@/api/records/profile';
import { flag, replyFrame, text } from './fields';

/** A member's profile metadata: marks, private photos, answers, locations, presence. */
export const profileMeta: v.GenericSchema<unknown, ProfileMeta> = v.looseObject({
  ...replyFrame,
  settings: v.optional(
    v.looseObject({
      favorite: v.optional(flag),
      youAreInterested: v.optional(flag),
      theyAreBlocked: v.optional(flag),
      canInteract: v.optional(flag),
      shareUrl: v.optional(text),
    }),
  ),
  privateImages: v.optional(v.array(v.looseObject({ url: text }))),
  about: v.optional(v.record(text, text)),
  location: v.optional(
    v.looseObject({
      distance: v.optional(v.looseObject({ isLocal: flag, distance: text, actualDistance: text })),
      meta: v.optional(
        v.looseObject({
          isVpn: v.optional(flag),
          isDifferent: v.optional(flag),
          country: v.optional(text),
        }),
      ),
    }),
  ),
  onlineState: v.optional(v.looseObject({ state: text })),
});
