import { call, cancelled, put, select } from '@/flows/common/effects';
import { ApiForm } from '@/api/form';
import { createHeaders } from '@/api/headers';
import { changeOnboardingImage, getOnboardingImages } from '@/api/operations';
import { timeOutError } from '@/flows/common/timeOutError';
import { debugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import { alert } from '@/platform/alert';
import {
  deletePhotoFromUpload,
  getImages as getImagesAction,
  setOnboarding,
  type DeleteImageAction,
  type SetAsPrimaryAction,
} from '@/state/onboarding/actions';
import { setProfiles } from '@/state/profiles/actions';
import type { RootState } from '@/state/rootReducer';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';
import { checkSteps, openedToChange } from '@/flows/onboarding/checkSteps';

/** Loads the approved and the private photos, in the server's order. */
export function* getImages(): Generator {
  let loaded = false;
  try {
    yield put(setOnboarding({ isLoading: true, photosLoadFailed: false }));
    const headers = yield* call(createHeaders);
    const { reply: lists, timedOut } = yield* requestWithin(
      REQUEST_TIME_LIMIT,
      getOnboardingImages,
      headers,
    );
    if (lists?.success === true && Array.isArray(lists.processedImages)) {
      loaded = true;
      const images = lists.processedImages;
      const approved = images.filter((image) => image.isApproved === true);
      const others = images.filter((image) => image.isApproved !== true);
      // An empty part keeps the list as it was.
      yield put(
        setOnboarding({
          ...(approved.length ? { approvedPhotos: approved } : {}),
          ...(others.length ? { privatePhotos: others } : {}),
        }),
      );
      // A photo moderated while its result could not reach this device leaves the uploading list.
      const done = new Set(images.map((image) => String(image.imageId)));
      const uploading = yield* select((state: RootState) => state.onboarding.uploadingPhotos);
      for (const entry of uploading) {
        if (entry.imageId !== undefined && done.has(entry.imageId)) {
          yield put(deletePhotoFromUpload(entry));
        }
      }
    } else if (timedOut || !lists) {
      timeOutError();
    }
  } catch (error) {
    debugLog.error('Cannot load the photo lists', error);
  } finally {
    // A failure is kept for the step, which tells it apart from a member without photos.
    const failed = !loaded && !(yield* cancelled());
    yield put(setOnboarding({ isLoading: false, ...(failed ? { photosLoadFailed: true } : {}) }));
  }
}

/**
 * Sends a change the lists already show. When the service does not take it, the member is told
 * and the lists are loaded again, so they show what the service holds.
 */
function* changeImage(step: 'deleteImage' | 'setPrimaryImage', imageId: string): Generator {
  try {
    const headers = yield* call(createHeaders);
    const { reply: answer } = yield* requestWithin(
      REQUEST_TIME_LIMIT,
      changeOnboardingImage,
      new ApiForm({ imageId }),
      headers,
      step,
    );
    if (answer?.success === true) return;
    alert.show(
      answer?.success === false && answer.message ? answer.message : kit.constants.connectionError,
    );
    debugLog.log(`onboarding/${step} was not taken`);
    yield put(getImagesAction());
  } catch (error) {
    debugLog.error(`onboarding/${step} failed`, error);
  }
}

export function* deleteImage({ imageId }: DeleteImageAction): Generator {
  yield* changeImage('deleteImage', imageId);
}

export function* setAsPrimary({ imageId }: SetAsPrimaryAction): Generator {
  yield* changeImage('setPrimaryImage', imageId);
}

/** Marks the photo step done (nothing is sent) and opens the next step. */
export function* completeWithPhotos(): Generator {
  try {
    const steps = yield* select((state: RootState) => state.profiles.steps);
    if (steps?.photo) {
      yield put(setProfiles({ steps: { ...steps, photo: { ...steps.photo, complete: true } } }));
    }
    yield call(checkSteps, openedToChange('Photo') ? { returnFrom: 'Photo' } : {});
  } catch (error) {
    debugLog.error('Cannot complete the photo step', error);
  }
}
