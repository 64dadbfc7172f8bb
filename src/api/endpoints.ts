/*
 * Builds the service's addresses by plain concatenation onto the configured base, which must
 * therefore end with its own slash, with fixed strings for single requests and functions for the
 * groups whose last segment the caller picks.
 */
import { settings } from '@/config/settings';

const api = settings.apiBaseUrl;

/** Addresses of the HTTP service. */
export const endpoints = {
  apiUrl: api,
  gerUsersUrl: `${api}search/json`,
  cacheUrl: `${api}options/cache`,
  signInEmail: `${api}signin/email`,
  signInKit: `${api}signin/accountKit`,
  signInFacebook: `${api}signin/facebook`,
  getCurrentUserUrl: `${api}profile/get`,
  getProfileMetaUrl: `${api}interact/loadProfileMetadata`,
  getUserStatusUrl: `${api}onboarding/status`,
  setConverstionTrackedUrl: `${api}onboarding/setConverstionTracked`,
  passwordComfirmUrl: `${api}delete/password`,
  deleteAccountUrl: `${api}delete/confirm`,
  gpsUrl: `${api}general/stashGpsMobile`,
  bulkOnlineStatuses: `${api}user/bulkOnlineStatus`,
  saveFirebaseTokenUrl: `${api}push/saveFirebaseToken`,
  urlTokenWithDeepLinkParams: `${api}signin/tryToLookupUserFromReferrer`,
  urlTokenWithFirebaseUrl: `${api}signin/code`,
  submitUrl: `${api}report/submit`,
  getSettingsUrl: `${api}settings/getProfileStatus`,
  // The segment goes in as given, without encoding, so callers of this and the builders below must
  // pass text that is ready for a path: sendPhoto to messageUrl ends in message/sendPhoto.
  interactUrl: (action: string) => `${api}interact/${action}`,
  messageUrl: (action: string) => `${api}message/${action}`,
  indexesUrl: (name: string) => `${api}index/${name}`,
  settingsUrl: (action: string) => `${api}settings/${action}`,
  videoUrl: (action: string) => `${api}video/${action}`,
  locationUrl: (action: string) => `${api}location/${action}`,
  onboardingUrl: (step: string) => `${api}onboarding/${step}`,
};
