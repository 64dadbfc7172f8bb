/**
 * Contract for event logging; callers get a promise, parameters are optional.
 */
export interface AnalyticsPort {
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}
