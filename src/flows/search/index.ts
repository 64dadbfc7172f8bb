import type { ForkEffect } from 'redux-saga/effects';

/** Search watchers; part of the `profile` watcher list. */
export const searchWatchers: ForkEffect[] = [];
