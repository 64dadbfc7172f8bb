/*
 * Collects logged events in call order, so a test can check names and parameters.
 */
import type { AnalyticsPort } from './types';

export class TestAnalytics implements AnalyticsPort {
  readonly events: { name: string; params?: Record<string, unknown> }[] = [];

  async logEvent(name: string, params?: Record<string, unknown>) {
    this.events.push({ name, params });
  }
}
