/*
 * Defines the action types of the search filter and the creators that build them. Each change
 * action carries its new value in a field named after the criterion, so changeAge([20, 30]) gives
 * an age field holding that pair. The creators check and convert nothing.
 */
import type { FilterState, Range, SearchLocation } from './types';

export const ADD_LOCATION = 'ADD_LOCATION';
export const WITHDRAW_LOCATION = 'WITHDRAW_LOCATION';
export const RESET_FILTER = 'RESET_FILTER';
export const REQUEST_RESET_FILTER = 'REQUEST_RESET_FILTER';
export const CHANGE_AGE = 'CHANGE_AGE';
export const CHANGE_HEIGHT = 'CHANGE_HEIGHT';
export const CHANGE_WEIGHT = 'CHANGE_WEIGHT';
export const CHANGE_LAST_ACTIVE = 'CHANGE_LAST_ACTIVE';
export const CHANGE_DISTANCE = 'CHANGE_DISTANCE';
export const CHANGE_TRUST = 'CHANGE_TRUST';
export const CHANGE_RESPOSIVENESS = 'CHANGE_RESPOSIVENESS';
export const SET_FILTER = 'SET_FILTER';

export const addLocation = (item: SearchLocation) => ({ type: ADD_LOCATION, item });
/**
 * Takes the whole place, as adding does; the reducer then removes every copy of it from the list.
 */
export const withdrawLocation = (item: SearchLocation) => ({ type: WITHDRAW_LOCATION, item });
export const resetFilter = () => ({ type: RESET_FILTER });
/**
 * A separate type from RESET_FILTER, so dispatching the request is not itself the reset.
 */
export const requestResetFilter = () => ({ type: REQUEST_RESET_FILTER });
export const changeAge = (age: Range) => ({ type: CHANGE_AGE, age });
export const changeHeight = (height: Range) => ({ type: CHANGE_HEIGHT, height });
export const changeWeight = (weight: Range) => ({ type: CHANGE_WEIGHT, weight });
export const changeLastActive = (lastActive: number) => ({ type: CHANGE_LAST_ACTIVE, lastActive });
export const changeDistance = (distance: number) => ({ type: CHANGE_DISTANCE, distance });
export const changeTrust = (trust: number) => ({ type: CHANGE_TRUST, trust });
export const changeResponsiveness = (responsiveness: number) => ({
  type: CHANGE_RESPOSIVENESS,
  responsiveness,
});
/**
 * Takes any part of the filter state, for example seeking alone, and carries it as a payload
 * instead of a named field.
 */
export const setFilter = (payload?: Partial<FilterState>) => ({ type: SET_FILTER, payload });
