import type { ForkEffect } from 'redux-saga/effects';

/** The take-latest watchers of this area, started by the root flow. */
export const pusher: ForkEffect[] = [];
