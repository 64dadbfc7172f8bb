/*
 * Stores the reference data: each cache action replaces one field whole and leaves the other two
 * as they were.
 */
import type { Action } from '@/state/action';
import { ADD_CITIES, ADD_GENDER, ADD_TRANSLATION, isCacheAction } from './actions';
import { initialCacheState, type CacheState } from './types';

// A plain reducer: the reference data outlives a sign-out.
export function cacheReducer(state: CacheState = initialCacheState, action: Action): CacheState {
  // Foreign actions, LOGOUT included, get the same object back.
  if (!isCacheAction(action)) return state;
  switch (action.type) {
    case ADD_CITIES:
      return { ...state, cities: action.cities };
    case ADD_GENDER:
      return { ...state, gender: action.gender };
    case ADD_TRANSLATION:
      return { ...state, translation: action.translation };
  }
}
