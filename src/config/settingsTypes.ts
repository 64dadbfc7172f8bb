export interface Settings {
  /** Root of the HTTP service, ending in a slash. */
  apiBaseUrl: string;
  /** The brand's web site (flags, maps, terms, channel authorisation), ending in a slash. */
  siteBaseUrl: string;
  /** Root of the Facebook Graph API, ending in a slash. */
  graphBaseUrl: string;
  realtimeHost: string;
  realtimePort: number;
  realtimeKey: string;
  realtimeTLS: boolean;
  brandKey: string;
  facebookAppId: string;
}
