/*
 * Holds the fixed list of metro areas and answers questions about it: which metro has an id, what
 * it is called with its country, and which ones lie nearest to a position. Lookups by id go
 * through a map built once from the list, while distance queries sort a copy of it. Country names
 * are not stored but derived from the two-letter code when asked for, so the list carries codes
 * only.
 */
import { distanceMiles } from '../util.ts';

export interface Metro {
  id: number;
  name: string;
  countryCode: string;
  latitude: number;
  longitude: number;
}

/**
 * Built once and shared, since the locale is fixed to English and every lookup can use the same
 * formatter.
 */
const regionNames = new Intl.DisplayNames(['en'], { type: 'region' });

/**
 * Gives the English name of a country, for example Portugal for both pt and PT. When no name can
 * be had, the upper-case code is shown in its place, so callers get text in either case.
 */
export function countryName(code: string): string {
  try {
    // The of method throws a RangeError for text that is not shaped like a region code, which is
    // why the call sits in a try block.
    return regionNames.of(code.toUpperCase()) ?? code.toUpperCase();
  } catch {
    return code.toUpperCase();
  }
}

// Metro areas the sandbox knows; their ids are the location ids of the whole service.
export const metros: readonly Metro[] = [
  { id: 101, name: 'London', countryCode: 'GB', latitude: 51.5072, longitude: -0.1276 },
  { id: 102, name: 'Manchester', countryCode: 'GB', latitude: 53.4808, longitude: -2.2426 },
  { id: 103, name: 'Birmingham', countryCode: 'GB', latitude: 52.4862, longitude: -1.8904 },
  { id: 104, name: 'Dublin', countryCode: 'IE', latitude: 53.3498, longitude: -6.2603 },
  { id: 105, name: 'Lisbon', countryCode: 'PT', latitude: 38.7223, longitude: -9.1393 },
  { id: 106, name: 'Porto', countryCode: 'PT', latitude: 41.1579, longitude: -8.6291 },
  { id: 107, name: 'Madrid', countryCode: 'ES', latitude: 40.4168, longitude: -3.7038 },
  { id: 108, name: 'Barcelona', countryCode: 'ES', latitude: 41.3874, longitude: 2.1686 },
  { id: 109, name: 'Paris', countryCode: 'FR', latitude: 48.8566, longitude: 2.3522 },
  { id: 110, name: 'Lyon', countryCode: 'FR', latitude: 45.764, longitude: 4.8357 },
  { id: 111, name: 'Berlin', countryCode: 'DE', latitude: 52.52, longitude: 13.405 },
  { id: 112, name: 'Munich', countryCode: 'DE', latitude: 48.1351, longitude: 11.582 },
  { id: 113, name: 'Hamburg', countryCode: 'DE', latitude: 53.5511, longitude: 9.9937 },
  { id: 114, name: 'Amsterdam', countryCode: 'NL', latitude: 52.3676, longitude: 4.9041 },
  { id: 115, name: 'Brussels', countryCode: 'BE', latitude: 50.8503, longitude: 4.3517 },
  { id: 116, name: 'Milan', countryCode: 'IT', latitude: 45.4642, longitude: 9.19 },
  { id: 117, name: 'Rome', countryCode: 'IT', latitude: 41.9028, longitude: 12.4964 },
  { id: 118, name: 'Vienna', countryCode: 'AT', latitude: 48.2082, longitude: 16.3738 },
  { id: 119, name: 'Prague', countryCode: 'CZ', latitude: 50.0755, longitude: 14.4378 },
  { id: 120, name: 'Warsaw', countryCode: 'PL', latitude: 52.2297, longitude: 21.0122 },
  { id: 121, name: 'Stockholm', countryCode: 'SE', latitude: 59.3293, longitude: 18.0686 },
  { id: 122, name: 'Copenhagen', countryCode: 'DK', latitude: 55.6761, longitude: 12.5683 },
  { id: 123, name: 'Oslo', countryCode: 'NO', latitude: 59.9139, longitude: 10.7522 },
  { id: 124, name: 'Athens', countryCode: 'GR', latitude: 37.9838, longitude: 23.7275 },
  { id: 125, name: 'New York', countryCode: 'US', latitude: 40.7128, longitude: -74.006 },
  { id: 126, name: 'Los Angeles', countryCode: 'US', latitude: 34.0522, longitude: -118.2437 },
  { id: 127, name: 'Chicago', countryCode: 'US', latitude: 41.8781, longitude: -87.6298 },
  { id: 128, name: 'Miami', countryCode: 'US', latitude: 25.7617, longitude: -80.1918 },
  { id: 129, name: 'San Francisco', countryCode: 'US', latitude: 37.7749, longitude: -122.4194 },
  { id: 130, name: 'Toronto', countryCode: 'CA', latitude: 43.6532, longitude: -79.3832 },
  { id: 131, name: 'Montreal', countryCode: 'CA', latitude: 45.5019, longitude: -73.5674 },
  { id: 132, name: 'Mexico City', countryCode: 'MX', latitude: 19.4326, longitude: -99.1332 },
  { id: 133, name: 'Sao Paulo', countryCode: 'BR', latitude: -23.5558, longitude: -46.6396 },
  { id: 134, name: 'Buenos Aires', countryCode: 'AR', latitude: -34.6037, longitude: -58.3816 },
  { id: 135, name: 'Sydney', countryCode: 'AU', latitude: -33.8688, longitude: 151.2093 },
  { id: 136, name: 'Melbourne', countryCode: 'AU', latitude: -37.8136, longitude: 144.9631 },
  { id: 137, name: 'Bangkok', countryCode: 'TH', latitude: 13.7563, longitude: 100.5018 },
  { id: 138, name: 'Manila', countryCode: 'PH', latitude: 14.5995, longitude: 120.9842 },
  { id: 139, name: 'Singapore', countryCode: 'SG', latitude: 1.3521, longitude: 103.8198 },
  { id: 140, name: 'Tokyo', countryCode: 'JP', latitude: 35.6762, longitude: 139.6503 },
];

