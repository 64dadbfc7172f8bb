/*
 * Makes the shared `analytics` port from an implementation that only debug-logs.
 */
import { definePort } from '@/platform/definePort';
import { platformAnalytics } from './impl';

export type { AnalyticsPort } from './types';
export const analytics = definePort(platformAnalytics);
