import type { PreviewItem } from '../state/message/types';

/** A conversation preview of member `userId`, unread, its member online. */
export const previewItem = (
  userId: string,
  created = '2024-05-01 10:00:00',
  extra: Partial<PreviewItem> = {},
): PreviewItem => ({
  userId,
  fromMe: false,
  type: 'text',
  created,
  slug: `slug${userId}`,
  isUnread: true,
  previewPrimaryImageUrl: '',
  onlineStatus: { stateId: '1', state: 'online', message: 'Online Now' },
  content: 'hi',
  ...extra,
});
