/*
 * Makes the platform's network implementation into the port `network`.
 */
import { definePort } from '@/platform/definePort';
import { platformNetwork } from './impl';

export type { NetworkPort } from './types';
export const network = definePort(platformNetwork);
