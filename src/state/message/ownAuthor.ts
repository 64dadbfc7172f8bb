import { localIsoTime } from '../../shared/localTime';
import type { ChatAuthor } from './types';
import type { MemberProfile } from '../users/types';

/** The member as the author of own messages: the own slug and first picture. */
export function ownAuthor(currentUser: Partial<MemberProfile>): ChatAuthor {
  const images = Array.isArray(currentUser.images) ? currentUser.images : [];
  return { _id: 1, name: currentUser.bio?.slug ?? '', avatar: images[0]?.medium };
}

/** The current local time as ISO 8601 with the UTC offset. */
export const localNow = () => localIsoTime(Date.now());