/**
 * Built when the module loads, after the list above it. Ids must stay unique there, because a Map
 * keeps the last entry for a repeated key and the earlier metro could no longer be found by id.
 */
const metrosById = new Map(metros.map((metro) => [metro.id, metro]));

/**
 * Accepts null and undefined so that a member's optional metro id can be passed straight in; an id
 * that is not in the list gives undefined as well.
 */
export function findMetro(id: number | null | undefined): Metro | undefined {
  return id === null || id === undefined ? undefined : metrosById.get(id);
}

/**
 * Joins city and country for display: metro 104 gives Dublin, Ireland.
 */
export function metroLabel(metro: Metro): string {
  return `${metro.name}, ${countryName(metro.countryCode)}`;
}

/** Known metros, the nearest to a position first. */
export function metrosByDistance(latitude: number, longitude: number): Metro[] {
  // The spread makes a copy because sort works in place, and the shared list must keep its own
  // order. A negative difference puts a first; metros at equal distance keep their list order, as
  // the sort is stable.
  return [...metros].sort(
    (a, b) =>
      distanceMiles(latitude, longitude, a.latitude, a.longitude) -
      distanceMiles(latitude, longitude, b.latitude, b.longitude),
  );
}

/** The metro nearest a member's reported position; none without one. */
export function closestMetroTo(position: {
  latitude: number | null;
  longitude: number | null;
}): Metro | undefined {
  const { latitude, longitude } = position;
  // Compared with null, not tested for truthiness, because 0 is a real latitude or longitude. One
  // missing coordinate is enough to give no metro. The list is never empty, so the first element
  // exists.
  return latitude === null || longitude === null
    ? undefined
    : metrosByDistance(latitude, longitude)[0];
}
