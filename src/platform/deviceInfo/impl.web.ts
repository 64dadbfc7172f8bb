import Constants from 'expo-constants';
import type { DeviceInfoPort } from './types';

export const platformDeviceInfo: DeviceInfoPort = {
  os: 'web',
  appVersion: Constants.expoConfig?.version ?? '0.0.0',
  modelName: null,
  isTablet: false,
  timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
};
