/*
 * Makes the shared `alert` port from the `impl` the bundler resolves per platform.
 */
import { definePort } from '@/platform/definePort';
import { platformAlert } from './impl';

export type { AlertButton, AlertOptions, AlertPort } from './types';
export { AlertHost } from './AlertHost';
export const alert = definePort(platformAlert);
