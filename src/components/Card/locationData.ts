/*
 * Joins the place a member states in the profile with the one detected for them in the metadata.
 * The stated place is required; the detected one may be absent.
 */
import { cityMapUrl, flagUrl } from '@/config/siteLinks';
import type { LocationsData } from '.';
import type { MemberProfile } from '@/state/users/types';
import type { ProfileMeta } from '@/state/usersData/types';

/** What the "Locations" card shows; nothing unless the stated city and country are complete. */
export function locationData(
  profile: Partial<MemberProfile> | undefined,
  meta: ProfileMeta | undefined,
): LocationsData | undefined {
  const city = profile?.city?.name;
  const country = profile?.country?.name;
  const code = profile?.country?.iso_alpha2;
  if (!city || !country || !code) return undefined;
  // Missing metadata does not empty the card: the detected country becomes an empty string, both
  // booleans false, and the distance stays undefined.
  const detected = meta?.location?.meta;
  return {
    statedLocation: `${city}, ${country}`,
    lastDetectedLocation: detected?.country ?? '',
    countryFlagUrl: flagUrl(code),
    cityMapUrl: cityMapUrl(city, country),
    isVpn: detected?.isVpn === true,
    isDifferent: detected?.isDifferent === true,
    distance: meta?.location?.distance,
  };
}
