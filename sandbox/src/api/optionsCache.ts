/*
 * Builds the answer of one open route, which needs no signed-in member: place names by id,
 * interface texts, gender labels and an expiry time. The gender labels are taken from the
 * translation table, so changing a text there changes both parts of the answer. Their keys are
 * also the codes that onboarding and search accept, so adding a label widens what those routes
 * take.
 */
import type { Context } from '../context.ts';
import { metros } from '../domain/places.ts';
import type { Api } from '../http/api.ts';

/**
 * Counted in seconds because it is added to a time already converted from milliseconds.
 */
const cacheLifetimeSeconds = 3600;

/** Interface texts, keyed as the screens ask for them. */
export const translation: Record<string, string> = {
  'onboarding-gender-select-1': 'Man',
  'onboarding-gender-select-2': 'Woman',
  'onboarding-gender-select-3': 'Ladyboy',
  'onboarding-gender-input-label': 'I am a',
  'onboarding-seeking-input-label': 'I want to meet a',
  'search-filter-title': 'Search filters',
  'search-filter-location': 'Location',
  'search-filter-age': 'Age',
  'search-filter-height': 'Height',
  'search-filter-weight': 'Weight',
  'search-filter-active': 'Active in the last',
  'search-filter-distance': 'Distance',
  'search-filter-trust': 'Lowest trust',
  'search-filter-responsiveness': 'Lowest reply rate',
  'search-reset-button': 'Reset',
  'search-update-button': 'Update',
  'search-nav-online': 'Online',
  'search-nav-nearby': 'Nearby',
  'search-nav-video': 'Video',
  'search-nav-new': 'New',
  'messaging-no-messages-yet': 'No messages yet. Say hello to someone!',
  'search-video-required-title': 'Videos are for members with a video',
  'search-video-required-subtitle':
    'Record a short video intro of your own to watch the videos of other members.',
  'search-no-results': 'No members match your search.',
};

/** Gender codes and their labels; the only codes the basic and seeking steps take. */
export const genderLabels: Record<string, string> = {
  1: translation['onboarding-gender-select-1'],
  2: translation['onboarding-gender-select-2'],
  3: translation['onboarding-gender-select-3'],
};

export function optionsCacheRoutes(api: Api, ctx: Context): void {
  // The expiry is an absolute time in whole seconds: a clock at 10,500 ms gives 10 + 3600 = 3610.
  api.open('options/cache', () => ({
    success: true,
    search: {
      location: {
        metrosById: Object.fromEntries(metros.map((metro) => [String(metro.id), metro.name])),
      },
    },
    translation,
    label: { genderInput: genderLabels },
    expire: Math.floor(ctx.now() / 1000) + cacheLifetimeSeconds,
  }));
}
