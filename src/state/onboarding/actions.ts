/*
 * Defines the actions of the onboarding slice: their type names, their payload shapes, a guard
 * that recognises them and a creator for each. The creators only build plain objects; nothing is
 * sent or stored until an action is dispatched. The slice's reducer acts on some of them, such as
 * the upload list, the answers and the errors. Others, such as SEND_EMAIL or GET_IMAGES, have no
 * case there and leave this slice as it is. A new action needs its constant, its entry in the
 * union, its entry in the guard table and, if it changes state, a case in the reducer.
 */
import { actionGuard, type ActionOf, type SetAction } from '@/state/action';
import type {
  AnswerRecord,
  LocationView,
  OnboardingImage,
  OnboardingState,
  PhotoEntry,
  PhotoModeration,
  VideoFileEntry,
} from './types';

/**
 * The reducer takes this type as the argument of makeReducer, not as a case of its switch.
 */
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
/**
 * SAVE_ANSWER and SKIP_ANSWER change the question held in state. Their _REQUEST partners carry the
 * same payload but have no case in the reducer, so dispatching a request alone does not mark the
 * question.
 */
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

/**
 * The creators spread these fields flat into the action, after its type. A field named type added
 * here would therefore overwrite the action's own type.
 */
export type AnswerChoice = {
  questionId: string;
  answerId: string;
  answer: AnswerRecord;
};

export type QuestionRef = {
  questionId: string;
};

export type UnansweredToggle = {
  userHasUnansweredQuestions: boolean;
};

/** A step screen opened from inside the app returns there when the member ends it. */
export type StepEnd = {
  goBackAbility?: boolean;
};

/**
 * The first two names are the outer and inner key under which the reducer files the text: photos,
 * facebook and "No album" give errors.photos.facebook = "No album".
 */
export type StepError = {
  onboardingName: string;
  errorName: string;
  errorData: string;
};

/**
 * The type field tells the members apart, so a switch on it narrows the action to the right
 * payload. Photo actions nest their entry under content, while answer and step actions carry their
 * fields at the top level.
 */
export type OnboardingAction =
  | SetAction<typeof SET_ONBOARDING, OnboardingState>
  | { type: typeof REQUEST_LOCATIONS; locationsType: LocationView; search: string | undefined }
  | { type: typeof REQUEST_UPDATE_PROFILE_PHOTO }
  | { type: typeof CREATE_USER }
  | { type: typeof SEND_BASIC; gender: string; dateOfBirth: string }
  | { type: typeof SEND_SEEKING; seeking: string; ageFrom: number; ageTo: number }
  | { type: typeof SEND_LOCATION; locationId: string; location: string }
  | { type: typeof SEND_PHOTO; content: PhotoEntry }
  | { type: typeof SEND_PHOTO_FACEBOOK; content: PhotoEntry }
  | { type: typeof SEND_VIDEO; content: VideoFileEntry }
  | { type: typeof ADD_UPLOADING_PHOTO; content: PhotoEntry }
  | { type: typeof DELETE_PHOTO_FROM_UPLOAD; content: PhotoEntry }
  | { type: typeof ADD_IMAGE_ID; content: PhotoEntry; imageId: string }
  | { type: typeof SET_PHOTO_UPLOAD_PROGRESS; inctanceId: string; progress: number }
  | { type: typeof PHOTO_MODERATED; moderation: PhotoModeration }
  | { type: typeof GET_IMAGES }
  | { type: typeof ADD_IMAGE_TO_PRIVATE; content: OnboardingImage }
  | { type: typeof ADD_IMAGE_TO_APPROVED; content: OnboardingImage }
  | { type: typeof DELETE_IMAGE; imageId: string }
  | { type: typeof SET_AS_PRIMARY; imageId: string }
  | { type: typeof COMPLETE_WITH_PHOTOS }
  | { type: typeof SEND_EMAIL; email: string }
  | { type: typeof PASTING_DETECTED }
  | { type: typeof SEND_ABOUT; headline: string; description: string; slug: string }
  | { type: typeof SEND_PASSWORD; password: string }
  | ({ type: typeof SKIP_VIDEO_STEP } & StepEnd)
  | { type: typeof GET_QUESTIONS }
  | ({ type: typeof SAVE_ANSWER } & AnswerChoice)
  | ({ type: typeof SAVE_ANSWER_REQUEST } & AnswerChoice)
  | ({ type: typeof SKIP_ANSWER } & QuestionRef)
  | ({ type: typeof SKIP_ANSWER_REQUEST } & QuestionRef)
  | ({ type: typeof CHANGE_ANSWER } & QuestionRef)
  | ({ type: typeof TOGGLE_QUESTIONS_ANSWERED } & UnansweredToggle)
  | { type: typeof RETURN_TO_SKIPPED }
  | ({ type: typeof SKIP_QUESTIONS_STEP } & StepEnd)
  | ({ type: typeof CHECK_IF_UNANSWERED_LEFT } & StepEnd)
  | { type: typeof REQUEST_USER_STATUS }
  | { type: typeof WATCH_EMAIL_CONFIRMATION }
  | { type: typeof STOP_EMAIL_CONFIRMATION }
  | { type: typeof CHECK_EMAIL_CONFIRMATION }
  | { type: typeof GET_FACEBOOK_PHOTOS }
  | { type: typeof SET_ERROR; content: StepError }
  | { type: typeof CLEAR_ERRORS };

