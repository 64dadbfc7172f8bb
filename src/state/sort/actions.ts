/*
 * Builds the two actions that choose a tab or return to the default.
 */
import type { SortTab } from './types';

export const SET_SORT = 'SET_SORT';
export const SET_SORT_DEFAULT = 'SET_SORT_DEFAULT';

export const setSort = (activeTab: SortTab) => ({ type: SET_SORT, activeTab });
export const setSortDefault = () => ({ type: SET_SORT_DEFAULT });
