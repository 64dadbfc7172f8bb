export interface OfflineAppPort {
  /** Keeps the app on the device so it starts without a network; nothing where it cannot. */
  start(): void;
  /**
   * Calls `listener` once a new version of the app has been fetched and waits to take over;
   * returns the unsubscribe.
   */
  onNewVersion(listener: () => void): () => void;
  /** Lets the waiting version take over and reloads into it. */
  useNewVersion(): void;
  /** Forgets the pictures of members kept for this session. Never fails. */
  forgetMemberPictures(): Promise<void>;
}
