export type OperatingSystem = 'android' | 'ios' | 'web';

/** What the device reports about itself (the time zone and locale when first asked). */
export interface DeviceInfoPort {
  readonly os: OperatingSystem;
  readonly appVersion: string;
  readonly modelName: string | null;
  readonly isTablet: boolean;
  readonly timezone: string;
  /** The language and region dates and times are written in ("en-GB"). */
  readonly locale: string;
}
