import type { Action } from '../action';
import { makeReducer } from '../makeReducer';
import { CHANGE_NOTIFICATIONS, SET_SETTINGS, type ChangeNotificationsAction } from './actions';
import { initialSettingsState, type SettingsState } from './types';

function handle(state: SettingsState, action: Action): SettingsState {
  if (action.type !== CHANGE_NOTIFICATIONS) return state;
  const { notificationId, notificationType, notificationValue } =
    action as unknown as ChangeNotificationsAction;
  if (!state.notifications.some((item) => item.notificationId === notificationId)) return state;
  return {
    ...state,
    notifications: state.notifications.map((item) =>
      item.notificationId === notificationId
        ? { ...item, unsubscribed: { ...item.unsubscribed, [notificationType]: notificationValue } }
        : item,
    ),
  };
}

export const settingsReducer = makeReducer(initialSettingsState, SET_SETTINGS, handle);
