export interface InstallReferrerPort {
  /** The store's install referrer text of this app, or null where there is none. */
  getInstallReferrer(): Promise<string | null>;
}
