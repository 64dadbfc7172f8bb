import type { ForkEffect } from '../common/effects';
import { searchWatchers } from '../search';
import { signInWatchers } from '../signIn';
import { profileWatchers } from './profileWatchers';

/** The sign-in, search and profile watchers, started together by the root flow. */
export const profile: ForkEffect[] = [...signInWatchers, ...searchWatchers, ...profileWatchers];
