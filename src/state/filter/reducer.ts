/*
 * Applies filter actions to the slice and records which criteria were touched. A value change goes
 * through changed, which asks flagged for the new flag map; places are appended or filtered
 * directly. Each path builds new objects or returns an existing state, so the shared initial state
 * is never written to.
 */
import type { Action } from '@/state/action';
import { makeReducer } from '@/state/makeReducer';
import {
  ADD_LOCATION,
  CHANGE_AGE,
  CHANGE_DISTANCE,
  CHANGE_HEIGHT,
  CHANGE_LAST_ACTIVE,
  CHANGE_RESPOSIVENESS,
  CHANGE_TRUST,
  CHANGE_WEIGHT,
  isFilterAction,
  RESET_FILTER,
  SET_FILTER,
  WITHDRAW_LOCATION,
} from './actions';
import { initialFilterState, type FilterCriterion, type FilterState } from './types';

// A flag stays set until a reset, even when the value is moved back to its initial one.
function flagged(state: FilterState, criterion: FilterCriterion) {
  return { ...state.shouldAddToFormData, [criterion]: true };
}

/**
 * Locations are excluded because adding a place extends the list instead of replacing the value. K
 * ties the value to its criterion, so a number cannot be stored as age.
 */
function changed<K extends Exclude<FilterCriterion, 'locations'>>(
  state: FilterState,
  criterion: K,
  value: FilterState[K],
): FilterState {
  return { ...state, [criterion]: value, shouldAddToFormData: flagged(state, criterion) };
}

function handle(state: FilterState, action: Action): FilterState {
  if (!isFilterAction(action)) return state;
  switch (action.type) {
    case CHANGE_AGE:
      return changed(state, 'age', action.age);
    case CHANGE_HEIGHT:
      return changed(state, 'height', action.height);
    case CHANGE_WEIGHT:
      return changed(state, 'weight', action.weight);
    case CHANGE_LAST_ACTIVE:
      return changed(state, 'lastActive', action.lastActive);
    case CHANGE_DISTANCE:
      return changed(state, 'distance', action.distance);
    case CHANGE_TRUST:
      return changed(state, 'trust', action.trust);
    case CHANGE_RESPOSIVENESS:
      return changed(state, 'responsiveness', action.responsiveness);
    case ADD_LOCATION:
      return {
        ...state,
        locations: [...state.locations, action.item],
        shouldAddToFormData: flagged(state, 'locations'),
      };
    case WITHDRAW_LOCATION: {
      const { id } = action.item;
      // Filters by id, so every copy goes: FR, 12, FR without FR leaves 12. The flags are kept
      // even if the list ends up empty.
      return { ...state, locations: state.locations.filter((location) => location.id !== id) };
    }
    case RESET_FILTER:
      return initialFilterState;
    default:
      return state;
  }
}

/**
 * The set action and LOGOUT are answered by makeReducer before handle is asked.
 */
export const filterReducer = makeReducer(initialFilterState, SET_FILTER, handle);
