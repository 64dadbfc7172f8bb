/*
 * Builds the three cache actions, each carrying one complete table in a field of its own name
 * rather than in a payload.
 */
import type { CacheState } from './types';

export const ADD_CITIES = 'ADD_CITIES';
export const ADD_GENDER = 'ADD_GENDER';
export const ADD_TRANSLATION = 'ADD_TRANSLATION';

export const addCities = (cities: CacheState['cities']) => ({ type: ADD_CITIES, cities });
export const addGender = (gender: CacheState['gender']) => ({ type: ADD_GENDER, gender });
export const addTranslation = (translation: CacheState['translation']) => ({
  type: ADD_TRANSLATION,
  translation,
});
