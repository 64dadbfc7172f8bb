import type { RouteName } from './screens';

/**
 * On a wide window these screens stand in the main area beside the inbox; the others (the start,
 * the sign-in and the steps) have the window to themselves.
 */
export const besideInbox: ReadonlySet<RouteName> = new Set<RouteName>([
  'Home',
  'Chat',
  'ChatMedia',
  'SendPhotoVideo',
  'AnotherProfile',
  'Report',
  'Profile',
  'Delete',
  'Filter',
  'NotFound',
]);

/** Screens that fill their area on a wide window; the others keep to a column of phone width. */
export const fillWideArea: ReadonlySet<RouteName> = new Set<RouteName>(['Home', 'Chat']);
