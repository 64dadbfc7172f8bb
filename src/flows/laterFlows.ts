/**
 * The bodies of the flows that only the screens a member does not see at start ask for. They come
 * with those screens' piece; their watchers stay in the first load (`later` in `common/later.ts`).
 */
export {
  loadConversationMedia,
  loadMediaLibrary,
  removeConversation,
  removeMessage,
} from './messaging/manage';
export { watchEmailConfirmation } from './onboarding/emailConfirmation';
export {
  sendAboutStep,
  sendBasicStep,
  sendEmailStep,
  sendLocationStep,
  sendPasswordStep,
  sendSeekingStep,
} from './onboarding/formSteps';
export { requestLocationLists } from './onboarding/locationLists';
export { sendPastingNotice } from './onboarding/pastingDetected';
export { getFacebookPhotos } from './onboarding/photos/facebookAlbum';
export { sendPhoto, sendPhotoFacebook } from './onboarding/photos/upload';
export { requestToUpdateProfilePicture } from './onboarding/requestToUpdateProfilePicture';
export { deleteAccount } from './profile/deleteAccount';
export { changeNotification, changeSmsOrPrivacy, loadSettings } from './profile/settings';
export { submitReport } from './profile/submitReport';
export { saveAnswerRequest, skipAnswerRequest } from './questions/answers';
export { checkIfUnunsweredLeft, skipQuestionsStep } from './questions/finish';
export { getQuestions } from './questions/getQuestions';
export { skipVideoStep } from './video/endVideoStep';
export { deleteProfileVideo, requestProfileVideos } from './video/profileVideos';
export { sendVideo } from './video/uploadVideo';
