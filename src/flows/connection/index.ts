import { buffers, eventChannel } from 'redux-saga';
import { fork, put, select, take, type ForkEffect } from '@/flows/common/effects';
import { sessionOutbox } from '@/flows/common/selectors';
import { serviceAnswers } from '@/api/serviceAnswers';
import { network } from '@/platform/network';
import { debugLog } from '@/shared/debugLog';
import { connectionChanged } from '@/state/connection/actions';
import { resendUnsent } from '@/state/outbox/actions';
import { memberEntries, waitsForConnection } from '@/state/outbox/types';
import type { RootState } from '@/state/rootReducer';

interface Change {
  online: boolean;
}

/** The device's own word on its network; coming online sends what waits for it. */
function* followDevice(): Generator {
  const changes = eventChannel<Change>((emit) => network.onChange((online) => emit({ online })));
  try {
    yield put(connectionChanged(network.isOnline()));
    for (;;) {
      const { online } = yield* take(changes);
      const wasOffline = yield* select((state: RootState) => state.connection.offline);
      yield put(connectionChanged(online));
      if (online && wasOffline) yield put(resendUnsent());
    }
  } catch (error) {
    debugLog.error('Cannot follow the network', error);
  } finally {
    changes.close();
  }
}

/**
 * A reply from the service proves the connection, whatever the device said; messages that found
 * no connection go again then, in order.
 */
function* followAnswers(): Generator {
  const answers = eventChannel<true>(
    (emit) => serviceAnswers.listen(() => emit(true)),
    buffers.sliding<true>(1),
  );
  try {
    for (;;) {
      yield take(answers);
      const { offline, outbox, member } = yield* select((state) => ({
        offline: state.connection.offline,
        ...sessionOutbox(state),
      }));
      if (offline) yield put(connectionChanged(true));
      if (member && memberEntries(outbox, member).some(waitsForConnection)) {
        yield put(resendUnsent());
      }
    }
  } finally {
    answers.close();
  }
}

/** The watchers of the connection, started by the root flow. */
export const connection: ForkEffect[] = [fork(followDevice), fork(followAnswers)];
