import { eventChannel, type EventChannel } from 'redux-saga';
import { call, take } from '@/flows/common/effects';
import { ApiForm } from '@/api/form';
import { createHeaders } from '@/api/headers';
import { sendGpsCoordsToServer } from '@/api/operations';
import { debugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import { alert } from '@/platform/alert';
import { position, type Position, type PositionOptions } from '@/platform/position';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';

export const POSITION_OPTIONS: PositionOptions = {
  enableHighAccuracy: false,
  timeout: 20000,
  maximumAge: 86400000,
};

/**
 * Sends a position to the service; true once the service has it. A refusal shows the
 * connection-error alert; no reply shows nothing.
 */
export function* reportPosition({ latitude, longitude }: Position): Generator<unknown, boolean> {
  // The session of the moment the position came, which may be newer than the run.
  const headers = yield* call(createHeaders);
  const { reply } = yield* requestWithin(
    REQUEST_TIME_LIMIT,
    sendGpsCoordsToServer,
    new ApiForm({ latitude: String(latitude), longitude: String(longitude) }),
    headers,
  );
  if (reply && reply.success !== true) alert.show(kit.constants.connectionError);
  return reply?.success === true;
}

// One request gives at most one position; a refused or failed one gives none.
function positions(): EventChannel<Position> {
  return eventChannel<Position>((emit) => {
    position
      .getCurrentPosition(POSITION_OPTIONS)
      .then(emit)
      .catch((error: unknown) => debugLog.error('No position', error));
    return () => undefined;
  });
}

// At most one subscription in the process: a new run closes the one before, which ends its run.
let open: EventChannel<Position> | undefined;

/** Reports the device's position to the service once per run. */
export function* subscribeOnGps(): Generator {
  open?.close();
  const channel = positions();
  open = channel;
  try {
    for (;;) {
      const found = yield* take(channel);
      yield* reportPosition(found);
    }
  } catch (error) {
    debugLog.error('Position report failed', error);
  } finally {
    if (open === channel) open = undefined;
    channel.close();
  }
}
