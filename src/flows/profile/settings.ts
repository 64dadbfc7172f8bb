/*
 * Loads the settings into their slice and sends the changes of single switches. The two change
 * flows only prepare a key, a way to move the switch, a path and a form; changeSwitch then does
 * the moving, sending and moving back for both. The key stands in the slice's pendingSwitches
 * while an answer is awaited, so different switches wait independently of each other.
 */
import { call, put, select } from '@/flows/common/effects';
import { ApiForm } from '@/api/form';
import { createHeaders } from '@/api/headers';
import { getSettings, requestSettingsChange } from '@/api/operations';
import { debugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import { alert } from '@/platform/alert';
import type { RootState } from '@/state/rootReducer';
import {
  changeNotifications,
  setSettings,
  setSwitchPending,
  type RequestNotificationsChangeAction,
  type RequestSmsPrivacyChangeAction,
  type SmsPrivacyChange,
} from '@/state/settings/actions';
import { switchKey, type SettingsState } from '@/state/settings/types';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';
import { accepted, messageOf, settingsOf } from './replies';

export const NOT_SAVED = 'Your change could not be saved.';

/** Loads the notification and privacy settings and the profile items of the settings tab. */
export function* loadSettings(): Generator {
  try {
    yield put(setSettings({ isLoading: true }));
    const headers = yield* call(createHeaders);
    const { reply } = yield* requestWithin(REQUEST_TIME_LIMIT, getSettings, headers);
    if (reply && accepted(reply)) {
      // Only the fields the reply carries are spread in, so a partial reply leaves the other
      // settings as they are.
      yield put(setSettings({ ...settingsOf(reply), loaded: true, loadFailed: false }));
      return;
    }
    // A refusal and a missing reply both end here. Without a text of the server's, either one
    // shows the connection error.
    yield put(setSettings({ loadFailed: true }));
    yield call([alert, alert.show], messageOf(reply) ?? kit.constants.connectionError);
  } catch (error) {
    debugLog.error('Cannot load the settings', error);
    // An exception marks the load as failed too, but shows no alert.
    yield put(setSettings({ loadFailed: true }));
  } finally {
    yield put(setSettings({ isLoading: false }));
  }
}

const pendingOf = (state: RootState) => state.settings.pendingSwitches;

/**
 * One switch change: it moves at once, waits for the server, and moves back with the server's
 * message (or the connection error) when the change is refused or no answer comes. While it
 * waits, a further change of the same switch is not sent.
 */
function* changeSwitch(
  key: string,
  move: (value: boolean) => unknown,
  value: boolean,
  path: string,
  form: ApiForm,
): Generator {
  const pending = yield* select(pendingOf);
  // Returns before the try, so the finally below cannot clear the mark that belongs to the change
  // still waiting.
  if (pending.includes(key)) return;
  let saved = false;
  try {
    yield put(setSwitchPending(key, true));
    yield put(move(value) as { type: string });
    const headers = yield* call(createHeaders);
    const { reply } = yield* requestWithin(
      REQUEST_TIME_LIMIT,
      requestSettingsChange,
      form,
      headers,
      path,
    );
    saved = accepted(reply);
    if (!saved) {
      debugLog.error(`Settings change ${key} ${reply ? 'refused' : 'without a reply'}`);
      yield call(
        [alert, alert.show],
        reply === undefined ? kit.constants.connectionError : (messageOf(reply) ?? NOT_SAVED),
      );
    }
  } catch (error) {
    debugLog.error(`Cannot change the setting ${key}`, error);
  } finally {
    // Also reached after an exception. A switch turned on was moved with true, so it goes back
    // with false; this happens while the switch is still marked pending.
    if (!saved) yield put(move(!value) as { type: string });
    yield put(setSwitchPending(key, false));
  }
}

/** An e-mail or push notification switch. */
export function* changeNotification({
  notificationId,
  notificationType,
  notificationValue,
}: RequestNotificationsChangeAction): Generator {
  const form = new ApiForm({
    notificationId,
    type: notificationType,
    enable: notificationValue ? '1' : '0',
  });
  yield* changeSwitch(
    switchKey(notificationId, notificationType),
    (value) => changeNotifications(notificationId, notificationType, value),
    notificationValue,
    'updateNotification',
    form,
  );
}

/**
 * The change type is the request path and the switch's key as well. For example, setPrivate with
 * true moves the slice's privacy to true and posts private=1 to the path setPrivate.
 */
const smsPrivacyFields: Record<
  SmsPrivacyChange,
  { setting: keyof Pick<SettingsState, 'smsNotifications' | 'privacy'>; field: string }
> = {
  setSmsNotifications: { setting: 'smsNotifications', field: 'enabled' },
  setPrivate: { setting: 'privacy', field: 'private' },
};

/** The SMS notification switch or the privacy switch. */
export function* changeSmsOrPrivacy({
  value,
  changeType,
}: RequestSmsPrivacyChangeAction): Generator {
  const known = smsPrivacyFields[changeType];
  // The type rules out other values, but an action carrying one at run time ends here without a
  // request.
  if (!known) return;
  const { setting, field } = known;
  yield* changeSwitch(
    switchKey(changeType),
    (next) => setSettings({ [setting]: next }),
    value,
    changeType,
    new ApiForm({ [field]: value ? '1' : '0' }),
  );
}
