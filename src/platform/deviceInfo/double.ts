/*
 * Device facts with fixed starting values for tests; the fields are writable, so a test sets one
 * before the code reads it.
 */
import type { DeviceInfoPort, OperatingSystem } from './types';

export class TestDeviceInfo implements DeviceInfoPort {
  os: OperatingSystem = 'ios';
  appVersion = '1.0.0';
  modelName: string | null = 'iPhone 15';
  isTablet = false;
  timezone = 'UTC';
  locale = 'en-GB';
}