/**
 * Picks the union member with the given type, so a creator's return type follows the union and a
 * wrong payload fails to compile.
 */
type Of<T extends OnboardingAction['type']> = ActionOf<OnboardingAction, T>;

/**
 * The reducer calls this guard before its switch. The table lists the same types as the union
 * above, and the two must stay in step: an action the guard does not recognise is returned from
 * the reducer without reaching its case.
 */
export const isOnboardingAction = actionGuard<OnboardingAction>({
  [SET_ONBOARDING]: true,
  [REQUEST_LOCATIONS]: true,
  [REQUEST_UPDATE_PROFILE_PHOTO]: true,
  [CREATE_USER]: true,
  [SEND_BASIC]: true,
  [SEND_SEEKING]: true,
  [SEND_LOCATION]: true,
  [SEND_PHOTO]: true,
  [SEND_PHOTO_FACEBOOK]: true,
  [SEND_VIDEO]: true,
  [ADD_UPLOADING_PHOTO]: true,
  [DELETE_PHOTO_FROM_UPLOAD]: true,
  [ADD_IMAGE_ID]: true,
  [SET_PHOTO_UPLOAD_PROGRESS]: true,
  [PHOTO_MODERATED]: true,
  [GET_IMAGES]: true,
  [ADD_IMAGE_TO_PRIVATE]: true,
  [ADD_IMAGE_TO_APPROVED]: true,
  [DELETE_IMAGE]: true,
  [SET_AS_PRIMARY]: true,
  [COMPLETE_WITH_PHOTOS]: true,
  [SEND_EMAIL]: true,
  [PASTING_DETECTED]: true,
  [SEND_ABOUT]: true,
  [SEND_PASSWORD]: true,
  [SKIP_VIDEO_STEP]: true,
  [GET_QUESTIONS]: true,
  [SAVE_ANSWER]: true,
  [SAVE_ANSWER_REQUEST]: true,
  [SKIP_ANSWER]: true,
  [SKIP_ANSWER_REQUEST]: true,
  [CHANGE_ANSWER]: true,
  [TOGGLE_QUESTIONS_ANSWERED]: true,
  [RETURN_TO_SKIPPED]: true,
  [SKIP_QUESTIONS_STEP]: true,
  [CHECK_IF_UNANSWERED_LEFT]: true,
  [REQUEST_USER_STATUS]: true,
  [WATCH_EMAIL_CONFIRMATION]: true,
  [STOP_EMAIL_CONFIRMATION]: true,
  [CHECK_EMAIL_CONFIRMATION]: true,
  [GET_FACEBOOK_PHOTOS]: true,
  [SET_ERROR]: true,
  [CLEAR_ERRORS]: true,
});

/**
 * Calling this without a payload is a reset: every field of the slice goes back to its initial
 * value, including photos and answers. Pass a payload when only some fields are meant.
 */
export const setOnboarding = (payload?: Partial<OnboardingState>): Of<typeof SET_ONBOARDING> => ({
  type: SET_ONBOARDING,
  payload,
});
/**
 * The search key is present even when no text is given; it then holds undefined, as the union
 * requires the key.
 */
export const requestLocations = (
  locationsType: LocationView,
  search?: string,
): Of<typeof REQUEST_LOCATIONS> => ({
  type: REQUEST_LOCATIONS,
  locationsType,
  search,
});
export const requestUpdateProfilePhoto = (): Of<typeof REQUEST_UPDATE_PROFILE_PHOTO> => ({
  type: REQUEST_UPDATE_PROFILE_PHOTO,
});
export const createUser = (): Of<typeof CREATE_USER> => ({
  type: CREATE_USER,
});
export const sendBasic = (gender: string, dateOfBirth: string): Of<typeof SEND_BASIC> => ({
  type: SEND_BASIC,
  gender,
  dateOfBirth,
});
/**
 * The two ages are plain numbers side by side, so swapped arguments still compile; the lower bound
 * comes first. The range is not checked here.
 */
