/*
 * Builds the notifications reducer from its initial state and its one set action.
 */
import { makeReducer } from '@/state/makeReducer';
import { SET_PUSH_NOTIFICATIONS } from './actions';
import { initialNotificationsState } from './types';

export const notificationsReducer = makeReducer(initialNotificationsState, SET_PUSH_NOTIFICATIONS);
