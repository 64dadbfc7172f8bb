/*
 * Ties the actions of the sign-up and the own profile's videos to the sagas that answer them. The
 * list holds effects only, so nothing listens until a running saga yields them. With take-latest,
 * a second action of the same type cancels the run still going for the first, which is what cuts
 * short the pause in a location search. The photo watchers are spread in from their own folder and
 * decide there how runs overlap, since photo uploads have to go on side by side.
 */
import { takeLatest, type ForkEffect } from '@/flows/common/effects';
import {
  CHECK_IF_UNANSWERED_LEFT,
  CREATE_USER,
  PASTING_DETECTED,
  REQUEST_LOCATIONS,
  REQUEST_UPDATE_PROFILE_PHOTO,
  REQUEST_USER_STATUS,
  SEND_ABOUT,
  SEND_BASIC,
  SEND_EMAIL,
  SEND_LOCATION,
  SEND_PASSWORD,
  SEND_SEEKING,
  GET_QUESTIONS,
  SAVE_ANSWER_REQUEST,
  SKIP_ANSWER_REQUEST,
  SKIP_QUESTIONS_STEP,
  SEND_VIDEO,
  SKIP_VIDEO_STEP,
  WATCH_EMAIL_CONFIRMATION,
} from '@/state/onboarding/actions';
import { DELETE_PROFILE_VIDEO, REQUEST_PROFILE_VIDEOS } from '@/state/profiles/actions';
import { later } from '@/flows/common/later';
import { createAccount } from './createAccount';
import { photoWatchers } from './photos';
import { requestUserStatus } from './requestUserStatus';

// The action carries no token: the status run takes the stored one.
function* requestUserStatusOnAction() {
  // `takeLatest` calls its worker with the action as the first argument, the place where
  // `requestUserStatus` expects its `{ token }` options. Calling it through this wrapper with no
  // arguments keeps the action from being read as those options.
  yield* requestUserStatus();
}

/** The take-latest watchers of this area, started by the root flow. */
export const onboarding: ForkEffect[] = [
  takeLatest(REQUEST_USER_STATUS, requestUserStatusOnAction),
  takeLatest(REQUEST_UPDATE_PROFILE_PHOTO, later('requestToUpdateProfilePicture')),
  takeLatest(CREATE_USER, createAccount),
  takeLatest(SEND_BASIC, later('sendBasicStep')),
  takeLatest(SEND_SEEKING, later('sendSeekingStep')),
  takeLatest(REQUEST_LOCATIONS, later('requestLocationLists')),
  takeLatest(SEND_LOCATION, later('sendLocationStep')),
  takeLatest(SEND_EMAIL, later('sendEmailStep')),
  takeLatest(WATCH_EMAIL_CONFIRMATION, later('watchEmailConfirmation')),
  takeLatest(SEND_ABOUT, later('sendAboutStep')),
  takeLatest(SEND_PASSWORD, later('sendPasswordStep')),
  takeLatest(PASTING_DETECTED, later('sendPastingNotice')),
  ...photoWatchers,
  takeLatest(SEND_VIDEO, later('sendVideo')),
  takeLatest(SKIP_VIDEO_STEP, later('skipVideoStep')),
  takeLatest(REQUEST_PROFILE_VIDEOS, later('requestProfileVideos')),
  takeLatest(DELETE_PROFILE_VIDEO, later('deleteProfileVideo')),
  takeLatest(GET_QUESTIONS, later('getQuestions')),
  takeLatest(SAVE_ANSWER_REQUEST, later('saveAnswerRequest')),
  takeLatest(SKIP_ANSWER_REQUEST, later('skipAnswerRequest')),
  takeLatest(CHECK_IF_UNANSWERED_LEFT, later('checkIfUnunsweredLeft')),
  takeLatest(SKIP_QUESTIONS_STEP, later('skipQuestionsStep')),
];
