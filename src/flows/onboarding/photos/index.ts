import { REHYDRATE } from 'redux-persist';
import { fork, takeEvery, takeLatest, type ForkEffect } from '@/flows/common/effects';
import {
  COMPLETE_WITH_PHOTOS,
  DELETE_IMAGE,
  GET_FACEBOOK_PHOTOS,
  GET_IMAGES,
  SEND_PHOTO,
  SEND_PHOTO_FACEBOOK,
  SET_AS_PRIMARY,
} from '@/state/onboarding/actions';
import { later } from '@/flows/common/later';
import { completeWithPhotos, deleteImage, getImages, setAsPrimary } from './imageLists';
import { dropInterruptedUploads, watchPhotoModeration } from './moderation';

/**
 * The photo step's watchers. Uploads and deletions are taken every time: a second photo must not
 * cancel the upload of the first, nor a second deletion hide the failure of the first.
 */
export const photoWatchers: ForkEffect[] = [
  takeEvery(SEND_PHOTO, later('sendPhoto')),
  takeEvery(SEND_PHOTO_FACEBOOK, later('sendPhotoFacebook')),
  takeLatest(GET_IMAGES, getImages),
  takeEvery(DELETE_IMAGE, deleteImage),
  takeLatest(SET_AS_PRIMARY, setAsPrimary),
  takeLatest(COMPLETE_WITH_PHOTOS, completeWithPhotos),
  takeLatest(GET_FACEBOOK_PHOTOS, later('getFacebookPhotos')),
  fork(watchPhotoModeration),
  takeEvery(REHYDRATE, dropInterruptedUploads),
];
