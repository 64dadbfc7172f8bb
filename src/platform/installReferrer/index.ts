/*
 * Passes the install referrer implementation through definePort and exports the result beside its
 * type.
 */
import { definePort } from '../definePort';
import { platformInstallReferrer } from './impl';

export type { InstallReferrerPort } from './types';
export const installReferrer = definePort(platformInstallReferrer);
