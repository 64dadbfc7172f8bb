/*
 * Passes the platform's share implementation through `definePort` and re-exports its types.
 */
import { definePort } from '@/platform/definePort';
import { platformShare } from './impl';

export type { ShareOutcome, SharePort } from './types';
export const share = definePort(platformShare);
