import { isRecord } from '@/shared/isRecord';
import { isLogout, type Action, type SetAction } from './action';

export type SliceHandler<S> = (state: S, action: Action) => S;

/**
 * The reducer of one slice: its set action overlays a payload one level deep (no payload: back to
 * the initial record), LOGOUT returns it to the initial record, everything else goes to `handler`.
 */
export function makeReducer<S extends object, T extends string = never>(
  initialState: S,
  setType?: T,
  handler?: SliceHandler<S>,
  keepOnLogout = false,
) {
  const isSet = (action: Action): action is SetAction<T, S> =>
    setType !== undefined && action.type === setType;
  return function reducer(state: S = initialState, action: Action): S {
    if (isSet(action) && isRecord(state)) {
      const { payload } = action;
      if (payload === undefined || payload === null) return initialState;
      return isRecord(payload) ? { ...state, ...payload } : state;
    }
    if (isLogout(action) && !keepOnLogout) return initialState;
    if (handler) return handler(state, action);
    return state;
  };
}
