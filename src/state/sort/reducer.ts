/*
 * Keeps the active tab, replacing it on the two sort actions and returning the same state object
 * for others.
 */
import type { Action } from '../action';
import { SET_SORT, SET_SORT_DEFAULT } from './actions';
import { initialSortState, type SortState, type SortTab } from './types';

// A plain reducer: the chosen tab outlives a sign-out.
export function sortReducer(state: SortState = initialSortState, action: Action): SortState {
  switch (action.type) {
    case SET_SORT:
      // The cast checks nothing at run time; the value is stored as sent.
      return { ...state, activeTab: action.activeTab as SortTab };
    case SET_SORT_DEFAULT:
      return { ...state, activeTab: initialSortState.activeTab };
    default:
      return state;
  }
}
