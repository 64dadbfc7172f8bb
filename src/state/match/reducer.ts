import { isLogout, LOGOUT } from '@/state/action';
import { makeReducer } from '@/state/makeReducer';
import { CLOSE_MATCH, FORGET_MEMBER_MATCHES, isMatchAction, SHOW_MATCH } from './actions';
import { initialMatchState, type MatchState } from './types';

// A pair is remembered the moment it is announced, so two checks that race show one sheet. The
// pairs are kept by member through sign-out, as the outbox is: the same member signing in again
// must not be told of the same match twice; the sheets waiting are that session's and go with it.
export const matchReducer = makeReducer<MatchState>(
  initialMatchState,
  undefined,
  (state, action) => {
    if (!isMatchAction(action) && !isLogout(action)) return state;
    switch (action.type) {
      case SHOW_MATCH: {
        const { ownId, sheet } = action;
        const shown = state.shown[ownId] ?? [];
        if (shown.includes(sheet.userId)) return state;
        return {
          shown: { ...state.shown, [ownId]: [...shown, sheet.userId] },
          sheets: [...state.sheets, sheet],
        };
      }
      case CLOSE_MATCH:
        return state.sheets.length === 0 ? state : { ...state, sheets: state.sheets.slice(1) };
      case FORGET_MEMBER_MATCHES: {
        const { memberId } = action;
        if (!(memberId in state.shown)) return state;
        const { [memberId]: _forgotten, ...shown } = state.shown;
        return { ...state, shown };
      }
      case LOGOUT:
        return state.sheets.length === 0 ? state : { ...state, sheets: [] };
      default:
        return state;
    }
  },
  true,
);
