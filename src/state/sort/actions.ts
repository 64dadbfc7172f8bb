/*
 * Defines the two actions that move the sort tab, one carrying the tab and one carrying nothing,
 * with the guard that recognises them.
 */
import { actionGuard, type ActionOf } from '@/state/action';
import type { SortTab } from './types';

export const SET_SORT = 'SET_SORT';
export const SET_SORT_DEFAULT = 'SET_SORT_DEFAULT';

export type SortAction =
  { type: typeof SET_SORT; activeTab: SortTab } | { type: typeof SET_SORT_DEFAULT };

type Of<T extends SortAction['type']> = ActionOf<SortAction, T>;

export const isSortAction = actionGuard<SortAction>({ [SET_SORT]: true, [SET_SORT_DEFAULT]: true });

export const setSort = (activeTab: SortTab): Of<typeof SET_SORT> => ({
  type: SET_SORT,
  activeTab,
});
/**
 * Carries no tab because the reducer reads it from `initialSortState`.
 */
export const setSortDefault = (): Of<typeof SET_SORT_DEFAULT> => ({ type: SET_SORT_DEFAULT });
