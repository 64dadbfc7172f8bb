import { buffers, eventChannel, type Task } from 'redux-saga';
import { call, cancel, fork, spawn, take } from '@/flows/common/effects';
import { ApiForm } from '@/api/form';
import { createHeaders } from '@/api/headers';
import { saveFirebaseToken } from '@/api/operations';
import { debugLog } from '@/shared/debugLog';
import { push, type OpenedNotification } from '@/platform/push';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';
import { handleOpenedPushNotification } from './handleOpenedPushNotification';

type PushEvent = { notification: OpenedNotification } | { fcmToken: string };

/** Registers one messaging token with the service; an empty one is not sent. */
export function* refreshFCMToken(token: string | null | undefined): Generator {
  if (!token) return;
  try {
    const headers = yield* call(createHeaders);
    const { reply, timedOut } = yield* requestWithin(
      REQUEST_TIME_LIMIT,
      saveFirebaseToken,
      new ApiForm({ token }),
      headers,
    );
    debugLog.log('Push token registered', timedOut ? 'timed out' : reply);
  } catch (error) {
    debugLog.error('Cannot register the push token', error);
  }
}

function pushEvents() {
  return eventChannel<PushEvent>((emit) => {
    const device = push.current;
    const stopOpened = device.onNotificationOpened((notification) => emit({ notification }));
    const stopToken = device.onTokenChange((fcmToken) => emit({ fcmToken }));
    return () => {
      stopOpened();
      stopToken();
    };
  }, buffers.expanding<PushEvent>(4));
}

function* handlePushEvent(event: PushEvent): Generator {
  if ('fcmToken' in event) yield call(refreshFCMToken, event.fcmToken);
  else yield call(handleOpenedPushNotification, event.notification);
}

/** Opened notifications and new tokens, one at a time: a new event cancels the one still handled. */
function* pushListener(): Generator {
  const events = pushEvents();
  let handling: Task | undefined;
  try {
    for (;;) {
      const event = yield* take(events);
      if (handling?.isRunning()) yield cancel(handling);
      handling = yield* fork(handlePushEvent, event);
    }
  } finally {
    events.close();
  }
}

// One listener for the whole process: later runs reuse it, so a notification is handled once.
let listener: Task | undefined;

/** Ends the process's listener; the next run starts a new one (tests start from a fresh device). */
export function stopPushListener() {
  listener?.cancel();
  listener = undefined;
}

/**
 * After sign-in and the data load: asks for permission, registers the device token, listens for
 * opened notifications and token changes, and acts on the notification that started the app.
 * A refusal ends it with an error for the caller to catch.
 */
export function* initPushNotifications(): Generator {
  const granted = yield* call([push, push.hasPermission]);
  if (!granted && !(yield* call([push, push.requestPermission]))) {
    throw new Error('Notifications are not allowed');
  }
  const token = yield* call([push, push.getToken]);
  yield call(refreshFCMToken, token);
  if (!listener?.isRunning()) listener = yield* spawn(pushListener);
  const starting = yield* call([push, push.getInitialNotification]);
  if (starting) yield call(handleOpenedPushNotification, starting);
}
