import Constants from 'expo-constants';
import type { DeviceInfoPort } from './types';

export const platformDeviceInfo: DeviceInfoPort = {
  os: 'web',
  appVersion: Constants.expoConfig?.version ?? '0.0.0',
  modelName: null,
  isTablet: false,
  // The first date formatter loads the locale data, which costs a noticeable part of the start.
  get timezone() {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  },
  get locale() {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  },
};
