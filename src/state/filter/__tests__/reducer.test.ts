/*
 * Runs filterReducer on actions built by the real creators and reads back the value and its flag
 * in shouldAddToFormData. Tests with several steps feed each result in as the next state, so the
 * order of the calls matters. All of them start from the shared initialFilterState, which no step
 * may change.
 */
import {
  addLocation,
  changeAge,
  changeDistance,
  changeHeight,
  changeLastActive,
  changeResponsiveness,
  changeTrust,
  changeWeight,
  resetFilter,
  setFilter,
  withdrawLocation,
} from '@/state/filter/actions';
import { filterReducer } from '@/state/filter/reducer';
import { initialFilterState, type SearchLocation } from '@/state/filter/types';

const france: SearchLocation = { type: 'country', id: 'FR', name: 'France' };
const paris: SearchLocation = { type: 'metro', id: '12', name: 'Paris' };

describe('filter reducer', () => {
  // The rows are const so that each criterion keeps its literal type and can index the state
  // below.
  it.each([
    ['age', changeAge([20, 30]), [20, 30]],
    ['height', changeHeight([50, 70]), [50, 70]],
    ['weight', changeWeight([40, 90]), [40, 90]],
    ['lastActive', changeLastActive(2), 2],
    ['distance', changeDistance(3), 3],
    ['trust', changeTrust(7), 7],
    ['responsiveness', changeResponsiveness(40), 40],
  ] as const)('a change of %s sets the value and its flag', (criterion, action, value) => {
    const next = filterReducer(initialFilterState, action);
    expect(next[criterion]).toEqual(value);
    expect(next.shouldAddToFormData).toEqual({ [criterion]: true });
    // The initial state is one shared object, also handed out by a reset; a flag written into it
    // would show up in later tests.
    expect(initialFilterState.shouldAddToFormData).toEqual({});
  });

  it('keeps a flag after the value is moved back to its initial one', () => {
    const moved = filterReducer(initialFilterState, changeAge([25, 40]));
    // [18, 60] is the initial age, so only the flag still tells that age was touched.
    const back = filterReducer(moved, changeAge([18, 60]));
    expect(back.age).toEqual([18, 60]);
    expect(back.shouldAddToFormData.age).toBe(true);
  });

  it('appends places without a duplicate check and withdraws every copy of one', () => {
    let state = filterReducer(initialFilterState, addLocation(france));
    state = filterReducer(state, addLocation(paris));
    state = filterReducer(state, addLocation(france));
    expect(state.locations).toEqual([france, paris, france]);
    expect(state.shouldAddToFormData.locations).toBe(true);
    const withdrawn = filterReducer(state, withdrawLocation(france));
    expect(withdrawn.locations).toEqual([paris]);
    // Withdrawing leaves the flags as they were: locations stays flagged after the place is gone.
    expect(withdrawn.shouldAddToFormData).toEqual(state.shouldAddToFormData);
  });

  it('a reset restores everything, seeking and flags included', () => {
    let state = filterReducer(initialFilterState, setFilter({ seeking: '2' }));
    state = filterReducer(state, changeTrust(5));
    state = filterReducer(state, addLocation(paris));
    expect(filterReducer(state, resetFilter())).toEqual(initialFilterState);
  });
});
