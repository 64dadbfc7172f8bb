/*
 * Keeps the last count and puts it before titles: 3 gives "(3) Chats".
 */
import type { PageTitlePort } from './types';

export class TestPageTitle implements PageTitlePort {
  unread = 0;

  showUnread(count: number) {
    this.unread = count;
  }

  titleOf(screenTitle: string) {
    return this.unread > 0 ? `(${this.unread}) ${screenTitle}` : screenTitle;
  }
}