export const sendSeeking = (
  seeking: string,
  ageFrom: number,
  ageTo: number,
): Of<typeof SEND_SEEKING> => ({
  type: SEND_SEEKING,
  seeking,
  ageFrom,
  ageTo,
});
/**
 * The id comes first and the text second; both are strings, so the compiler does not notice a
 * swap.
 */
export const sendLocation = (locationId: string, location: string): Of<typeof SEND_LOCATION> => ({
  type: SEND_LOCATION,
  locationId,
  location,
});
/**
 * Takes the same entry as sendPhotoFacebook, so only the type tells a listener which of the two
 * was meant. The upload list is filled separately, by addUploadingPhoto.
 */
export const sendPhoto = (content: PhotoEntry): Of<typeof SEND_PHOTO> => ({
  type: SEND_PHOTO,
  content,
});
export const sendPhotoFacebook = (content: PhotoEntry): Of<typeof SEND_PHOTO_FACEBOOK> => ({
  type: SEND_PHOTO_FACEBOOK,
  content,
});
export const sendVideo = (content: VideoFileEntry): Of<typeof SEND_VIDEO> => ({
  type: SEND_VIDEO,
  content,
});
/**
 * The entry is appended as given, with no check for one that has the same inctanceId. Later
 * updates and removals find entries by that id, so it should be unique within the list.
 */
export const addUploadingPhoto = (content: PhotoEntry): Of<typeof ADD_UPLOADING_PHOTO> => ({
  type: ADD_UPLOADING_PHOTO,
  content,
});
/**
 * Takes a whole entry, but the reducer reads only its inctanceId; an outdated copy of the entry
 * removes the right one all the same.
 */
export const deletePhotoFromUpload = (
  content: PhotoEntry,
): Of<typeof DELETE_PHOTO_FROM_UPLOAD> => ({
  type: DELETE_PHOTO_FROM_UPLOAD,
  content,
});
/**
 * The content serves to find the entry by inctanceId. The id that gets stored is the second
 * argument, not content.imageId.
 */
export const addImageId = (content: PhotoEntry, imageId: string): Of<typeof ADD_IMAGE_ID> => ({
  type: ADD_IMAGE_ID,
  content,
  imageId,
});
/**
 * The new value replaces the old one and is not added to it: 40 followed by 70 leaves 70. An id
 * that matches no entry changes none.
 */
export const setPhotoUploadProgress = (
  inctanceId: string,
  progress: number,
): Of<typeof SET_PHOTO_UPLOAD_PROGRESS> => ({
  type: SET_PHOTO_UPLOAD_PROGRESS,
  inctanceId,
  progress,
});
/**
 * Carries the moderation result only. The photo lists change through addImageToApproved and
 * addImageToPrivate, which the reducer does handle.
 */
export const photoModerated = (moderation: PhotoModeration): Of<typeof PHOTO_MODERATED> => ({
  type: PHOTO_MODERATED,
  moderation,
});
export const getImages = (): Of<typeof GET_IMAGES> => ({
  type: GET_IMAGES,
});
/**
 * Besides joining the private list, the image takes its upload entries with it: those with the
 * same imageId are dropped in the same step.
 */
export const addImageToPrivate = (content: OnboardingImage): Of<typeof ADD_IMAGE_TO_PRIVATE> => ({
  type: ADD_IMAGE_TO_PRIVATE,
  content,
});
export const addImageToApproved = (content: OnboardingImage): Of<typeof ADD_IMAGE_TO_APPROVED> => ({
  type: ADD_IMAGE_TO_APPROVED,
  content,
});
/**
 * The caller need not know which list holds the image, since the reducer looks in both approved
 * and private photos. Upload entries are left alone; deletePhotoFromUpload removes those.
 */
export const deleteImage = (imageId: string): Of<typeof DELETE_IMAGE> => ({
  type: DELETE_IMAGE,
  imageId,
});
/**
 * Applies to approved photos only. An id that is not among them, such as that of a private photo,
 * leaves no approved photo primary.
 */
export const setAsPrimary = (imageId: string): Of<typeof SET_AS_PRIMARY> => ({
  type: SET_AS_PRIMARY,
  imageId,
});
export const completeWithPhotos = (): Of<typeof COMPLETE_WITH_PHOTOS> => ({
  type: COMPLETE_WITH_PHOTOS,
});
export const sendEmail = (email: string): Of<typeof SEND_EMAIL> => ({
  type: SEND_EMAIL,
  email,
});
export const pastingDetected = (): Of<typeof PASTING_DETECTED> => ({
  type: PASTING_DETECTED,
});
export const sendAbout = (
  headline: string,
  description: string,
  slug: string,
): Of<typeof SEND_ABOUT> => ({
  type: SEND_ABOUT,
  headline,
  description,
  slug,
});
/**
 * The reducer has no case for this action, so the password is not copied into the onboarding state
 * by it.
 */
