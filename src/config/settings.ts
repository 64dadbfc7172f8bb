/*
 * Merges the app's settings once at load from three layers: sandbox defaults, what the running
 * platform supplies, and build settings. The result is frozen, so no code can reassign a setting
 * later.
 */
import { runtimeSettings } from './runtimeSettings';
import type { Settings } from './settingsTypes';

export type { Settings } from './settingsTypes';

// The sandbox service on this machine is the default; EXPO_PUBLIC_* build settings point elsewhere.
const sandboxDefaults: Settings = {
  apiBaseUrl: 'http://127.0.0.1:8370/api/',
  siteBaseUrl: 'http://127.0.0.1:8370/',
  graphBaseUrl: 'http://127.0.0.1:8370/graph/',
  realtimeHost: '127.0.0.1',
  realtimePort: 8371,
  realtimeKey: 'velmoraSandboxKey001',
  realtimeTLS: false,
  brandKey: 'velmora',
  facebookAppId: '000000000000000',
};

// Expo inlines EXPO_PUBLIC_* only when each is written out in full.
const fromBuild: Partial<Record<keyof Settings, string | undefined>> = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  siteBaseUrl: process.env.EXPO_PUBLIC_SITE_BASE_URL,
  graphBaseUrl: process.env.EXPO_PUBLIC_GRAPH_BASE_URL,
  realtimeHost: process.env.EXPO_PUBLIC_REALTIME_HOST,
  realtimePort: process.env.EXPO_PUBLIC_REALTIME_PORT,
  realtimeKey: process.env.EXPO_PUBLIC_REALTIME_KEY,
  realtimeTLS: process.env.EXPO_PUBLIC_REALTIME_TLS,
  brandKey: process.env.EXPO_PUBLIC_BRAND,
  facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
};

/**
 * Build settings arrive as texts; the port becomes a number and the TLS flag a boolean, the rest
 * stay texts.
 */
function parseBuildSettings(): Partial<Settings> {
  const parsed: Partial<Settings> = {};
  for (const [key, value] of Object.entries(fromBuild) as [keyof Settings, string | undefined][]) {
    // Unset and empty values are left out, so they cannot overwrite a lower layer.
    if (value === undefined || value === '') continue;
    if (key === 'realtimePort') parsed.realtimePort = Number(value);
    else if (key === 'realtimeTLS') parsed.realtimeTLS = value === 'true' || value === '1';
    else parsed[key] = value;
  }
  return parsed;
}

/**
 * Later spreads win: a build setting beats the page's address, which beats the sandbox default.
 */
export const settings: Settings = Object.freeze({
  ...sandboxDefaults,
  ...runtimeSettings(),
  ...parseBuildSettings(),
});
