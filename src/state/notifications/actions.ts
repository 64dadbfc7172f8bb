/*
 * Names the action that sets the push notification slice and builds it, with an optional payload
 * of some fields.
 */
import type { SetAction } from '@/state/action';
import type { NotificationsState } from './types';

export const SET_PUSH_NOTIFICATIONS = 'PushNotifications/SET';

export type NotificationsAction = SetAction<typeof SET_PUSH_NOTIFICATIONS, NotificationsState>;

export const setPushNotifications = (
  payload?: Partial<NotificationsState>,
): NotificationsAction => ({ type: SET_PUSH_NOTIFICATIONS, payload });
