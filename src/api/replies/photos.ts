import * as v from 'valibot';
import type { FacebookPhoto, OnboardingImage } from '@/api/records/onboarding';
import { flag, id, numeric, replyFrame, text } from './fields';

/** One of the member's own photos, as the image lists and the moderation events carry it. */
export const onboardingImage: v.GenericSchema<unknown, OnboardingImage> = v.looseObject({
  imageId: id,
  isApproved: v.optional(flag, false),
  isPrimary: v.optional(flag, false),
  medium: text,
  large: text,
});

/** A reply whose only news is whether the change was taken. */
export const acceptedReply = v.looseObject(replyFrame);

/** A photo upload or Facebook import: the image id of the accepted photo. */
export const photoUploadReply = v.looseObject({ ...replyFrame, imageId: v.optional(id) });

/** The approved and private photos together, in the server's order. */
export const imagesReply = v.looseObject({
  ...replyFrame,
  processedImages: v.optional(v.array(onboardingImage)),
});

/** Graph's "/me" with the albums field. */
export const facebookAlbums = v.looseObject({
  albums: v.optional(
    v.looseObject({
      data: v.optional(
        v.array(v.looseObject({ id: v.optional(text), name: v.optional(text) })),
        [],
      ),
    }),
  ),
});

const size = v.optional(numeric);

export const facebookPhoto: v.GenericSchema<unknown, FacebookPhoto> = v.looseObject({
  id,
  height: size,
  width: size,
  link: v.optional(text),
  // The first rendition is the one shown and imported.
  images: v.pipe(
    v.array(v.looseObject({ source: text, height: size, width: size })),
    v.minLength(1),
  ),
});

/** Graph's photo list of one album. */
export const facebookAlbumPhotos = v.looseObject({
  data: v.optional(v.array(facebookPhoto)),
  error: v.optional(v.unknown()),
});

export type PhotoUploadReply = v.InferOutput<typeof photoUploadReply>;
export type FacebookAlbums = v.InferOutput<typeof facebookAlbums>;
