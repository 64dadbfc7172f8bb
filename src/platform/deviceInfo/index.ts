/*
 * Wraps the device facts in a port that forwards each read, so the time zone and locale getters
 * still run only when asked.
 */
import { definePort } from '@/platform/definePort';
import { platformDeviceInfo } from './impl';

export type { DeviceInfoPort, OperatingSystem } from './types';
export const deviceInfo = definePort(platformDeviceInfo);
