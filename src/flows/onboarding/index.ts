import { takeLatest, type ForkEffect } from 'redux-saga/effects';
import {
  CREATE_USER,
  REQUEST_UPDATE_PROFILE_PHOTO,
  REQUEST_USER_STATUS,
} from '../../state/onboarding/actions';
import { createAccount } from './createAccount';
import { requestToUpdateProfilePicture } from './requestToUpdateProfilePicture';
import { requestUserStatus } from './requestUserStatus';

// The action carries no token: the status run takes the stored one.
function* requestUserStatusOnAction() {
  yield* requestUserStatus();
}

/** The take-latest watchers of this area, started by the root flow. */
export const onboarding: ForkEffect[] = [
  takeLatest(REQUEST_USER_STATUS, requestUserStatusOnAction),
  takeLatest(REQUEST_UPDATE_PROFILE_PHOTO, requestToUpdateProfilePicture),
  takeLatest(CREATE_USER, createAccount),
];
