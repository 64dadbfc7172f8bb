import { takeLatest, type ForkEffect } from 'redux-saga/effects';
import {
  REQUEST_CHANGE_PROFILE_SETTINGS,
  SUBMIT_REPORT,
  type RequestChangeProfileSettingsAction,
  type SubmitReportAction,
} from '../../state/profiles/actions';
import { changeProfileSettings } from './changeProfileSettings';
import { submitReport } from './submitReport';

/** Watchers of the own-profile and interaction flows. */
export const profileWatchers: ForkEffect[] = [
  takeLatest<RequestChangeProfileSettingsAction>(
    REQUEST_CHANGE_PROFILE_SETTINGS,
    changeProfileSettings,
  ),
  takeLatest<SubmitReportAction>(SUBMIT_REPORT, submitReport),
];
