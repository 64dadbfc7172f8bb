import type { Context } from '../context.ts';
import { findMember } from './members.ts';
import { notify } from './messaging.ts';
import { findImage, imageRecord } from './profiles.ts';

export const smallestPhotoSide = 200;

export interface ModeratedPhoto {
  width: number;
  height: number;
  /** The whole picture can be read, not only its header. */
  readable: boolean;
}

/**
 * The moderation rule: a photo whose picture cannot be read, or that is smaller than 200 pixels
 * on a side, is not accepted and stays private with the reason; every other photo is approved.
 */
export function judgePhoto(
  photo: ModeratedPhoto,
): { approved: true } | { approved: false; feedback: string } {
  if (!photo.readable)
    return {
      approved: false,
      feedback: 'We could not read this photo: the file is damaged. Please upload another one.',
    };
  if (photo.width < smallestPhotoSide || photo.height < smallestPhotoSide)
    return {
      approved: false,
      feedback: `This photo is too small. Please upload a photo of at least ${smallestPhotoSide} by ${smallestPhotoSide} pixels.`,
    };
  return { approved: true };
}

/**
 * Moderates a new photo a few seconds after upload by the rule above; the first approved photo
 * becomes the primary one. The result goes to the member's personal channel.
 */
export function moderatePhotoLater(
  ctx: Context,
  memberId: number,
  imageId: number,
  photo: ModeratedPhoto,
): void {
  ctx.timers.later(ctx.options.moderationDelayMs, () => {
    const member = findMember(ctx.db, memberId);
    const image = findImage(ctx, memberId, imageId);
    if (!member || !image || image.status !== 'pending') return;
    const verdict = judgePhoto(photo);
    if (verdict.approved) {
      const hasPrimary = ctx.db
        .prepare(
          `SELECT 1 FROM images WHERE member_id = ? AND status = 'approved' AND is_primary = 1`,
        )
        .get(memberId);
      ctx.db
        .prepare(`UPDATE images SET status = 'approved', is_primary = ? WHERE id = ?`)
        .run(hasPrimary ? 0 : 1, imageId);
      notify(ctx, member, {
        type: 'image-approved',
        meta: imageRecord(ctx, findImage(ctx, memberId, imageId)!),
      });
    } else {
      const { feedback } = verdict;
      ctx.db
        .prepare(`UPDATE images SET status = 'private', feedback = ? WHERE id = ?`)
        .run(feedback, imageId);
      notify(ctx, member, {
        type: 'image-rejected',
        meta: imageRecord(ctx, findImage(ctx, memberId, imageId)!),
        feedback,
      });
    }
  });
}

/** Profile videos are approved after the same pause; until then they are listed as private. */
export function moderateVideoLater(ctx: Context, videoId: number): void {
  ctx.timers.later(ctx.options.moderationDelayMs, () => {
    ctx.db
      .prepare(`UPDATE videos SET status = 'approved' WHERE id = ? AND status = 'pending'`)
      .run(videoId);
  });
}
