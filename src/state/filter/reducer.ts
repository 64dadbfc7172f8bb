/*
 * Keeps the search criteria and records which of them were touched. A change action is looked up
 * in a table and handled in one generic step; adding, withdrawing and resetting go through the
 * switch after it. `makeReducer` wraps the handler and answers the set action and LOGOUT before it
 * is asked.
 */
import type { Action } from '../action';
import { makeReducer } from '../makeReducer';
import {
  ADD_LOCATION,
  CHANGE_AGE,
  CHANGE_DISTANCE,
  CHANGE_HEIGHT,
  CHANGE_LAST_ACTIVE,
  CHANGE_RESPOSIVENESS,
  CHANGE_TRUST,
  CHANGE_WEIGHT,
  RESET_FILTER,
  SET_FILTER,
  WITHDRAW_LOCATION,
} from './actions';
import {
  initialFilterState,
  type FilterCriterion,
  type FilterState,
  type SearchLocation,
} from './types';

/** Change action type → the criterion it sets (the action's field of the same name). */
const changedCriterion: Readonly<Record<string, Exclude<FilterCriterion, 'locations'>>> = {
  [CHANGE_AGE]: 'age',
  [CHANGE_HEIGHT]: 'height',
  [CHANGE_WEIGHT]: 'weight',
  [CHANGE_LAST_ACTIVE]: 'lastActive',
  [CHANGE_DISTANCE]: 'distance',
  [CHANGE_TRUST]: 'trust',
  [CHANGE_RESPOSIVENESS]: 'responsiveness',
};

// A flag stays set until a reset, even when the value is moved back to its initial one.
function flagged(state: FilterState, criterion: FilterCriterion) {
  // The spread makes a new record. Writing into the old one would also alter `initialFilterState`,
  // whose empty record the state shares until the first change.
  return { ...state.shouldAddToFormData, [criterion]: true };
}

function handle(state: FilterState, action: Action): FilterState {
  const criterion = changedCriterion[action.type];
  if (criterion !== undefined) {
    return {
      ...state,
      [criterion]: action[criterion],
      shouldAddToFormData: flagged(state, criterion),
    };
  }
  switch (action.type) {
    case ADD_LOCATION:
      // Appended without comparing ids, so a place added twice is held twice; one withdrawal then
      // removes both.
      return {
        ...state,
        locations: [...state.locations, action.item as SearchLocation],
        shouldAddToFormData: flagged(state, 'locations'),
      };
    case WITHDRAW_LOCATION: {
      const { id } = action.item as SearchLocation;
      return { ...state, locations: state.locations.filter((location) => location.id !== id) };
    }
    case RESET_FILTER:
      return initialFilterState;
    default:
      return state;
  }
}

export const filterReducer = makeReducer(initialFilterState, SET_FILTER, handle);
