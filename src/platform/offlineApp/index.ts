/*
 * Makes the platform's offline implementation into the port `offlineApp`.
 */
import { definePort } from '@/platform/definePort';
import { platformOfflineApp } from './impl';

export type { OfflineAppPort } from './types';
export const offlineApp = definePort(platformOfflineApp);
