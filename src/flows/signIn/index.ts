import type { ForkEffect } from 'redux-saga/effects';

/** Sign-in watchers; part of the `profile` watcher list. */
export const signInWatchers: ForkEffect[] = [];
