import { REHYDRATE } from 'redux-persist';
import { all, call, fork, takeLatest } from '@/flows/common/effects';
import { connection } from '@/flows/connection';
import { messaging } from '@/flows/messaging';
import { onboarding } from '@/flows/onboarding';
import { outbox } from '@/flows/outbox';
import { profile } from '@/flows/profile';
import { pusher } from '@/flows/pusher';
import { refreshOptionsCache } from '@/flows/startup/refreshOptionsCache';
import { resolveSession } from '@/flows/startup/resolveSession';
import { createRootFlags, type RootFlags } from '@/flows/startup/rootFlags';
import { usersData } from '@/flows/usersData';
import { ON_MOUNT } from './actions';
import { persistKey } from './store';

// The session is resolved by whichever of restore and mount comes second.
// Busy flags and uploads do not come back from storage (see restoredSlices): no request survives.
function* onRehydrated(flags: RootFlags) {
  if (flags.mounted) yield call(resolveSession, flags);
  flags.rehydrated = true;
}

function* onMounted(flags: RootFlags) {
  if (flags.rehydrated) yield call(resolveSession, flags);
  flags.mounted = true;
}

/** The watchers of one session, started afresh with every session (see `sessions`). */
export function* sessionFlows() {
  yield all([
    ...messaging,
    ...profile,
    ...onboarding,
    ...pusher,
    ...usersData,
    ...outbox,
    ...connection,
  ]);
}

/** The start-up, which outlives sessions; it hands the session it finds to the session's flows. */
export function* rootFlow() {
  const flags = createRootFlags();
  // The outbox restores under a key of its own; the session waits for the root one.
  yield takeLatest(
    (action: { type: string; key?: unknown }) =>
      action.type === REHYDRATE && action.key === persistKey,
    onRehydrated,
    flags,
  );
  yield takeLatest(ON_MOUNT, onMounted, flags);
  yield fork(refreshOptionsCache);
}
