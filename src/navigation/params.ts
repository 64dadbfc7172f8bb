import type { PickedMedia } from '@/platform/media/types';

// Picked photos and videos travel in route parameters as the media port hands them over.
export type { PickedMedia };

export interface GoBackParams {
  /** Opened from inside the app to change one item: the menu offers "Go back". */
  goBackAbility?: boolean;
}

export interface ChatParams {
  userId: string;
  avatar?: string;
  name?: string;
}

export type MediaContentType = 'sendPhoto' | 'sendVideo';

export interface SendPhotoVideoParams {
  onAnyChange: (media: PickedMedia, contentType: MediaContentType) => void;
}

/** The member to report. */
export interface ReportParams {
  userId: string;
}

export interface SettingsTextParams extends GoBackParams {
  key: 'terms' | 'privacy';
}

/** Home shows the search grid, or with `view` "inbox" the conversations. */
export interface HomeParams {
  view?: 'inbox';
}

/** The own profile's tabs; My Profile is the one without a name in the parameters. */
export const ownProfileTabs = ['interests', 'settings'] as const;
export type OwnProfileTab = (typeof ownProfileTabs)[number];

export interface ProfileParams {
  tab?: OwnProfileTab;
}

/** What an address that names nothing showed, kept in the address bar. */
export interface NotFoundParams {
  subject?: 'member' | 'page';
  address?: string;
}

export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Home: HomeParams | undefined;
  Profile: ProfileParams | undefined;
  AnotherProfile: { userId?: string } | undefined;
  Report: ReportParams;
  Delete: undefined;
  SettingsText: SettingsTextParams;
  Chat: ChatParams;
  SendPhotoVideo: SendPhotoVideoParams;
  ChatMedia: undefined;
  Onboarding: undefined;
  Basic: GoBackParams | undefined;
  Seeking: GoBackParams | undefined;
  Location: GoBackParams | undefined;
  Photo: GoBackParams | undefined;
  Email: GoBackParams | undefined;
  About: GoBackParams | undefined;
  Password: GoBackParams | undefined;
  Phone: GoBackParams | undefined;
  Video: GoBackParams | undefined;
  Questions: GoBackParams | undefined;
  FBPhotos: undefined;
  Filter: undefined;
  NotFound: NotFoundParams | undefined;
};
