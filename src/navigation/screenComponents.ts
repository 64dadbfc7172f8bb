import type { ComponentType } from 'react';
import { Home } from '@/screens/Home';
import { Login } from '@/screens/Login';
import { Onboarding } from '@/screens/Onboarding';
import { Splash } from '@/screens/Splash';
import { lazyScreen } from './lazyScreen';
import { loadLaterScreens as later } from './laterScreensLoader';
import type { RouteName } from './screens';

/**
 * The screen drawn for each route. The screens seen at start (the splash, the welcome and sign-in
 * screens, Home) come with the app; every other one is fetched when one of them is first shown.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screenComponents: Record<RouteName, ComponentType<any>> = {
  Splash,
  Login,
  Home,
  Profile: lazyScreen(() => later().then((screens) => screens.Profile)),
  AnotherProfile: lazyScreen(() => later().then((screens) => screens.AnotherProfile)),
  Report: lazyScreen(() => later().then((screens) => screens.Report)),
  Delete: lazyScreen(() => later().then((screens) => screens.Delete)),
  SettingsText: lazyScreen(() => later().then((screens) => screens.SettingsText)),
  Chat: lazyScreen(() => later().then((screens) => screens.Chat)),
  SendPhotoVideo: lazyScreen(() => later().then((screens) => screens.SendPhotoVideo)),
  ChatMedia: lazyScreen(() => later().then((screens) => screens.ChatMedia)),
  Onboarding,
  Basic: lazyScreen(() => later().then((screens) => screens.Basic)),
  Seeking: lazyScreen(() => later().then((screens) => screens.Seeking)),
  Location: lazyScreen(() => later().then((screens) => screens.Location)),
  Photo: lazyScreen(() => later().then((screens) => screens.Photo)),
  Email: lazyScreen(() => later().then((screens) => screens.Email)),
  About: lazyScreen(() => later().then((screens) => screens.About)),
  Password: lazyScreen(() => later().then((screens) => screens.Password)),
  Phone: lazyScreen(() => later().then((screens) => screens.Phone)),
  Video: lazyScreen(() => later().then((screens) => screens.Video)),
  Questions: lazyScreen(() => later().then((screens) => screens.Questions)),
  FBPhotos: lazyScreen(() => later().then((screens) => screens.FBPhotos)),
  Filter: lazyScreen(() => later().then((screens) => screens.Filter)),
  NotFound: lazyScreen(() => later().then((screens) => screens.NotFound)),
};
