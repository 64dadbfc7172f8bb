import { firstPicture } from '@/shared/firstPicture';
import { localIsoTime } from '@/shared/localTime';
import type { ChatAuthor } from './types';
import type { MemberProfile } from '@/state/users/types';

/** The member as the author of own messages: the own slug and first picture. */
export function ownAuthor(currentUser: Partial<MemberProfile>): ChatAuthor {
  return { _id: 1, name: currentUser.bio?.slug ?? '', avatar: firstPicture(currentUser) };
}

/** The current local time as ISO 8601 with the UTC offset. */
export const localNow = () => localIsoTime(Date.now());
