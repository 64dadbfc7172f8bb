import { actionChannel, put, select, take } from '@/flows/common/effects';
import type { PersistedState } from 'redux-persist';
import { alert } from '@/platform/alert';
import type { Action } from '@/state/action';
import {
  ADD_IMAGE_ID,
  DELETE_PHOTO_FROM_UPLOAD,
  PHOTO_MODERATED,
  addImageToApproved,
  addImageToPrivate,
  deletePhotoFromUpload,
  setOnboarding,
} from '@/state/onboarding/actions';
import type { PhotoModeration } from '@/state/onboarding/types';
import type { RootState } from '@/state/rootReducer';

export const REJECTED_PHOTO = 'Your photo was not accepted.';

const uploadingNow = (state: RootState) => state.onboarding.uploadingPhotos;

function* apply({ approved, image, feedback }: PhotoModeration): Generator {
  if (approved) {
    yield put(addImageToApproved(image));
    return;
  }
  yield put(addImageToPrivate(image));
  alert.show(feedback || REJECTED_PHOTO);
}

/**
 * Moves moderated photos out of the uploading list. A result can come before its upload's reply
 * has given the entry its image id: it is held while an upload of this device still waits for
 * its id. A result for a photo this device is not uploading (sent from elsewhere, or moderated
 * already) is dropped; the image lists bring such photos when they are loaded.
 */
export function* watchPhotoModeration(): Generator {
  const changes = yield* actionChannel([PHOTO_MODERATED, ADD_IMAGE_ID, DELETE_PHOTO_FROM_UPLOAD]);
  let held: PhotoModeration[] = [];
  for (;;) {
    const action = yield* take(changes);
    if (action.type === PHOTO_MODERATED) held.push(action.moderation);
    const waiting: PhotoModeration[] = [];
    for (const result of held) {
      const uploading = yield* select(uploadingNow);
      const imageId = String(result.image.imageId);
      if (uploading.some((entry) => entry.imageId === imageId)) yield* apply(result);
      else if (uploading.some((entry) => entry.imageId === undefined)) waiting.push(result);
    }
    held = waiting;
  }
}

/**
 * After a restart no upload is running: entries still without an image id are dropped, since no
 * reply will come for them. Those with an id wait for their moderation or the next image lists.
 */
export function* dropInterruptedUploads(action: Action & Partial<PersistedState>): Generator {
  if (action.key !== undefined && action.key !== 'root') return;
  const uploading = yield* select(uploadingNow);
  for (const entry of uploading) {
    if (entry.imageId === undefined) yield put(deletePhotoFromUpload(entry));
  }
  yield put(setOnboarding({ isFacebookPhotosLoading: false }));
}
