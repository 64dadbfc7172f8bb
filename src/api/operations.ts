import { callApi } from './callApi';
import { endpoints } from './endpoints';
import type { ProgressListener, UploadPart } from '@/platform/fileTransfer';
import type { ApiForm, FilePart } from './form';
import { optionsCacheReply } from './replies/cache';
import { ackReply, tokenReply } from './replies/common';
import { interestsReply } from './replies/interests';
import { memberProfile } from './replies/member';
import {
  messageReplyOf,
  messageSentReply,
  onlineStatusesReply,
  type MessageReply,
} from './replies/messages';
import {
  closestLocationReply,
  nearbyLocationsReply,
  searchLocationsReply,
} from './replies/locations';
import { acceptedReply, imagesReply, photoUploadReply } from './replies/photos';
import { profileMeta } from './replies/profileMeta';
import { questionsReply } from './replies/questions';
import { searchReply } from './replies/search';
import { settingsReply } from './replies/settings';
import { statusReply } from './replies/status';
import { profileVideosReply } from './replies/videos';
import { checked, type ReplySchema } from './check';
import { isSessionRefusal } from './session';
import type { MemberProfile } from './records/member';
import type { Headers } from './types';
import { uploadApi } from './uploadApi';

// Endpoints shared by several requests check each request's reply by its own schema.
const onboardingReplies = {
  createUser: tokenReply,
  getQuestions: questionsReply,
  saveAnswer: acceptedReply,
};
const locationReplies: Partial<Record<string, ReplySchema>> = {
  closest: closestLocationReply,
  nearby: nearbyLocationsReply,
  search: searchLocationsReply,
};
const videoReplies = {
  getProfileVideos: profileVideosReply,
  deleteProfileVideo: acceptedReply,
};

/** The schema of a request to a shared endpoint: the request's own, else the acknowledgement. */
type ReplyOf<Replies, Name extends string> = Name extends keyof Replies
  ? Replies[Name]
  : typeof ackReply;

// Looked up as the map's own key only (a name such as "toString" is no request of its own), and
// typed by the name: a caller naming its request reads that request's reply.
const replyOf = <Replies extends Record<string, ReplySchema>, Name extends string>(
  replies: Replies,
  name: Name,
) =>
  (Object.prototype.hasOwnProperty.call(replies, name) ? replies[name] : ackReply) as ReplyOf<
    Replies,
    Name
  >;

// A request without a schema of its own is read as an acknowledgement: a record, or nothing.
function callChecked(
  url: string,
  form: ApiForm | undefined,
  headers: Headers | undefined,
  operationName: string,
  schema: ReplySchema | undefined,
) {
  // The fallback schema is loose: it checks the reply frame and lets other fields through as they
  // came.
  return callApi(url, form, headers, operationName, schema ?? ackReply);
}

/*
 * One operation per request of the HTTP service. Each hands the caller's form and headers to
 * callApi under its own name and returns the reply, or undefined when the request failed.
 * An operation names the schema of what its callers read (src/api/replies): the reply is checked
 * against it, so callers get only records that passed, repaired or not at all.
 */

export const fetchUsers = (form: ApiForm, headers: Headers) =>
  callApi(endpoints.gerUsersUrl, form, headers, 'fetchUsers', searchReply);
export const fetchCache = () =>
  callApi(endpoints.cacheUrl, undefined, undefined, 'fetchCache', optionsCacheReply);
export const fetchTokenEmail = (form: ApiForm) =>
  callApi(endpoints.signInEmail, form, undefined, 'fetchTokenEmail', tokenReply);
export const fetchTokenKit = (form: ApiForm, headers: Headers) =>
  callApi(endpoints.signInKit, form, headers, 'fetchTokenKit', tokenReply);
export const fetchTokenFacebook = (form: ApiForm) =>
  callApi(endpoints.signInFacebook, form, undefined, 'fetchTokenFacebook', tokenReply);
export const fetchTokenWithFirebaseUrl = (form: ApiForm, headers?: Headers) =>
  callApi(
    endpoints.urlTokenWithFirebaseUrl,
    form,
    headers,
    'fetchTokenWithFirebaseUrl',
    tokenReply,
  );
export const fetchTokenWithDeepLinkParams = (form: ApiForm, headers?: Headers) =>
  callApi(
    endpoints.urlTokenWithDeepLinkParams,
    form,
    headers,
    'fetchTokenWithDeepLinkParams',
    tokenReply,
  );
export const getUserStatus = (headers: Headers) =>
  callApi(endpoints.getUserStatusUrl, undefined, headers, 'getUserStatus', statusReply);
export const setConverstionTracked = (headers: Headers) =>
  callApi(
    endpoints.setConverstionTrackedUrl,
    undefined,
    headers,
    'setConverstionTracked',
    ackReply,
  );
export const getCurrentUser = (form: ApiForm, headers: Headers) =>
  callApi(endpoints.getCurrentUserUrl, form, headers, 'getCurrentUser', memberProfile);

/** Another member asked for by id: the profile, or the service's refusal to show one. */
export type MemberLookup = { profile: MemberProfile } | { refused: true };

