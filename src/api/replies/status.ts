import * as v from 'valibot';
import type { StepRecord } from '@/api/records/profile';
import { flag, id, replyFrame, text } from './fields';

export const stepRecord: v.GenericSchema<unknown, StepRecord> = v.looseObject({
  complete: flag,
  currentValues: v.optional(v.record(text, v.unknown())),
  requireEmailOrPhone: v.optional(flag),
  facebookPhotos: v.optional(flag),
});

/** The account status: the member, the private channel and the onboarding steps in order. */
export const statusReply = v.looseObject({
  ...replyFrame,
  currentUser: v.optional(
    v.looseObject({
      userId: id,
      // Without a channel name the member is signed in all the same; only realtime waits.
      pusherChannelPrivate: v.optional(v.nullable(text)),
    }),
  ),
  settings: v.optional(v.looseObject({ trackConversion: v.optional(flag) })),
  steps: v.optional(v.record(text, stepRecord)),
});

export type StatusReply = v.InferOutput<typeof statusReply>;
