/*
 * Builds the action that carries changed notification fields, or no payload.
 */
import type { NotificationsState } from './types';

export const SET_PUSH_NOTIFICATIONS = 'PushNotifications/SET';

export const setPushNotifications = (payload?: Partial<NotificationsState>) => ({
  type: SET_PUSH_NOTIFICATIONS,
  payload,
});
