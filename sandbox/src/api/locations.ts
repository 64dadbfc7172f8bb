/*
 * Turns a member's stored position or typed text into metros the client can offer as a location.
 * The first two routes start from the metro closest to the member, while the search route looks
 * only at the text. Nothing is written here.
 */
import type { Context } from '../context.ts';
import type { MemberRow } from '../domain/members.ts';
import {
  closestMetroTo,
  countryName,
  metroLabel,
  metros,
  metrosByDistance,
  type Metro,
} from '../domain/places.ts';
import type { Api } from '../http/api.ts';

const nearbyCount = 8;
const searchCount = 10;

/** The closest known metro to the member's last reported position; the first metro without one. */
function closestMetro(member: MemberRow): Metro {
  return closestMetroTo(member) ?? metros[0];
}

/** Place lookups of the location step. */
export function locationRoutes(api: Api, _ctx: Context): void {
  api.session('location/closest', ({ member }) => {
    const metro = closestMetro(member);
    return {
      success: true,
      city: { cityId: String(metro.id), cityName: metro.name },
      country: { name: countryName(metro.countryCode), iso_alpha2: metro.countryCode },
    };
  });

  api.session('location/nearby', ({ member }) => {
    const origin = closestMetro(member);
    const nearbyCities: Record<string, string> = {};
    // Distances run from the metro's own coordinates, not the member's, so the first entry is that
    // metro itself. slice(1, 9) skips it and leaves up to eight neighbours.
    for (const metro of metrosByDistance(origin.latitude, origin.longitude).slice(
      1,
      nearbyCount + 1,
    )) {
      nearbyCities[String(metro.id)] = metroLabel(metro);
    }
    return { success: true, nearbyCities };
  });

  api.session('location/search', ({ form }) => {
    const text = (form.optional('search') ?? '').trim().toLowerCase();
    // A place matches when its name, or a word of it, starts with the text; whole names first.
    const rank = (metro: Metro) => {
      // For "New York", the text "new" gives 0 and "york" gives 1, while "ork" gives undefined and
      // drops the metro.
      const name = metro.name.toLowerCase();
      if (name.startsWith(text)) return 0;
      return name.split(/[\s-]+/).some((word) => word.startsWith(text)) ? 1 : undefined;
    };
    // An empty text would be a prefix of every name, so it gets no results instead. The sort is
    // stable: metros of equal rank keep their order from the metros list.
    const matches = text
      ? metros
          .map((metro) => ({ metro, rank: rank(metro) }))
          .filter((match): match is { metro: Metro; rank: number } => match.rank !== undefined)
          .sort((a, b) => a.rank - b.rank)
          .map(({ metro }) => metro)
      : [];
    return {
      success: true,
      searchResults: matches
        .slice(0, searchCount)
        .map((metro) => ({ locationId: String(metro.id), locationName: metroLabel(metro) })),
    };
  });
}
