import type { ComponentType } from 'react';
import { About } from '../screens/About';
import { AnotherProfile } from '../screens/AnotherProfile';
import { Basic } from '../screens/Basic';
import { Chat } from '../screens/Chat';
import { ChatMedia } from '../screens/ChatMedia';
import { Delete } from '../screens/Delete';
import { FBPhotos } from '../screens/FBPhotos';
import { Email } from '../screens/Email';
import { Filter } from '../screens/Filter';
import { Home } from '../screens/Home';
import { Location } from '../screens/Location';
import { Login } from '../screens/Login';
import { Onboarding } from '../screens/Onboarding';
import { Password } from '../screens/Password';
import { Phone } from '../screens/Phone';
import { Photo } from '../screens/Photo';
import { Profile } from '../screens/Profile';
import { Questions } from '../screens/Questions';
import { Report } from '../screens/Report';
import { Seeking } from '../screens/Seeking';
import { SendPhotoVideo } from '../screens/SendPhotoVideo';
import { SettingsText } from '../screens/SettingsText';
import { Splash } from '../screens/Splash';
import { Video } from '../screens/Video';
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
  Basic,
  Seeking,
  Location,
  Photo,
  Email,
  About,
  Password,
  Phone,
  Video,
  Questions,
  FBPhotos,
  Filter,
};
