import type { Context } from '../context.ts';
import { findMember } from './members.ts';
import { notify } from './messaging.ts';
import { findImage, imageRecord } from './profiles.ts';

export const smallestPhotoSide = 200;

/**
 * Moderates a new photo a few seconds after upload: photos at least 200 pixels on each side are
 * approved (the first becomes the primary photo), smaller ones stay private with a reason.
 */
export function moderatePhotoLater(
  ctx: Context,
  memberId: number,
  imageId: number,
  size: { width: number; height: number },
): void {
  ctx.timers.later(ctx.options.moderationDelayMs, () => {
    const member = findMember(ctx.db, memberId);
    const image = findImage(ctx, memberId, imageId);
    if (!member || !image || image.status !== 'pending') return;
    const approved = size.width >= smallestPhotoSide && size.height >= smallestPhotoSide;
    if (approved) {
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
      const feedback = `This photo is too small. Please upload a photo of at least ${smallestPhotoSide} by ${smallestPhotoSide} pixels.`;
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
