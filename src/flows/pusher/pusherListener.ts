import { buffers, eventChannel, type Task } from 'redux-saga';
import { call, cancel, fork, put, select, spawn, take } from 'redux-saga/effects';
import { debugLog } from '../../shared/debugLog';
import { socket } from '../../realtime/socket';
import type { RealtimeHandler } from '../../realtime/types';
import type { RootState } from '../../state/rootReducer';
import { handleRealtimeEvent, type RealtimeEvent } from './events';
import { channelSubscribed } from './subscribed';

// At most one of each: a new start replaces both, LOGOUT closes both.
const open: { personal?: Listener; public?: Listener } = {};

interface Listener {
  channel: string;
  task: Task;
}

const SUBSCRIBED = 'pusher:subscription_succeeded';

function channelEvents(channelName: string) {
  return eventChannel<RealtimeEvent>((emit) => {
    // The client that holds the subscription is the one to end it.
    const client = socket.current;
    const channel = client.subscribe(channelName);
    const handler: RealtimeHandler = (event, data) => emit({ event, data });
    channel.bindAll(handler);
    return () => {
      channel.unbindAll(handler);
      client.unsubscribe(channelName);
    };
  }, buffers.expanding<RealtimeEvent>(10));
}

/** The channels the listeners are open on. */
export const listenedChannels = () =>
  [open.personal, open.public].flatMap((listener) => (listener ? [listener.channel] : []));

/** Listens on one channel; a new event cancels the handling of the one before. */
function* listen(channelName: string): Generator {
  const events = channelEvents(channelName);
  let handling: Task | undefined;
  try {
    for (;;) {
      const event = (yield take(events)) as RealtimeEvent;
      if (event.event === SUBSCRIBED) yield put(channelSubscribed(channelName));
      // Most handlings are over by the next event: only one still running is cancelled.
      if (handling?.isRunning()) yield cancel(handling);
      handling = (yield fork(handleRealtimeEvent, event)) as Task;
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
}

/** Starts the listeners of the signed-in member, replacing any still open. */
export function* pusherListener(): Generator {
  try {
    const { login, profiles } = (yield select((state: RootState) => state)) as RootState;
    yield call(closeListeners);
    // Detached: the listeners outlive the account-status flow that starts them.
    const personal = login.pusherKey;
    if (personal)
      open.personal = { channel: personal, task: (yield spawn(listen, personal)) as Task };
    const publicChannel = profiles.currentUser?.meta?.pusherChannelPublic;
    if (publicChannel) {
      open.public = { channel: publicChannel, task: (yield spawn(listen, publicChannel)) as Task };
    }
  } catch (error) {
    debugLog.error('Cannot start the realtime listeners', error);
  }
}
