/*
 * Computes the next settings state from the slice's actions. `handle` drops foreign actions, then
 * sends notification changes and pending marks to their helpers; requests fall through unchanged,
 * and `makeReducer` is given SET_SETTINGS to deal with. Both helpers return the very same state
 * object when nothing would change.
 */
import type { Action } from '@/state/action';
import { makeReducer } from '@/state/makeReducer';
import {
  CHANGE_NOTIFICATIONS,
  isSettingsAction,
  SET_SETTINGS,
  SET_SWITCH_PENDING,
  type ChangeNotificationsAction,
  type SetSwitchPendingAction,
} from './actions';
import { initialSettingsState, type SettingsState } from './types';

function changeNotification(state: SettingsState, action: ChangeNotificationsAction) {
  const { notificationId, notificationType, notificationValue } = action;
  // An unknown id must not produce a copy: `map` would build a new array even without a match.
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

function markPending(state: SettingsState, { key, pending }: SetSwitchPendingAction) {
  const listed = state.pendingSwitches.includes(key);
  // Keeps each key in the list at most once: marking a listed key as pending, or releasing one
  // that isn't listed, returns the same state.
  if (listed === pending) return state;
  return {
    ...state,
    pendingSwitches: pending
      ? [...state.pendingSwitches, key]
      : state.pendingSwitches.filter((held) => held !== key),
  };
}

function handle(state: SettingsState, action: Action): SettingsState {
  if (!isSettingsAction(action)) return state;
  switch (action.type) {
    case CHANGE_NOTIFICATIONS:
      return changeNotification(state, action);
    case SET_SWITCH_PENDING:
      return markPending(state, action);
    default:
      return state;
  }
}

export const settingsReducer = makeReducer(initialSettingsState, SET_SETTINGS, handle);
