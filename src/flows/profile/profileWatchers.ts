import type { ForkEffect } from 'redux-saga/effects';

/** Watchers of the own-profile and interaction flows. */
export const profileWatchers: ForkEffect[] = [];
