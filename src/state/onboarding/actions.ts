import type {
  AnswerRecord,
  LocationView,
  OnboardingImage,
  OnboardingState,
  PhotoEntry,
  PhotoModeration,
  VideoFileEntry,
} from './types';

export const SET_ONBOARDING = 'SET_ONBOARDING';
export const REQUEST_LOCATIONS = 'REQUEST_LOCATIONS';
export const REQUEST_UPDATE_PROFILE_PHOTO = 'REQUEST_UPDATE_PROFILE_PHOTO';
export const CREATE_USER = 'CREATE_USER';
export const SEND_BASIC = 'SEND_BASIC';
export const SEND_SEEKING = 'SEND_SEEKING';
export const SEND_LOCATION = 'SEND_LOCATION';
export const SEND_PHOTO = 'SEND_PHOTO';
export const SEND_PHOTO_FACEBOOK = 'SEND_PHOTO_FACEBOOK';
export const SEND_VIDEO = 'SEND_VIDEO';
export const ADD_UPLOADING_PHOTO = 'ADD_UPLOADING_PHOTO';
export const DELETE_PHOTO_FROM_UPLOAD = 'DELETE_PHOTO_FROM_UPLOAD';
export const ADD_IMAGE_ID = 'ADD_IMAGE_ID';
export const SET_PHOTO_UPLOAD_PROGRESS = 'SET_PHOTO_UPLOAD_PROGRESS';
export const PHOTO_MODERATED = 'PHOTO_MODERATED';
export const GET_IMAGES = 'GET_IMAGES';
export const ADD_IMAGE_TO_PRIVATE = 'ADD_IMAGE_TO_PRIVATE';
export const ADD_IMAGE_TO_APPROVED = 'ADD_IMAGE_TO_APPROVED';
export const DELETE_IMAGE = 'DELETE_IMAGE';
export const SET_AS_PRIMARY = 'SET_AS_PRIMARY';
export const COMPLETE_WITH_PHOTOS = 'COMPLETE_WITH_PHOTOS';
export const SEND_EMAIL = 'SEND_EMAIL';
export const PASTING_DETECTED = 'PASTING_DETECTED';
export const SEND_ABOUT = 'SEND_ABOUT';
export const SEND_PASSWORD = 'SEND_PASSWORD';
export const SKIP_VIDEO_STEP = 'SKIP_VIDEO_STEP';
export const GET_QUESTIONS = 'GET_QUESTIONS';
export const SAVE_ANSWER = 'SAVE_ANSWER';
export const SAVE_ANSWER_REQUEST = 'SAVE_ANSWER_REQUEST';
export const SKIP_ANSWER = 'SKIP_ANSWER';
export const SKIP_ANSWER_REQUEST = 'SKIP_ANSWER_REQUEST';
export const CHANGE_ANSWER = 'CHANGE_ANSWER';
export const TOGGLE_QUESTIONS_ANSWERED = 'TOGGLE_QUESTIONS_ANSWERED';
export const RETURN_TO_SKIPPED = 'RETURN_TO_SKIPPED';
export const SKIP_QUESTIONS_STEP = 'SKIP_QUESTIONS_STEP';
export const CHECK_IF_UNANSWERED_LEFT = 'CHECK_IF_UNANSWERED_LEFT';
export const REQUEST_USER_STATUS = 'REQUEST_USER_STATUS';
export const WATCH_EMAIL_CONFIRMATION = 'WATCH_EMAIL_CONFIRMATION';
export const STOP_EMAIL_CONFIRMATION = 'STOP_EMAIL_CONFIRMATION';
export const CHECK_EMAIL_CONFIRMATION = 'CHECK_EMAIL_CONFIRMATION';
export const GET_FACEBOOK_PHOTOS = 'GET_FACEBOOK_PHOTOS';
export const SET_ERROR = 'SET_ERROR';
export const CLEAR_ERRORS = 'CLEAR_ERRORS';

export interface AnswerChoice {
  questionId: string;
  answerId: string;
  answer: AnswerRecord;
}

export interface QuestionRef {
  questionId: string;
}

export interface UnansweredToggle {
  userHasUnansweredQuestions: boolean;
}

/** A step screen opened from inside the app returns there when the member ends it. */
export interface StepEnd {
  goBackAbility?: boolean;
}

export interface StepError {
  onboardingName: string;
  errorName: string;
  errorData: string;
}

