import { LOGOUT, type Action } from './action';

export type SliceHandler<S> = (state: S, action: Action) => S;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
