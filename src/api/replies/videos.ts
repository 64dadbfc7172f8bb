import * as v from 'valibot';
import type { ProfileVideo } from '@/api/records/profile';
import { flag, id, replyFrame, text } from './fields';

const profileVideo: v.GenericSchema<unknown, ProfileVideo> = v.looseObject({
  videoId: id,
  videoUrl: text,
  paused: v.optional(flag),
});

/** The member's own videos by section ("Approved", "Private"). */
export const profileVideosReply = v.looseObject({
  ...replyFrame,
  videos: v.optional(v.record(text, v.array(profileVideo))),
});

/** The reply of a video upload, read from its body. */
export const videoUploadReply = v.looseObject({ ...replyFrame, videoId: v.optional(id) });

export type ProfileVideosReply = v.InferOutput<typeof profileVideosReply>;
export type VideoUploadReply = v.InferOutput<typeof videoUploadReply>;
