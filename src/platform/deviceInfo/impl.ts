/*
 * Gathers the native device facts: version, model and tablet flag once at module load, time zone
 * and locale on each read.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceInfoPort, OperatingSystem } from './types';

/**
 * Anything but 'android' counts as 'ios', which also sends `isTablet` below to the `isPad` check.
 */
const os: OperatingSystem = Platform.OS === 'android' ? 'android' : 'ios';

/**
 * The version falls through on null or undefined only: with no native version and no config
 * version it is '0.0.0'.
 */
export const platformDeviceInfo: DeviceInfoPort = {
  os,
  appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  modelName: Device.modelName,
  isTablet:
    os === 'ios'
      ? (Platform as { isPad?: boolean }).isPad === true
      : Device.deviceType === Device.DeviceType.TABLET,
  // The first date formatter loads the locale data, which costs a noticeable part of the start.
  get timezone() {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  },
  get locale() {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  },
};
