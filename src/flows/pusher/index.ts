import { fork, takeLatest, type ForkEffect } from 'redux-saga/effects';
import { LOGOUT } from '../../state/action';
import { catchUpWhenResubscribed } from './catchUp';
import { closeListeners } from './pusherListener';

/** The take-latest watchers of this area, started by the root flow. */
export const pusher: ForkEffect[] = [
  takeLatest(LOGOUT, closeListeners),
  fork(catchUpWhenResubscribed),
];