/**
 * The profile request, telling a refusal (no such member, or one not to be seen) from no readable
 * reply (undefined). A refused session is no answer about the member.
 */
export async function lookUpMember(
  form: ApiForm,
  headers: Headers,
): Promise<MemberLookup | undefined> {
  const reply = await callApi(endpoints.getCurrentUserUrl, form, headers, 'lookUpMember', ackReply);
  if (!reply || isSessionRefusal(reply)) return undefined;
  if (reply.success === false) return { refused: true };
  const profile = checked(memberProfile, reply, 'Reply of lookUpMember');
  return profile && { profile };
}
export const getProfileMeta = (form: ApiForm, headers: Headers) =>
  callApi(endpoints.getProfileMetaUrl, form, headers, 'getProfileMeta', profileMeta);
export const fetchOnlineStatuses = (form: ApiForm, headers: Headers) =>
  callApi(endpoints.bulkOnlineStatuses, form, headers, 'fetchOnlineStatuses', onlineStatusesReply);
export const interactWithProfile = (form: ApiForm, headers: Headers, action: string) =>
  callApi(endpoints.interactUrl(action), form, headers, 'interactWithProfile', ackReply);
export const loadInterests = (headers: Headers, listName: string) =>
  callApi(endpoints.indexesUrl(listName), undefined, headers, 'loadInterests', interestsReply);
export const submitReport = (form: ApiForm, headers: Headers) =>
  callApi(endpoints.submitUrl, form, headers, 'submitReport', ackReply);
export const getSettings = (headers: Headers) =>
  callApi(endpoints.getSettingsUrl, undefined, headers, 'getSettings', settingsReply);
export const requestSettingsChange = (form: ApiForm, headers: Headers, action: string) =>
  callApi(endpoints.settingsUrl(action), form, headers, 'requestSettingsChange', ackReply);
export const requestPasswordConfirmApi = (form: ApiForm, headers: Headers) =>
  callApi(endpoints.passwordComfirmUrl, form, headers, 'requestPasswordConfirmApi', ackReply);
export const requestDeleteAccountApi = (form: ApiForm, headers: Headers) =>
  callApi(endpoints.deleteAccountUrl, form, headers, 'requestDeleteAccountApi', ackReply);
export const requestMessages = <P extends string>(
  form: ApiForm | undefined,
  headers: Headers,
  action: P,
) =>
  callApi(
    endpoints.messageUrl(action),
    form,
    headers,
    'requestMessages',
    messageReplyOf(action),
  ) as Promise<MessageReply<P> | undefined>;
export const requestLocations = (form: ApiForm | undefined, headers: Headers, kind: string) =>
  callChecked(
    endpoints.locationUrl(kind),
    form,
    headers,
    'requestLocations',
    locationReplies[kind],
  );
export const fetchOnboarding = <Step extends string>(
  form: ApiForm | undefined,
  headers: Headers | undefined,
  step: Step,
) =>
  callApi(
    endpoints.onboardingUrl(step),
    form,
    headers,
    'fetchOnboarding',
    replyOf(onboardingReplies, step),
  );
export const fetchVideo = <Action extends string>(
  form: ApiForm | undefined,
  headers: Headers,
  action: Action,
) =>
  callApi(endpoints.videoUrl(action), form, headers, 'fetchVideo', replyOf(videoReplies, action));
export const saveFirebaseToken = (form: ApiForm, headers: Headers) =>
  callApi(endpoints.saveFirebaseTokenUrl, form, headers, 'saveFirebaseToken', acceptedReply);
export const sendGpsCoordsToServer = (form: ApiForm, headers: Headers) =>
  callApi(endpoints.gpsUrl, form, headers, 'sendGpsCoordsToServer', acceptedReply);
export const uploadOnboardingPhoto = (
  file: FilePart,
  headers: Headers,
  onProgress: ProgressListener,
) =>
  uploadApi(
    endpoints.onboardingUrl('photo'),
    { field: 'image', file },
    headers,
    onProgress,
    'uploadOnboardingPhoto',
    photoUploadReply,
  );
export const importFacebookPhoto = (form: ApiForm, headers: Headers) =>
  callApi(
    endpoints.onboardingUrl('photoFacebook'),
    form,
    headers,
    'importFacebookPhoto',
    photoUploadReply,
  );
export const getOnboardingImages = (headers: Headers) =>
  callApi(
    endpoints.onboardingUrl('getImages'),
    undefined,
    headers,
    'getOnboardingImages',
    imagesReply,
  );
export const changeOnboardingImage = (
  form: ApiForm,
  headers: Headers,
  step: 'deleteImage' | 'setPrimaryImage',
) => callApi(endpoints.onboardingUrl(step), form, headers, 'changeOnboardingImage', acceptedReply);
export const uploadChatMedia = (
  kind: 'sendPhoto' | 'sendVideo',
  part: UploadPart,
  headers: Headers,
  onProgress: ProgressListener,
  signal: AbortSignal,
) =>
  uploadApi(
    endpoints.messageUrl(kind),
    part,
    headers,
    onProgress,
    'uploadChatMedia',
    messageSentReply,
    signal,
  );
