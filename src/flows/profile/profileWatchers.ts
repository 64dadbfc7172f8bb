import { takeEvery, takeLatest, type ForkEffect } from '@/flows/common/effects';
import { SIGN_OUT } from '@/state/login/actions';
import { CHECK_MATCH, type CheckMatchAction } from '@/state/match/actions';
import {
  REFRESH_PROFILE_META,
  REQUEST_CHANGE_PROFILE_SETTINGS,
  REQUEST_DELETE_ACCOUNT,
  REQUEST_INTERESTS,
  SUBMIT_REPORT,
  type RequestChangeProfileSettingsAction,
  type RequestDeleteAccountAction,
  type SubmitReportAction,
} from '@/state/profiles/actions';
import {
  REQUEST_NOTIFICATIONS_CHANGE,
  REQUEST_SETTINGS,
  REQUEST_SMS_PRIVACY_CHANGE,
  type RequestNotificationsChangeAction,
  type RequestSmsPrivacyChangeAction,
} from '@/state/settings/actions';
import { takeLatestPerKey } from '@/flows/common/takeLatestPerKey';
import { later } from '@/flows/common/later';
import { changeProfileSettings } from './changeProfileSettings';
import { signOut } from './endSession';
import { loadInterests } from './loadInterests';
import { checkMatch } from './matches';
import { refreshProfileMeta } from './refreshProfileMeta';

/** Watchers of the own-profile, settings and interaction flows. */
export const profileWatchers: ForkEffect[] = [
  // A mark's latest change wins; a change of another mark or member leaves its answer alone (an
  // interest's answer may bring the match).
  takeLatestPerKey<RequestChangeProfileSettingsAction>(
    REQUEST_CHANGE_PROFILE_SETTINGS,
    ({ userId, settingsType }) => `${userId}:${settingsType}`,
    changeProfileSettings,
  ),
  takeLatest<SubmitReportAction>(SUBMIT_REPORT, later('submitReport')),
  takeLatest(REQUEST_INTERESTS, loadInterests),
  // Each member who may have become a match is asked about on their own.
  takeEvery<CheckMatchAction>(CHECK_MATCH, checkMatch),
  takeLatest(REFRESH_PROFILE_META, refreshProfileMeta),
  takeLatest(REQUEST_SETTINGS, later('loadSettings')),
  // Every switch keeps its own check: a change of one must not cancel the answer to another.
  takeEvery<RequestNotificationsChangeAction>(
    REQUEST_NOTIFICATIONS_CHANGE,
    later('changeNotification'),
  ),
  takeEvery<RequestSmsPrivacyChangeAction>(REQUEST_SMS_PRIVACY_CHANGE, later('changeSmsOrPrivacy')),
  takeLatest<RequestDeleteAccountAction>(REQUEST_DELETE_ACCOUNT, later('deleteAccount')),
  takeLatest(SIGN_OUT, signOut),
];
