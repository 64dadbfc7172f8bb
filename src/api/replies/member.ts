/*
 * Checks unknown reply data and turns it into typed member records, with the photo, video and
 * presence schemas nested in the profile schema. Only `meta` with its `userId` must be present;
 * absent `images` become an empty list. Shared field schemas also convert: a `userId` of 42
 * becomes "42", a `trust` of "3" becomes 3.
 */
import * as v from 'valibot';
import type { ImageRecord, MemberProfile, VideoRecord } from '@/api/records/member';
import { id, numeric, text } from './fields';

/**
 * All three sizes are required, so an entry lacking one fails the check.
 */
export const imageRecord: v.GenericSchema<unknown, ImageRecord> = v.looseObject({
  small: text,
  medium: text,
  large: text,
});

export const videoRecord: v.GenericSchema<unknown, VideoRecord> = v.looseObject({ url: text });

/**
 * Takes any text as the state, not just the three `PresenceState` words.
 */
const presence = v.looseObject({ state: text });

/** Another member as search pages and profile replies carry them. */
export const memberProfile: v.GenericSchema<unknown, MemberProfile> = v.looseObject({
  meta: v.looseObject({
    userId: id,
    onlineState: v.optional(presence),
    pusherChannelPublic: v.optional(text),
    trust: v.optional(numeric),
    responsiveness: v.optional(numeric),
  }),
  // A member without photos is still a member: a faulty list becomes an empty one.
  images: v.optional(v.array(imageRecord), []),
  videos: v.optional(v.array(videoRecord)),
  display: v.optional(
    v.looseObject({
      bio: v.optional(text),
      location: v.optional(text),
      title: v.optional(text),
    }),
  ),
  bio: v.optional(
    v.looseObject({
      slug: v.optional(text),
      age: v.optional(v.union([numeric, text])),
      headline: v.optional(text),
      description: v.optional(text),
    }),
  ),
  city: v.optional(v.looseObject({ name: v.optional(text) })),
  country: v.optional(v.looseObject({ name: v.optional(text), iso_alpha2: v.optional(text) })),
});