export const setOnboarding = (payload?: Partial<OnboardingState>) => ({
  type: SET_ONBOARDING,
  payload,
});
export const requestLocations = (locationsType: LocationView, search?: string) => ({
  type: REQUEST_LOCATIONS,
  locationsType,
  search,
});
export const requestUpdateProfilePhoto = () => ({ type: REQUEST_UPDATE_PROFILE_PHOTO });
export const createUser = () => ({ type: CREATE_USER });
export const sendBasic = (gender: string, dateOfBirth: string) => ({
  type: SEND_BASIC,
  gender,
  dateOfBirth,
});
export const sendSeeking = (seeking: string, ageFrom: number, ageTo: number) => ({
  type: SEND_SEEKING,
  seeking,
  ageFrom,
  ageTo,
});
export const sendLocation = (locationId: string, location: string) => ({
  type: SEND_LOCATION,
  locationId,
  location,
});
export const sendPhoto = (content: PhotoEntry) => ({ type: SEND_PHOTO, content });
export const sendPhotoFacebook = (content: PhotoEntry) => ({ type: SEND_PHOTO_FACEBOOK, content });
export const sendVideo = (content: VideoFileEntry) => ({ type: SEND_VIDEO, content });
export const addUploadingPhoto = (content: PhotoEntry) => ({ type: ADD_UPLOADING_PHOTO, content });
export const deletePhotoFromUpload = (content: PhotoEntry) => ({
  type: DELETE_PHOTO_FROM_UPLOAD,
  content,
});
export const addImageId = (content: PhotoEntry, imageId: string) => ({
  type: ADD_IMAGE_ID,
  content,
  imageId,
});
export const setPhotoUploadProgress = (inctanceId: string, progress: number) => ({
  type: SET_PHOTO_UPLOAD_PROGRESS,
  inctanceId,
  progress,
});
export const photoModerated = (moderation: PhotoModeration) => ({
  type: PHOTO_MODERATED,
  moderation,
});
export const getImages = () => ({ type: GET_IMAGES });
export const addImageToPrivate = (content: OnboardingImage) => ({
  type: ADD_IMAGE_TO_PRIVATE,
  content,
});
export const addImageToApproved = (content: OnboardingImage) => ({
  type: ADD_IMAGE_TO_APPROVED,
  content,
});
export const deleteImage = (imageId: string) => ({ type: DELETE_IMAGE, imageId });
export const setAsPrimary = (imageId: string) => ({ type: SET_AS_PRIMARY, imageId });
export const completeWithPhotos = () => ({ type: COMPLETE_WITH_PHOTOS });
export const sendEmail = (email: string) => ({ type: SEND_EMAIL, email });
export const pastingDetected = () => ({ type: PASTING_DETECTED });
export const sendAbout = (headline: string, description: string, slug: string) => ({
  type: SEND_ABOUT,
  headline,
  description,
  slug,
});
export const sendPassword = (password: string) => ({ type: SEND_PASSWORD, password });
export const skipVideoStep = (end: StepEnd = {}) => ({ type: SKIP_VIDEO_STEP, ...end });
export const getQuestions = () => ({ type: GET_QUESTIONS });
export const saveAnswer = (record: AnswerChoice) => ({ type: SAVE_ANSWER, ...record });
export const saveAnswerRequest = (record: AnswerChoice) => ({
  type: SAVE_ANSWER_REQUEST,
  ...record,
});
export const skipAnswer = (record: QuestionRef) => ({ type: SKIP_ANSWER, ...record });
export const skipAnswerRequest = (record: QuestionRef) => ({
  type: SKIP_ANSWER_REQUEST,
  ...record,
});
export const changeAnswer = (record: QuestionRef) => ({ type: CHANGE_ANSWER, ...record });
export const toggleQuestionsAnswered = (record: UnansweredToggle) => ({
  type: TOGGLE_QUESTIONS_ANSWERED,
  ...record,
});
export const returnToSkipped = () => ({ type: RETURN_TO_SKIPPED });
export const skipQuestionsStep = (end: StepEnd = {}) => ({ type: SKIP_QUESTIONS_STEP, ...end });
export const checkIfUnunsweredLeft = (end: StepEnd = {}) => ({
  type: CHECK_IF_UNANSWERED_LEFT,
  ...end,
});
export const requestUserStatusAction = () => ({ type: REQUEST_USER_STATUS });
/** The e-mail step's confirmation view is shown: the flows look for the confirmation until it closes. */
export const watchEmailConfirmation = () => ({ type: WATCH_EMAIL_CONFIRMATION });
export const stopEmailConfirmation = () => ({ type: STOP_EMAIL_CONFIRMATION });
/** "Ok" on the confirmation view: look now, and say what was found. */
export const checkEmailConfirmation = () => ({ type: CHECK_EMAIL_CONFIRMATION });
export const getFacebookPhotos = () => ({ type: GET_FACEBOOK_PHOTOS });
export const setError = (content: StepError) => ({ type: SET_ERROR, content });
export const clearErrors = () => ({ type: CLEAR_ERRORS });

export type RequestLocationsAction = ReturnType<typeof requestLocations>;
export type SendBasicAction = ReturnType<typeof sendBasic>;
export type SendSeekingAction = ReturnType<typeof sendSeeking>;
export type SendLocationAction = ReturnType<typeof sendLocation>;
export type SendPhotoAction = ReturnType<typeof sendPhoto>;
export type SendPhotoFacebookAction = ReturnType<typeof sendPhotoFacebook>;
export type SendVideoAction = ReturnType<typeof sendVideo>;
export type PhotoModeratedAction = ReturnType<typeof photoModerated>;
export type DeleteImageAction = ReturnType<typeof deleteImage>;
export type SetAsPrimaryAction = ReturnType<typeof setAsPrimary>;
export type SendEmailAction = ReturnType<typeof sendEmail>;
export type SendAboutAction = ReturnType<typeof sendAbout>;
export type SendPasswordAction = ReturnType<typeof sendPassword>;
export type SaveAnswerRequestAction = ReturnType<typeof saveAnswerRequest>;
export type SkipAnswerRequestAction = ReturnType<typeof skipAnswerRequest>;
export type SkipVideoStepAction = ReturnType<typeof skipVideoStep>;
export type SkipQuestionsStepAction = ReturnType<typeof skipQuestionsStep>;
export type CheckIfUnunsweredLeftAction = ReturnType<typeof checkIfUnunsweredLeft>;
