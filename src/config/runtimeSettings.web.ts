import type { Settings } from './settingsTypes';

declare global {
  var __APP_SETTINGS__: Partial<Settings> | undefined;
}

/**
 * The web build talks to the server that serves it: the sandbox writes its addresses into the
 * page, and without them the page's own origin stands in.
 */
export function runtimeSettings(): Partial<Settings> {
  const location = globalThis.location;
  const fromPage = globalThis.__APP_SETTINGS__ ?? {};
  if (!location) return fromPage;
  return {
    apiBaseUrl: `${location.origin}/api/`,
    siteBaseUrl: `${location.origin}/`,
    graphBaseUrl: `${location.origin}/graph/`,
    realtimeHost: location.hostname,
    ...fromPage,
  };
}
