import { takeLatest, type ForkEffect } from 'redux-saga/effects';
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
} from '../../state/onboarding/actions';
import { DELETE_PROFILE_VIDEO, REQUEST_PROFILE_VIDEOS } from '../../state/profiles/actions';
import { saveAnswerRequest, skipAnswerRequest } from '../questions/answers';
import { checkIfUnunsweredLeft, skipQuestionsStep } from '../questions/finish';
import { getQuestions } from '../questions/getQuestions';
import { skipVideoStep } from '../video/endVideoStep';
import { deleteProfileVideo, requestProfileVideos } from '../video/profileVideos';
import { sendVideo } from '../video/uploadVideo';
import { createAccount } from './createAccount';
import { watchEmailConfirmation } from './emailConfirmation';
import {
  sendAboutStep,
  sendBasicStep,
  sendEmailStep,
  sendLocationStep,
  sendPasswordStep,
  sendSeekingStep,
} from './formSteps';
import { requestLocationLists } from './locationLists';
import { sendPastingNotice } from './pastingDetected';
import { photoWatchers } from './photos';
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
  takeLatest(SEND_BASIC, sendBasicStep),
  takeLatest(SEND_SEEKING, sendSeekingStep),
  takeLatest(REQUEST_LOCATIONS, requestLocationLists),
  takeLatest(SEND_LOCATION, sendLocationStep),
  takeLatest(SEND_EMAIL, sendEmailStep),
  takeLatest(WATCH_EMAIL_CONFIRMATION, watchEmailConfirmation),
  takeLatest(SEND_ABOUT, sendAboutStep),
  takeLatest(SEND_PASSWORD, sendPasswordStep),
  takeLatest(PASTING_DETECTED, sendPastingNotice),
  ...photoWatchers,
  takeLatest(SEND_VIDEO, sendVideo),
  takeLatest(SKIP_VIDEO_STEP, skipVideoStep),
  takeLatest(REQUEST_PROFILE_VIDEOS, requestProfileVideos),
  takeLatest(DELETE_PROFILE_VIDEO, deleteProfileVideo),
  takeLatest(GET_QUESTIONS, getQuestions),
  takeLatest(SAVE_ANSWER_REQUEST, saveAnswerRequest),
  takeLatest(SKIP_ANSWER_REQUEST, skipAnswerRequest),
  takeLatest(CHECK_IF_UNANSWERED_LEFT, checkIfUnunsweredLeft),
  takeLatest(SKIP_QUESTIONS_STEP, skipQuestionsStep),
];
