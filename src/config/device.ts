/*
 * Turns what the platform reports about the phone and its window into one record, built once when
 * the module loads. Width and height therefore stay as they were at start, whichever way the phone
 * is turned later.
 */
import { Dimensions } from 'react-native';
import { deviceInfo, type DeviceInfoPort, type OperatingSystem } from '@/platform/deviceInfo';

export interface DeviceRecord {
  os: OperatingSystem;
  isIOS: boolean;
  isAndroid: boolean;
  isIphoneX: boolean;
  timezone: string;
  isTablet: boolean;
  isPhone: boolean;
  /** The shorter side of the window at start. */
  width: number;
  /** The longer side of the window at start. */
  height: number;
}

export function buildDevice(
  info: Pick<DeviceInfoPort, 'os' | 'modelName' | 'isTablet' | 'timezone'>,
  window: { width: number; height: number },
): DeviceRecord {
  return {
    os: info.os,
    isIOS: info.os === 'ios',
    isAndroid: info.os === 'android',
    isIphoneX: info.modelName === 'iPhone X',
    // Read from the source at each access; copying the record with a spread would fix the value at
    // that moment.
    get timezone() {
      return info.timezone;
    },
    isTablet: info.isTablet,
    isPhone: !info.isTablet,
    width: Math.min(window.width, window.height),
    height: Math.max(window.width, window.height),
  };
}

export const device = buildDevice(deviceInfo, Dimensions.get('window'));
export const appVersion = deviceInfo.appVersion;
