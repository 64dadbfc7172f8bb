export interface LinkingPort {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** The address that opened the app (app link, universal link or the page address), if any. */
  getInitialURL(): Promise<string | null>;
}
