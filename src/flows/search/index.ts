import { call, takeLatest, takeLeading, type ForkEffect } from '@/flows/common/effects';
import { REQUEST_RESET_FILTER } from '@/state/filter/actions';
import {
  REQUEST_UPDATE_USERS,
  REQUEST_USERS,
  SHARE_POSITION_FOR_SEARCH,
} from '@/state/users/actions';
import type { Action } from '@/state/action';
import { loadUsersPage, reloadUsers, resetFilterAndReload } from './loadUsersPage';
import { sharePositionForSearch } from './sharePosition';

const runs = {
  [REQUEST_USERS]: loadUsersPage,
  [REQUEST_UPDATE_USERS]: reloadUsers,
  [REQUEST_RESET_FILTER]: resetFilterAndReload,
};

function* searchRequest(action: Action) {
  yield call(runs[action.type as keyof typeof runs]);
}

/**
 * Search watchers; part of the `profile` watcher list. One latest run for all three: a reload
 * empties the list, so a page still on its way from before would land under the new first page.
 */
export const searchWatchers: ForkEffect[] = [
  takeLatest([REQUEST_USERS, REQUEST_UPDATE_USERS, REQUEST_RESET_FILTER], searchRequest),
  // One position request at a time: the device asks the member once.
  takeLeading(SHARE_POSITION_FOR_SEARCH, sharePositionForSearch),
];
