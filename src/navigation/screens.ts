import type { RootStackParamList } from './params';

/** Screen keys and their route names, in the order the routes are registered. */
export const screens = {
  splash: 'Splash',
  login: 'Login',
  home: 'Home',
  profile: 'Profile',
  anotherProfile: 'AnotherProfile',
  report: 'Report',
  delete: 'Delete',
  settingsText: 'SettingsText',
  chat: 'Chat',
  sendPhotoVideo: 'SendPhotoVideo',
  chatMedia: 'ChatMedia',
  onboarding: 'Onboarding',
  basic: 'Basic',
  seeking: 'Seeking',
  location: 'Location',
  photo: 'Photo',
  email: 'Email',
  about: 'About',
  password: 'Password',
  phone: 'Phone',
  video: 'Video',
  questions: 'Questions',
  fbPhotos: 'FBPhotos',
  filter: 'Filter',
  notFound: 'NotFound',
} as const satisfies Record<string, keyof RootStackParamList>;

export type ScreenKey = keyof typeof screens;
export type RouteName = (typeof screens)[ScreenKey];

export const routeNames: readonly RouteName[] = Object.values(screens);

/** The route of a screen key, or undefined for a key the table does not hold. */
export function routeOfKey(key: string): RouteName | undefined {
  return Object.prototype.hasOwnProperty.call(screens, key) ? screens[key as ScreenKey] : undefined;
}
