/*
 * Exposes the install referrer lookup as a port; `restore` undoes a test's `install`.
 */
import { definePort } from '@/platform/definePort';
import { platformInstallReferrer } from './impl';

export type { InstallReferrerPort } from './types';
export const installReferrer = definePort(platformInstallReferrer);
