export interface LinkingPort {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** The address that opened the app (app link, universal link or the page address), if any. */
  getInitialURL(): Promise<string | null>;
  /**
   * The opening address the first time it is asked for, nothing after: the target it names is
   * opened once, not again on every later visit to Home.
   */
  takeInitialURL(): Promise<string | null>;
}
