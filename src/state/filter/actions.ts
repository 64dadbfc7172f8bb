import type { FilterState } from './types';

export const SET_FILTER = 'SET_FILTER';

export const setFilter = (payload?: Partial<FilterState>) => ({ type: SET_FILTER, payload });
