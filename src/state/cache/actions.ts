/*
 * Defines the actions that fill the cache slice: the type texts, their union, the guard the
 * reducer narrows with, and one creator per action.
 */
import { actionGuard, type ActionOf } from '@/state/action';
import type { CacheState } from './types';

export const ADD_CITIES = 'ADD_CITIES';
export const ADD_GENDER = 'ADD_GENDER';
export const ADD_TRANSLATION = 'ADD_TRANSLATION';

export type CacheAction =
  | { type: typeof ADD_CITIES; cities: CacheState['cities'] }
  | { type: typeof ADD_GENDER; gender: CacheState['gender'] }
  | { type: typeof ADD_TRANSLATION; translation: CacheState['translation'] };

/**
 * Picks one action from the union by its type text, so a creator returns its exact shape.
 */
type Of<T extends CacheAction['type']> = ActionOf<CacheAction, T>;

export const isCacheAction = actionGuard<CacheAction>({
  [ADD_CITIES]: true,
  [ADD_GENDER]: true,
  [ADD_TRANSLATION]: true,
});

/**
 * The list given here replaces the stored one; it is not merged.
 */
export const addCities = (cities: CacheState['cities']): Of<typeof ADD_CITIES> => ({
  type: ADD_CITIES,
  cities,
});
export const addGender = (gender: CacheState['gender']): Of<typeof ADD_GENDER> => ({
  type: ADD_GENDER,
  gender,
});
export const addTranslation = (
  translation: CacheState['translation'],
): Of<typeof ADD_TRANSLATION> => ({ type: ADD_TRANSLATION, translation });
