/** The window's title, where the app has one (the browser tab): it leads with the unread count. */
export interface PageTitlePort {
  /** How many conversations wait to be read; 0 shows none. */
  showUnread(count: number): void;
  /** The title for a screen's own title, with the count in front while there is one. */
  titleOf(screenTitle: string): string;
}
