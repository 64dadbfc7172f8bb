import { fork, type ForkEffect } from 'redux-saga/effects';
import { catchUpWhenResubscribed } from './catchUp';

/**
 * The watchers of this area, started with each session; the session's end closes the listeners
 * the status flow opened.
 */
export const pusher: ForkEffect[] = [fork(catchUpWhenResubscribed)];
