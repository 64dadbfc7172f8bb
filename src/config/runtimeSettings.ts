import type { Settings } from './settingsTypes';

/** Native builds take their addresses from the build settings alone. */
export function runtimeSettings(): Partial<Settings> {
  return {};
}
