import type { PageTitlePort } from './types';

let unread = 0;
let screenTitle: string | undefined;

const composed = () => (unread > 0 ? `(${unread}) ${screenTitle ?? ''}` : (screenTitle ?? ''));

// The navigator names the page on every move (through `titleOf`); the count can change between.
export const platformPageTitle: PageTitlePort = {
  showUnread(count) {
    if (count === unread) return;
    unread = count;
    screenTitle ??= document.title;
    document.title = composed();
  },
  titleOf(title) {
    screenTitle = title;
    return composed();
  },
};
