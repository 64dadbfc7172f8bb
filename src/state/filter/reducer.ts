import { makeReducer } from '../makeReducer';
import { SET_FILTER } from './actions';
import { initialFilterState } from './types';

export const filterReducer = makeReducer(initialFilterState, SET_FILTER);