export const sendPassword = (password: string): Of<typeof SEND_PASSWORD> => ({
  type: SEND_PASSWORD,
  password,
});
/**
 * Called without an argument the action holds its type alone, so goBackAbility reads as undefined,
 * not false.
 */
export const skipVideoStep = (end: StepEnd = {}): Of<typeof SKIP_VIDEO_STEP> => ({
  type: SKIP_VIDEO_STEP,
  ...end,
});
export const getQuestions = (): Of<typeof GET_QUESTIONS> => ({
  type: GET_QUESTIONS,
});
/**
 * Marks the question answered and stores the answer; a skipped flag set earlier is not cleared by
 * this.
 */
export const saveAnswer = (record: AnswerChoice): Of<typeof SAVE_ANSWER> => ({
  type: SAVE_ANSWER,
  ...record,
});
export const saveAnswerRequest = (record: AnswerChoice): Of<typeof SAVE_ANSWER_REQUEST> => ({
  type: SAVE_ANSWER_REQUEST,
  ...record,
});
/**
 * Sets just the skipped flag, so an earlier answer stays in the record.
 */
export const skipAnswer = (record: QuestionRef): Of<typeof SKIP_ANSWER> => ({
  type: SKIP_ANSWER,
  ...record,
});
export const skipAnswerRequest = (record: QuestionRef): Of<typeof SKIP_ANSWER_REQUEST> => ({
  type: SKIP_ANSWER_REQUEST,
  ...record,
});
/**
 * Reopens a question by clearing both its answered and skipped flags, which makes it a new
 * question again for nextNewQuestion. The stored userAnswer stays.
 */
export const changeAnswer = (record: QuestionRef): Of<typeof CHANGE_ANSWER> => ({
  type: CHANGE_ANSWER,
  ...record,
});
/**
 * Despite its name this does not flip anything: the flag takes the value passed in, and it is not
 * worked out from the questions.
 */
export const toggleQuestionsAnswered = (
  record: UnansweredToggle,
): Of<typeof TOGGLE_QUESTIONS_ANSWERED> => ({
  type: TOGGLE_QUESTIONS_ANSWERED,
  ...record,
});
/**
 * Carries no ids because it applies to the whole question map. Skipped questions without an answer
 * are then offered again, while answered ones stay answered.
 */
export const returnToSkipped = (): Of<typeof RETURN_TO_SKIPPED> => ({
  type: RETURN_TO_SKIPPED,
});
export const skipQuestionsStep = (end: StepEnd = {}): Of<typeof SKIP_QUESTIONS_STEP> => ({
  type: SKIP_QUESTIONS_STEP,
  ...end,
});
/**
 * The reducer does not answer this action, and the creator returns the action, not the outcome of
 * the check.
 */
export const checkIfUnunsweredLeft = (end: StepEnd = {}): Of<typeof CHECK_IF_UNANSWERED_LEFT> => ({
  type: CHECK_IF_UNANSWERED_LEFT,
  ...end,
});
export const requestUserStatusAction = (): Of<typeof REQUEST_USER_STATUS> => ({
  type: REQUEST_USER_STATUS,
});
/** The e-mail step's confirmation view is shown: the flows look for the confirmation until it closes. */
export const watchEmailConfirmation = (): Of<typeof WATCH_EMAIL_CONFIRMATION> => ({
  type: WATCH_EMAIL_CONFIRMATION,
});
/**
 * Has no payload, so it cannot single out one watch among several.
 */
export const stopEmailConfirmation = (): Of<typeof STOP_EMAIL_CONFIRMATION> => ({
  type: STOP_EMAIL_CONFIRMATION,
});
/** "Ok" on the confirmation view: look now, and say what was found. */
export const checkEmailConfirmation = (): Of<typeof CHECK_EMAIL_CONFIRMATION> => ({
  type: CHECK_EMAIL_CONFIRMATION,
});
export const getFacebookPhotos = (): Of<typeof GET_FACEBOOK_PHOTOS> => ({
  type: GET_FACEBOOK_PHOTOS,
});
/**
 * A second error with the same step and name replaces the first; other entries stay until
 * clearErrors drops the errors of all steps together.
 */
export const setError = (content: StepError): Of<typeof SET_ERROR> => ({
  type: SET_ERROR,
  content,
});
export const clearErrors = (): Of<typeof CLEAR_ERRORS> => ({
  type: CLEAR_ERRORS,
});

/**
 * These names are derived from the creators, so a changed payload reaches the code that uses them
 * without a second edit.
 */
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
