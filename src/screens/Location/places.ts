import type { ClosestLocationReply, NearbyLocationsReply } from '@/state/onboarding/types';

export interface Place {
  id: string;
  city: string;
  country: string;
}

/**
 * The closest place in either of the service's two forms: the city as a record with its id, or
 * the city and country as texts with the id beside them. Undefined until a place is known.
 */
export function closestPlace(reply: ClosestLocationReply): Place | undefined {
  const { city, country, locationId } = reply;
  const countryName = typeof country === 'string' ? country : (country?.name ?? '');
  if (typeof city === 'string') {
    return locationId ? { id: String(locationId), city, country: countryName } : undefined;
  }
  if (city && city.cityId !== undefined && city.cityId !== null) {
    return { id: String(city.cityId), city: city.cityName ?? '', country: countryName };
  }
  return undefined;
}

/** The nearby places, by ascending id when every id is a whole number, else in the reply's order. */
export function nearbyPlaces(reply: NearbyLocationsReply): { id: string; name: string }[] {
  const places = Object.entries(reply.nearbyCities ?? {}).map(([id, name]) => ({
    id,
    name: String(name),
  }));
  if (places.every(({ id }) => /^\d+$/.test(id))) {
    places.sort((a, b) => Number(a.id) - Number(b.id));
  }
  return places;
}
