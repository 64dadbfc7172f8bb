/*
 * Tracks whether the device is offline and counts its returns online.
 */
import type { Action } from '@/state/action';
import { makeReducer } from '@/state/makeReducer';
import { isConnectionAction } from './actions';
import { initialConnectionState, type ConnectionState } from './types';

function handle(state: ConnectionState, action: Action): ConnectionState {
  if (!isConnectionAction(action)) return state;
  const offline = action.online !== true;
  // A repeated report changes nothing, so it is not counted as a return.
  if (offline === state.offline) return state;
  // Going offline keeps `returns` at 2, say; coming back makes it 3.
  return { offline, returns: offline ? state.returns : state.returns + 1 };
}

/** The device's connection outlasts a session: it is not reset by LOGOUT. */
export const connectionReducer = makeReducer(initialConnectionState, undefined, handle, true);
