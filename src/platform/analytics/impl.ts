import { debugLog } from '@/shared/debugLog';
import type { AnalyticsPort } from './types';

// No analytics service is wired into this build; events go to the debug log.
export const platformAnalytics: AnalyticsPort = {
  async logEvent(name, params) {
    debugLog.log('analytics event', name, params ?? {});
  },
};
