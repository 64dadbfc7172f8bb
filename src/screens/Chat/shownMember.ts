import type { ChatParams } from '@/navigation/params';
import type { MemberProfile } from '@/state/users/types';
import { firstPicture } from '@/shared/firstPicture';

export interface ShownMember {
  userId: string;
  /** Picture address; none means the default picture. */
  picture?: string;
  name: string;
  /** Age and place, once the profile is known. */
  line?: string;
}

/** The other member as the header shows them: the loaded profile first, else what the opener knew. */
export function shownMember(profile: MemberProfile | undefined, route: ChatParams): ShownMember {
  const { bio, city, country } = profile ?? {};
  const known = !!bio && !!city && !!country;
  return {
    userId: profile?.meta?.userId ?? route.userId,
    picture: firstPicture(profile) ?? route.avatar,
    name: known ? (bio.slug ?? '') : (route.name ?? ''),
    line: known ? `${bio.age ?? ''} · ${city.name ?? ''}, ${country.name ?? ''}` : undefined,
  };
}
