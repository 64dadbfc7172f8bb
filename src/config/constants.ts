/*
 * Derives layout sizes, the connection error text and page addresses from a device record, a brand
 * name and a site address. The builder takes everything as arguments, so it can run with other
 * values.
 */
import { Dimensions } from 'react-native';
import { config } from './config';
import { device, type DeviceRecord } from './device';
import { settings } from './settings';

export function buildConstants(
  deviceRecord: DeviceRecord,
  brandName: string,
  siteBaseUrl: string,
  window: { width: number; height: number },
) {
  return {
    barHeight: 60,
    loginButtonHeight: 30,
    width: window.width,
    height: window.height,
    statusBarHeight: deviceRecord.isIOS ? (deviceRecord.isIphoneX ? 44 : 20) : 0,
    bottomSpace: deviceRecord.isIphoneX ? 34 : 0,
    connectionError: `There was an error connecting to ${brandName}. Please check your connection and try again.`,
    urlTerms: `${siteBaseUrl}content/terms`,
    urlPolicy: `${siteBaseUrl}content/privacy`,
  };
}

export type Constants = ReturnType<typeof buildConstants>;

/**
 * Computed once at load: width and height do not follow a later rotation.
 */
export const constants: Constants = buildConstants(
  device,
  config.brand.name,
  settings.siteBaseUrl,
  Dimensions.get('window'),
);
