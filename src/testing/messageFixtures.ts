import { setBannerHost } from '@/shared/bannerQueue';
import { installDebugLog } from '@/shared/debugLog';
import type { PreviewItem } from '@/state/message/types';
import type { MemberProfile } from '@/state/users/types';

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

/** The personal channel's "message" event of a text from member `userId`, sent now. */
export const liveTextEvent = (userId: string, messageId: string, content = 'hello') => ({
  type: 'message',
  fromUserId: userId,
  slug: `slug${userId}`,
  messageType: 'text',
  content,
  timestamp: String(Date.now()),
  messageId,
  meta: { miniProfile: { userId, slug: `slug${userId}`, thumbUrl: '' } },
});

/**
 * For each test: fake timers from `now`, and the banners, debug log and warnings of live events
 * kept out of the output.
 */
export function quietLiveEvents(now: Date) {
  beforeEach(() => {
    jest.useFakeTimers({ now });
    setBannerHost({
      enqueue: () => undefined,
      closeAll: () => undefined,
      clearWaiting: () => undefined,
    });
    installDebugLog({ log: () => undefined, error: () => undefined });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    setBannerHost(null);
    installDebugLog();
    jest.restoreAllMocks();
  });
}

/** Member 7, Bea, with what the chat shows of her: a picture, her name, age and place. */
export const chatPartner: MemberProfile = {
  meta: { userId: '7', onlineState: { state: 'online' } },
  images: [{ small: 's', medium: 'https://m/bea.jpg', large: 'l' }],
  bio: { slug: 'bea', age: 29 },
  city: { name: 'Porto' },
  country: { name: 'Portugal' },
};
