import type { ComponentType } from 'react';
import { AnotherProfile } from '../screens/AnotherProfile';
import { Chat } from '../screens/Chat';
import { ChatMedia } from '../screens/ChatMedia';
import { Delete } from '../screens/Delete';
import { FBPhotos } from '../screens/FBPhotos';
import { Filter } from '../screens/Filter';
import { Home } from '../screens/Home';
import { Login } from '../screens/Login';
import { Onboarding } from '../screens/Onboarding';
import { Phone } from '../screens/Phone';
import { Photo } from '../screens/Photo';
import { Profile } from '../screens/Profile';
import { Questions } from '../screens/Questions';
import { Report } from '../screens/Report';
import { SendPhotoVideo } from '../screens/SendPhotoVideo';
import { SettingsText } from '../screens/SettingsText';
import { Splash } from '../screens/Splash';
import { Video } from '../screens/Video';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './screens';

/** The screen drawn for each route. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screenComponents: Record<RouteName, ComponentType<any>> = {
  Splash,
  Login,
  Home,
  Profile,
  AnotherProfile,
  Report,
  Delete,
  SettingsText,
  Chat,
  SendPhotoVideo,
  ChatMedia,
  Onboarding,
  Basic: PlaceholderScreen,
  Seeking: PlaceholderScreen,
  Location: PlaceholderScreen,
  Photo,
  Email: PlaceholderScreen,
  About: PlaceholderScreen,
  Password: PlaceholderScreen,
  Phone,
  Video,
  Questions,
  FBPhotos,
  Filter,
};
