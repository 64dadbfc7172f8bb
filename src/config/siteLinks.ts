import { settings } from './settings';

/** Pages and pictures of the brand site that screens and widgets show. */

/** Flag picture of a country, by its two-letter code. */
export const flagUrl = (countryCode: string) =>
  `${settings.siteBaseUrl}img/flag-icons/png/${encodeURIComponent(countryCode)}.png`;

// Place names come from members; encoded, they cannot reshape the address.
/** Map picture of a stated place. */
export const cityMapUrl = (city: string, country: string) =>
  `${settings.siteBaseUrl}utility/mapsImage/${encodeURIComponent(city)},${encodeURIComponent(country)}`;

/** The brand site's terms of service or privacy policy. */
export const legalTextUrl = (key: 'terms' | 'privacy') => `${settings.siteBaseUrl}content/${key}`;
