/*
 * Registers three session endpoints through which a member adds, lists and deletes their own
 * profile videos. An upload is kept as a file first, then recorded as a pending row, and that
 * row's id is handed to moderation. Deleting works on the row alone, matched by id and owner.
 */
import type { Context } from '../context.ts';
import { moderateVideoLater } from '../domain/moderation.ts';
import { profileVideosOf } from '../domain/profiles.ts';
import type { Api } from '../http/api.ts';
import { RequestProblem } from '../http/form.ts';
import { keepVideo, videoLimitBytes } from '../media/uploads.ts';

/** The member's own profile videos. */
export function videoRoutes(api: Api, ctx: Context): void {
  api.session(
    'video/uploadProfile',
    ({ form, member }) => {
      const file = keepVideo(ctx.folders.uploads, form.file('video'));
      const videoId = Number(
        ctx.db
          .prepare(
            `INSERT INTO videos (member_id, status, file, created_at) VALUES (?, 'pending', ?, ?)`,
          )
          .run(member.id, file, ctx.now()).lastInsertRowid,
      );
      // Needs the row id, so it comes after the insert; the reply does not wait for a verdict.
      moderateVideoLater(ctx, videoId);
      return { success: true, videoId: String(videoId) };
    },
    { envelope: false, files: { fields: ['video'], maxBytes: videoLimitBytes } },
  );

  api.session('video/getProfileVideos', ({ member }) => ({
    success: true,
    videos: {
      Approved: profileVideosOf(ctx, member.id, 'approved'),
      Private: profileVideosOf(ctx, member.id, 'pending'),
    },
  }));

  api.session('video/deleteProfileVideo', ({ form, member }) => {
    const result = ctx.db
      .prepare('DELETE FROM videos WHERE id = ? AND member_id = ?')
      .run(form.id('videoId', 'video'), member.id);
    // Zero changes covers both an unknown id and another member's video, so the reply does not
    // tell them apart.
    if (result.changes === 0) throw new RequestProblem('That video is not one of yours.');
    return { success: true };
  });
}
