import { call, put } from '@/flows/common/effects';
import { position, PositionRefused, type Position } from '@/platform/position';
import { debugLog } from '@/shared/debugLog';
import { requestUpdateUsers, setUsers } from '@/state/users/actions';
import { POSITION_OPTIONS, reportPosition } from '@/flows/position/subscribeOnGps';

/**
 * The "nearby" tab was refused for want of a position: asks the device for one, reports it and
 * reloads the tab once the service has accepted it.
 */
export function* sharePositionForSearch(): Generator {
  yield put(setUsers({ positionShare: 'asking' }));
  let found: Position;
  try {
    found = yield* call([position, position.getCurrentPosition], POSITION_OPTIONS);
  } catch (error) {
    debugLog.error('No position for the search', error);
    yield put(setUsers({ positionShare: error instanceof PositionRefused ? 'refused' : 'failed' }));
    return;
  }
  try {
    const accepted = yield* reportPosition(found);
    // The reload empties the list, and with it this mark.
    if (accepted) yield put(requestUpdateUsers());
    else yield put(setUsers({ positionShare: 'failed' }));
  } catch (error) {
    debugLog.error('Position report for the search failed', error);
    yield put(setUsers({ positionShare: 'failed' }));
  }
}
