/*
 * Answers null to every call, as a web page has no store referrer.
 */
import type { InstallReferrerPort } from './types';

export const platformInstallReferrer: InstallReferrerPort = {
  getInstallReferrer: async () => null,
};
