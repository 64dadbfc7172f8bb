import { LOGOUT, type Action } from './action';
import { isRecord } from '../shared/isRecord';

export type SliceHandler<S> = (state: S, action: Action) => S;

/**
 * The reducer of one slice: its set action overlays a payload one level deep (no payload: back to
 * the initial record), LOGOUT returns it to the initial record, everything else goes to `handler`.
 */
export function makeReducer<S extends object>(
  initialState: S,
  setType?: string,
  handler?: SliceHandler<S>,
  keepOnLogout = false,
) {
  return function reducer(state: S = initialState, action: Action): S {
    if (setType !== undefined && action.type === setType && isRecord(state)) {
      const payload = action.payload;
      if (payload === undefined || payload === null) return initialState;
      return isRecord(payload) ? ({ ...state, ...payload } as S) : state;
    }
    if (action.type === LOGOUT && !keepOnLogout) return initialState;
    if (handler) return handler(state, action);
    return state;
  };
}
