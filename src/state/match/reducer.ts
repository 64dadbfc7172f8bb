import { makeReducer } from '../makeReducer';
import { CLOSE_MATCH, SHOW_MATCH, type ShowMatchAction } from './actions';
import { initialMatchState, type MatchState } from './types';

// A pair is remembered the moment it is announced, so two checks that race show one sheet.
export const matchReducer = makeReducer<MatchState>(
  initialMatchState,
  undefined,
  (state, action) => {
    switch (action.type) {
      case SHOW_MATCH: {
        const { ownId, sheet } = action as unknown as ShowMatchAction;
        const shown = state.shown[ownId] ?? [];
        if (shown.includes(sheet.userId)) return state;
        return {
          shown: { ...state.shown, [ownId]: [...shown, sheet.userId] },
          sheets: [...state.sheets, sheet],
        };
      }
      case CLOSE_MATCH:
        return state.sheets.length === 0 ? state : { ...state, sheets: state.sheets.slice(1) };
      default:
        return state;
    }
  },
);
