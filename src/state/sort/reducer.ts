/*
 * Stores the active sort tab, taking it from the action or from the initial state.
 */
import type { Action } from '@/state/action';
import { isSortAction, SET_SORT, SET_SORT_DEFAULT } from './actions';
import { initialSortState, type SortState } from './types';

// A plain reducer: the chosen tab outlives a sign-out.
export function sortReducer(state: SortState = initialSortState, action: Action): SortState {
  if (!isSortAction(action)) return state;
  // Needs no default branch: the guard has narrowed the action to these two types, and both
  // return.
  switch (action.type) {
    case SET_SORT:
      return { ...state, activeTab: action.activeTab };
    case SET_SORT_DEFAULT:
      return { ...state, activeTab: initialSortState.activeTab };
  }
}
