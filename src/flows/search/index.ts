import { takeLatest, type ForkEffect } from 'redux-saga/effects';
import { REQUEST_RESET_FILTER } from '../../state/filter/actions';
import { REQUEST_UPDATE_USERS, REQUEST_USERS } from '../../state/users/actions';
import { loadUsersPage, reloadUsers, resetFilterAndReload } from './loadUsersPage';

/** Search watchers; part of the `profile` watcher list. */
export const searchWatchers: ForkEffect[] = [
  takeLatest(REQUEST_USERS, loadUsersPage),
  takeLatest(REQUEST_UPDATE_USERS, reloadUsers),
  takeLatest(REQUEST_RESET_FILTER, resetFilterAndReload),
];
