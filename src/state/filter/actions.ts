/*
 * Defines the action types of the filter slice, the union that ties each type to its data, a guard
 * that recognises them and one creator per type. Creators only wrap their arguments: no range,
 * order or duplicate check happens here. The reducer uses the guard first and then switches on the
 * type, so a new action has to be added to the constants, the union and the guard table together.
 */
import { actionGuard, type ActionOf, type SetAction } from '@/state/action';
import type { FilterState, Range, SearchLocation } from './types';

export const ADD_LOCATION = 'ADD_LOCATION';
export const WITHDRAW_LOCATION = 'WITHDRAW_LOCATION';
export const RESET_FILTER = 'RESET_FILTER';
/**
 * The filter reducer has no case for this type and returns the state as it is; RESET_FILTER is the
 * one that restores the initial values.
 */
export const REQUEST_RESET_FILTER = 'REQUEST_RESET_FILTER';
export const CHANGE_AGE = 'CHANGE_AGE';
export const CHANGE_HEIGHT = 'CHANGE_HEIGHT';
export const CHANGE_WEIGHT = 'CHANGE_WEIGHT';
export const CHANGE_LAST_ACTIVE = 'CHANGE_LAST_ACTIVE';
export const CHANGE_DISTANCE = 'CHANGE_DISTANCE';
export const CHANGE_TRUST = 'CHANGE_TRUST';
export const CHANGE_RESPOSIVENESS = 'CHANGE_RESPOSIVENESS';
export const SET_FILTER = 'SET_FILTER';

export type FilterAction =
  | { type: typeof ADD_LOCATION; item: SearchLocation }
  | { type: typeof WITHDRAW_LOCATION; item: SearchLocation }
  | { type: typeof RESET_FILTER }
  | { type: typeof REQUEST_RESET_FILTER }
  | { type: typeof CHANGE_AGE; age: Range }
  | { type: typeof CHANGE_HEIGHT; height: Range }
  | { type: typeof CHANGE_WEIGHT; weight: Range }
  | { type: typeof CHANGE_LAST_ACTIVE; lastActive: number }
  | { type: typeof CHANGE_DISTANCE; distance: number }
  | { type: typeof CHANGE_TRUST; trust: number }
  | { type: typeof CHANGE_RESPOSIVENESS; responsiveness: number }
  | SetAction<typeof SET_FILTER, FilterState>;

/**
 * Picks the union member with the given type, so a creator's result is checked against the data
 * that type must carry.
 */
type Of<T extends FilterAction['type']> = ActionOf<FilterAction, T>;

export const isFilterAction = actionGuard<FilterAction>({
  [ADD_LOCATION]: true,
  [WITHDRAW_LOCATION]: true,
  [RESET_FILTER]: true,
  [REQUEST_RESET_FILTER]: true,
  [CHANGE_AGE]: true,
  [CHANGE_HEIGHT]: true,
  [CHANGE_WEIGHT]: true,
  [CHANGE_LAST_ACTIVE]: true,
  [CHANGE_DISTANCE]: true,
  [CHANGE_TRUST]: true,
  [CHANGE_RESPOSIVENESS]: true,
  [SET_FILTER]: true,
});

export const addLocation = (item: SearchLocation): Of<typeof ADD_LOCATION> => ({
  type: ADD_LOCATION,
  item,
});
/**
 * The reducer matches on the item's id alone, so the name and type passed here play no part in
 * what is removed.
 */
export const withdrawLocation = (item: SearchLocation): Of<typeof WITHDRAW_LOCATION> => ({
  type: WITHDRAW_LOCATION,
  item,
});
export const resetFilter = (): Of<typeof RESET_FILTER> => ({ type: RESET_FILTER });
export const requestResetFilter = (): Of<typeof REQUEST_RESET_FILTER> => ({
  type: REQUEST_RESET_FILTER,
});
export const changeAge = (age: Range): Of<typeof CHANGE_AGE> => ({ type: CHANGE_AGE, age });
export const changeHeight = (height: Range): Of<typeof CHANGE_HEIGHT> => ({
  type: CHANGE_HEIGHT,
  height,
});
export const changeWeight = (weight: Range): Of<typeof CHANGE_WEIGHT> => ({
  type: CHANGE_WEIGHT,
  weight,
});
export const changeLastActive = (lastActive: number): Of<typeof CHANGE_LAST_ACTIVE> => ({
  type: CHANGE_LAST_ACTIVE,
  lastActive,
});
export const changeDistance = (distance: number): Of<typeof CHANGE_DISTANCE> => ({
  type: CHANGE_DISTANCE,
  distance,
});
export const changeTrust = (trust: number): Of<typeof CHANGE_TRUST> => ({
  type: CHANGE_TRUST,
  trust,
});
export const changeResponsiveness = (responsiveness: number): Of<typeof CHANGE_RESPOSIVENESS> => ({
  type: CHANGE_RESPOSIVENESS,
  responsiveness,
});
/**
 * The payload is laid over the slice one level deep and sets no flags: { seeking: '2' } changes
 * seeking alone, while a shouldAddToFormData in it replaces the whole flag map. Without a payload
 * the slice goes back to its initial state.
 */
export const setFilter = (payload?: Partial<FilterState>): Of<typeof SET_FILTER> => ({
  type: SET_FILTER,
  payload,
});
