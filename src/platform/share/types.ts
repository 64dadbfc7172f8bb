/** How a shared address left the app. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface SharePort {
  /** Opens an outside page beside the app: the system browser, or a new tab on the web. */
  openExternal(url: string): Promise<void>;
  /** The system's share sheet for an address; where there is none, the address is copied. */
  shareAddress(url: string): Promise<ShareOutcome>;
}
