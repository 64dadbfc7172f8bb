import type { PageTitlePort } from './types';

// A phone app has no window title.
export const platformPageTitle: PageTitlePort = {
  showUnread: () => undefined,
  titleOf: (screenTitle) => screenTitle,
};
