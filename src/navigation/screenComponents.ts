import type { ComponentType } from 'react';
import { Home } from '../screens/Home';
import { Login } from '../screens/Login';
import { Onboarding } from '../screens/Onboarding';
import { Splash } from '../screens/Splash';
import { lazyScreen } from './lazyScreen';
import type { RouteName } from './screens';

/**
 * The screen drawn for each route. The screens seen at start (the splash, the welcome and sign-in
 * screens, Home) come with the app; every other one is fetched when it is first shown.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screenComponents: Record<RouteName, ComponentType<any>> = {
  Splash,
  Login,
  Home,
  Profile: lazyScreen(() => import('../screens/Profile').then((m) => m.Profile)),
  AnotherProfile: lazyScreen(() =>
    import('../screens/AnotherProfile').then((m) => m.AnotherProfile),
  ),
  Report: lazyScreen(() => import('../screens/Report').then((m) => m.Report)),
  Delete: lazyScreen(() => import('../screens/Delete').then((m) => m.Delete)),
  SettingsText: lazyScreen(() => import('../screens/SettingsText').then((m) => m.SettingsText)),
  Chat: lazyScreen(() => import('../screens/Chat').then((m) => m.Chat)),
  SendPhotoVideo: lazyScreen(() =>
    import('../screens/SendPhotoVideo').then((m) => m.SendPhotoVideo),
  ),
  ChatMedia: lazyScreen(() => import('../screens/ChatMedia').then((m) => m.ChatMedia)),
  Onboarding,
  Basic: lazyScreen(() => import('../screens/Basic').then((m) => m.Basic)),
  Seeking: lazyScreen(() => import('../screens/Seeking').then((m) => m.Seeking)),
  Location: lazyScreen(() => import('../screens/Location').then((m) => m.Location)),
  Photo: lazyScreen(() => import('../screens/Photo').then((m) => m.Photo)),
  Email: lazyScreen(() => import('../screens/Email').then((m) => m.Email)),
  About: lazyScreen(() => import('../screens/About').then((m) => m.About)),
  Password: lazyScreen(() => import('../screens/Password').then((m) => m.Password)),
  Phone: lazyScreen(() => import('../screens/Phone').then((m) => m.Phone)),
  Video: lazyScreen(() => import('../screens/Video').then((m) => m.Video)),
  Questions: lazyScreen(() => import('../screens/Questions').then((m) => m.Questions)),
  FBPhotos: lazyScreen(() => import('../screens/FBPhotos').then((m) => m.FBPhotos)),
  Filter: lazyScreen(() => import('../screens/Filter').then((m) => m.Filter)),
};
