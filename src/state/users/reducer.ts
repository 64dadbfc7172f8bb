/*
 * Accumulates pages of members into an ordered id list beside a map of records. `handle` filters
 * out foreign actions and `makeReducer` receives SET_USERS for merging.
 */
import type { Action } from '@/state/action';
import { makeReducer } from '@/state/makeReducer';
import {
  ADD_USERS,
  CLEAR_USERS,
  isUsersAction,
  SET_REFRESHING,
  SET_USERS,
  type AddUsersAction,
} from './actions';
import { initialUsersState, type UsersState } from './types';

// Pages may overlap: a member listed before keeps its place and gets the newer record.
function addUsers(state: UsersState, action: AddUsersAction): UsersState {
  // A set spares a scan of the whole list for each incoming id.
  const listed = new Set(state.userIds);
  const userIds = [...state.userIds];
  for (const userId of action.userIds) {
    if (listed.has(userId)) continue;
    // Recording the id at once also catches a repeat inside the same page.
    listed.add(userId);
    userIds.push(userId);
  }
  // The later spread wins, so overlapping members take the record from `action.users`.
  return {
    ...state,
    users: { ...state.users, ...action.users },
    userIds,
    filtersEnabled: action.filtersEnabled,
    maxPage: action.maxPage,
    nextPage: state.nextPage + 1,
  };
}

function handle(state: UsersState, action: Action): UsersState {
  if (!isUsersAction(action)) return state;
  switch (action.type) {
    case ADD_USERS:
      return addUsers(state, action);
    case SET_REFRESHING:
      return { ...state, refreshing: action.refreshing };
    case CLEAR_USERS:
      return initialUsersState;
    default:
      return state;
  }
}

export const usersReducer = makeReducer(initialUsersState, SET_USERS, handle);
