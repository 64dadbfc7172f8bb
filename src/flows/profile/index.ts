import type { ForkEffect } from '@/flows/common/effects';
import { searchWatchers } from '@/flows/search';
import { signInWatchers } from '@/flows/signIn';
import { profileWatchers } from './profileWatchers';

/** The sign-in, search and profile watchers, started together by the root flow. */
export const profile: ForkEffect[] = [...signInWatchers, ...searchWatchers, ...profileWatchers];
