import { buffers, eventChannel, type Task } from 'redux-saga';
import { call, cancel, fork, put, race, select, spawn, take } from '@/flows/common/effects';
import { debugLog } from '@/shared/debugLog';
import { keepSubscribed } from '@/realtime/keepSubscribed';
import { socket } from '@/realtime/socket';
import {
  SUBSCRIBED,
  SUBSCRIPTION_ERROR,
  subscriptionRefused,
  type RealtimeHandler,
} from '@/realtime/types';
import { channelRefused, channelSubscribed, RETRY_CHANNELS } from '@/state/realtime/actions';
import { checkedEvent, type RealtimeEvent } from './checkedEvent';
import { handleRealtimeEvent } from './events';
import { refetchWhenStale } from './refetch';

// At most one of each: a new start replaces both; the end of the session closes both. The
// session's refetches go with them.
const open: { personal?: Listener; public?: Listener; refetch?: Task } = {};

interface Listener {
  channel: string;
  task: Task;
}

function channelEvents(channelName: string) {
  // The client that holds the subscription is the one to end it.
  const client = socket.current;
  const events = eventChannel<RealtimeEvent>((emit) => {
    const channel = client.subscribe(channelName);
    const retries = keepSubscribed(client, channelName);
    const handler: RealtimeHandler = (event, data) => {
      retries.seen(event, data);
      // What cannot be read is dropped here, as if it never came.
      const checked = checkedEvent(event, data);
      if (checked) emit(checked);
    };
    channel.bindAll(handler);
    return () => {
      retries.stop();
      channel.unbindAll(handler);
      client.unsubscribe(channelName);
    };
  }, buffers.expanding<RealtimeEvent>(10));
  return { events, askAgain: () => client.subscribe(channelName) };
}

/** The channels the listeners are open on. */
export const listenedChannels = () =>
  [open.personal, open.public].flatMap((listener) => (listener ? [listener.channel] : []));

/** Listens on one channel; a new event cancels the handling of the one before. */
function* listen(channelName: string): Generator {
  const { events, askAgain } = channelEvents(channelName);
  let handling: Task | undefined;
  let refused = false;
  try {
    for (;;) {
      const next = yield* race({ event: take(events), retry: take(RETRY_CHANNELS) });
      const event = next.event;
      if (!event) {
        if (refused) askAgain();
        continue;
      }
      if (event.event === SUBSCRIBED) {
        refused = false;
        yield put(channelSubscribed(channelName));
      } else if (event.event === SUBSCRIPTION_ERROR && subscriptionRefused(event.data)) {
        // Other failures are asked again by themselves; a refusal waits for the member.
        debugLog.error(`The service refused the realtime channel ${channelName}`, event.data);
        refused = true;
        yield put(channelRefused(channelName));
      }
      // Most handlings are over by the next event: only one still running is cancelled.
      if (handling?.isRunning()) yield cancel(handling);
      handling = yield* fork(handleRealtimeEvent, event);
    }
  } finally {
    events.close();
  }
}

/** Closes the personal listener, then the public one. */
export function* closeListeners(): Generator {
  for (const kind of ['personal', 'public'] as const) {
    const listener = open[kind];
    open[kind] = undefined;
    try {
      if (listener) yield cancel(listener.task);
    } catch (error) {
      debugLog.error(`Cannot close the ${kind} realtime listener`, error);
    }
  }
  const refetch = open.refetch;
  open.refetch = undefined;
  if (refetch) yield cancel(refetch);
}

/** Starts the listeners of the signed-in member, replacing any still open. */
export function* pusherListener(): Generator {
  try {
    const { personal, publicChannel } = yield* select((state) => ({
      personal: state.login.pusherKey,
      publicChannel: state.profiles.currentUser?.meta?.pusherChannelPublic,
    }));
    yield call(closeListeners);
    // Detached: the listeners outlive the account-status flow that starts them.
    if (personal) open.personal = { channel: personal, task: yield* spawn(listen, personal) };
    if (publicChannel) {
      open.public = { channel: publicChannel, task: yield* spawn(listen, publicChannel) };
    }
    open.refetch = yield* spawn(refetchWhenStale);
  } catch (error) {
    debugLog.error('Cannot start the realtime listeners', error);
  }
}
