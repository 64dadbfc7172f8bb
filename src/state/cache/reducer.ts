/*
 * Keeps the cached reference tables, each replaced whole by its own action and never merged with
 * the old one.
 */
import type { Action } from '../action';
import { ADD_CITIES, ADD_GENDER, ADD_TRANSLATION } from './actions';
import { initialCacheState, type CacheState } from './types';

// A plain reducer: the reference data outlives a sign-out.
export function cacheReducer(state: CacheState = initialCacheState, action: Action): CacheState {
  switch (action.type) {
    case ADD_CITIES:
      return { ...state, cities: action.cities as CacheState['cities'] };
    case ADD_GENDER:
      return { ...state, gender: action.gender as CacheState['gender'] };
    case ADD_TRANSLATION:
      return { ...state, translation: action.translation as CacheState['translation'] };
    // LOGOUT ends up here as well, which returns the same record and so keeps the cache.
    default:
      return state;
  }
}
