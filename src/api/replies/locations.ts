import * as v from 'valibot';
import type {
  ClosestLocationReply,
  NearbyLocationsReply,
  SearchLocationsReply,
} from '@/api/records/onboarding';
import { id, replyFrame, text } from './fields';

/** The closest place: the city as a record with its id, or city and country as texts. */
export const closestLocationReply: v.GenericSchema<unknown, ClosestLocationReply> = v.looseObject({
  ...replyFrame,
  city: v.optional(v.union([text, v.looseObject({ cityId: id, cityName: text })])),
  country: v.optional(v.union([text, v.looseObject({ name: text })])),
  locationId: v.optional(id),
});

/** Nearby places: place id to display name. */
export const nearbyLocationsReply: v.GenericSchema<unknown, NearbyLocationsReply> = v.looseObject({
  ...replyFrame,
  nearbyCities: v.optional(v.record(text, text)),
});

/** Places whose names match the typed text. */
export const searchLocationsReply: v.GenericSchema<unknown, SearchLocationsReply> = v.looseObject({
  ...replyFrame,
  searchResults: v.optional(v.array(v.looseObject({ locationId: id, locationName: text }))),
});
