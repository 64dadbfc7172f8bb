/*
 * Passes the linking implementation through definePort and exports the result.
 */
import { definePort } from '@/platform/definePort';
import { platformLinking } from './impl';

export type { LinkingPort } from './types';
export const linking = definePort(platformLinking);
