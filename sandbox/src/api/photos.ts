/*
 * Manages the images rows of the signed-in member. Uploads and Facebook imports both insert a
 * pending row and then pass its id to moderation, so the insert has to come first. The lists,
 * deletion and the choice of a main photo look images up together with the member's id. Only an
 * approved photo can become primary, whether the member picks it or it replaces a deleted one.
 */
import type { Context } from '../context.ts';
import { findFacebookUser, portraitOfFacebookPhoto } from '../domain/facebook.ts';
import { moderatePhotoLater } from '../domain/moderation.ts';
import { findImage, imagesOf } from '../domain/profiles.ts';
import type { Api } from '../http/api.ts';
import { RequestProblem } from '../http/form.ts';
import { portraitSizes } from '../media/portraits.ts';
import { keepPhoto, photoLimitBytes } from '../media/uploads.ts';

/** The member's own photos: upload, Facebook import, lists, deletion and the primary photo. */
export function photoRoutes(api: Api, ctx: Context): void {
  // A row gets either an uploaded file or a portrait number, and the other column stays null. The
  // new row's id is converted to a plain number for the moderation call and the reply.
  const addImage = (memberId: number, source: { portrait?: number; file?: string }) =>
    Number(
      ctx.db
        .prepare(
          `INSERT INTO images (member_id, status, portrait, file, created_at) VALUES (?, 'pending', ?, ?, ?)`,
        )
        .run(memberId, source.portrait ?? null, source.file ?? null, ctx.now()).lastInsertRowid,
    );

  api.session(
    'onboarding/photo',
    ({ form, member }) => {
      const photo = keepPhoto(ctx.folders.uploads, form.file('image'));
      const imageId = addImage(member.id, { file: photo.file });
      moderatePhotoLater(ctx, member.id, imageId, photo);
      return { success: true, imageId: String(imageId) };
    },
    { files: { fields: ['image'], maxBytes: photoLimitBytes } },
  );

  api.session('onboarding/photoFacebook', ({ form, member }) => {
    const user = member.facebook_id ? findFacebookUser(ctx, member.facebook_id) : undefined;
    if (!user) throw new RequestProblem('Please sign in with Facebook to import photos from it.');
    const portrait = portraitOfFacebookPhoto(ctx, user, form.text('url', 'the photo'));
    // Compared with undefined and not tested for truthiness, so a portrait numbered 0 would still
    // count as found.
    if (portrait === undefined)
      throw new RequestProblem('That photo is not one of your Facebook photos.');
    const imageId = addImage(member.id, { portrait });
    // An import has no uploaded file to measure, so moderation is told the large portrait size for
    // both sides and that the image is readable.
    moderatePhotoLater(ctx, member.id, imageId, {
      width: portraitSizes.large,
      height: portraitSizes.large,
      readable: true,
    });
    return { success: true, imageId: String(imageId) };
  });

  // Pending photos are left out, so a fresh upload does not show up here until its status changes.
  api.session('onboarding/getImages', ({ member }) => ({
    success: true,
    processedImages: imagesOf(ctx, member.id, ['approved', 'private']),
  }));

  api.session('onboarding/deleteImage', ({ form, member }) => {
    const image = findImage(ctx, member.id, form.id('imageId', 'photo'));
    if (!image) throw new RequestProblem('That photo is not one of yours.');
    ctx.db.prepare('DELETE FROM images WHERE id = ?').run(image.id);
    // The flag comes from the row read before the delete. The approved photo with the lowest id
    // takes over; if none is left, the subquery gives NULL, no row changes and the member has no
    // primary photo.
    if (image.is_primary) {
      // Another approved photo takes the place of a deleted primary one.
      ctx.db
        .prepare(
          `UPDATE images SET is_primary = 1 WHERE id = (
             SELECT id FROM images WHERE member_id = ? AND status = 'approved' ORDER BY id LIMIT 1)`,
        )
        .run(member.id);
    }
    return { success: true };
  });

  api.session('onboarding/setPrimaryImage', ({ form, member }) => {
    const image = findImage(ctx, member.id, form.id('imageId', 'photo'));
    if (!image || image.status !== 'approved')
      throw new RequestProblem('Only an approved photo of yours can be your main photo.');
    // Clearing and setting belong together: a failure between them would leave the member without
    // a primary photo, so the transaction undoes both.
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE images SET is_primary = 0 WHERE member_id = ?').run(member.id);
      ctx.db.prepare('UPDATE images SET is_primary = 1 WHERE id = ?').run(image.id);
    })();
    return { success: true };
  });
}
