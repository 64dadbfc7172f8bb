import { race, call, delay, put, take } from '@/flows/common/effects';
import { ApiForm } from '@/api/form';
import { createHeaders } from '@/api/headers';
import { importFacebookPhoto, uploadOnboardingPhoto } from '@/api/operations';
import type { PhotoUploadReply } from '@/api/replies/photos';
import type { Headers } from '@/api/types';
import { debugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import { alert } from '@/platform/alert';
import type { FilePart } from '@/platform/http';
import {
  addImageId,
  deletePhotoFromUpload,
  setPhotoUploadProgress,
  type SendPhotoAction,
  type SendPhotoFacebookAction,
} from '@/state/onboarding/actions';
import type { PhotoEntry } from '@/state/onboarding/types';
import { requestWithin } from '@/flows/common/requestWithin';
import { percentOf, transferChannel } from '@/flows/common/transferChannel';

export const PHOTO_UPLOAD_TIME_LIMIT = 55000;
/** The service takes photos up to this size. */
export const PHOTO_SIZE_LIMIT = 15 * 1024 * 1024;
const photoTypes = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];

export const photoTexts = {
  notAPhoto: 'That file is not a photo we can use. Please choose a JPEG or PNG picture.',
  tooLarge: 'That photo is larger than 15 MB. Please choose a smaller one.',
  timedOut: 'Your photo took too long to upload. Please check your connection and try again.',
};

type Outcome = { reply?: PhotoUploadReply; timedOut: boolean };

// Checked before anything is sent: the service would refuse it after the whole upload.
function refusalOf(entry: PhotoEntry): string | undefined {
  if (!entry.type || !photoTypes.includes(entry.type.toLowerCase())) return photoTexts.notAPhoto;
  if (entry.size !== undefined && entry.size > PHOTO_SIZE_LIMIT) return photoTexts.tooLarge;
  return undefined;
}

/**
 * An accepted photo gets its image id and waits for moderation; every other end leaves the
 * uploading list with a text for the member, so no entry waits for a result that cannot come.
 */
function* settle(entry: PhotoEntry, { reply, timedOut }: Outcome): Generator {
  const imageId = reply?.success === true ? reply.imageId : undefined;
  if (imageId) {
    yield put(addImageId(entry, imageId));
    return;
  }
  yield put(deletePhotoFromUpload(entry));
  if (timedOut) alert.show(photoTexts.timedOut);
  else if (reply?.success === false) {
    if (reply.message) alert.show(reply.message);
  } else alert.show(kit.constants.connectionError);
}

// Follows the transfer, writing each new whole percent on the entry; gives the reply.
function* followUpload(
  entry: PhotoEntry,
  file: FilePart,
  headers: Headers,
): Generator<unknown, PhotoUploadReply | undefined, unknown> {
  const events = transferChannel((onProgress) => uploadOnboardingPhoto(file, headers, onProgress));
  let shown = -1;
  try {
    for (;;) {
      const event = yield* take(events);
      if ('result' in event) return event.result;
      if ('failure' in event) return undefined;
      if (event.progress.total <= 0) continue;
      const percent = Math.floor(percentOf(event.progress));
      if (percent > shown) {
        shown = percent;
        yield put(setPhotoUploadProgress(entry.inctanceId, percent));
      }
    }
  } finally {
    events.close();
  }
}

// Each upload is marked by its own entry in the uploading list, not by the screen's busy flag:
// uploads side by side would lower it for each other, and it would hold the next step's button.
function* settleUpload(entry: PhotoEntry, send: () => Generator<unknown, Outcome>): Generator {
  try {
    yield* settle(entry, yield* send());
  } catch (error) {
    debugLog.error('Photo upload failed', error);
    yield put(deletePhotoFromUpload(entry));
    alert.show(kit.constants.connectionError);
  }
}

/** Uploads a photo from the device; the entry is already in the uploading list. */
export function* sendPhoto({ content: entry }: SendPhotoAction): Generator {
  const refusal = refusalOf(entry);
  if (refusal) {
    yield put(deletePhotoFromUpload(entry));
    alert.show(refusal);
    return;
  }
  yield* settleUpload(entry, function* () {
    const headers = yield* call(createHeaders);
    const file: FilePart = { uri: entry.uri, name: entry.name, type: entry.type ?? '' };
    const winner = yield* race({
      reply: call(followUpload, entry, file, headers),
      timer: delay(PHOTO_UPLOAD_TIME_LIMIT),
    });
    return { reply: winner.reply, timedOut: winner.timer === true };
  });
}

/** Imports a photo of the member's Facebook album by its address. */
export function* sendPhotoFacebook({ content: entry }: SendPhotoFacebookAction): Generator {
  yield* settleUpload(entry, function* () {
    const headers = yield* call(createHeaders);
    // The service fetches the photo itself, so it is given as long as an upload.
    return yield* requestWithin(
      PHOTO_UPLOAD_TIME_LIMIT,
      importFacebookPhoto,
      new ApiForm({ url: entry.uri }),
      headers,
    );
  });
}
