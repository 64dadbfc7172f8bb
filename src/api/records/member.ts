/** Members as the service describes them: in search pages, profiles and conversations. */

export type UserId = string;

export type PresenceState = 'online' | 'offline' | 'away';

export interface ImageRecord {
  small: string;
  medium: string;
  large: string;
  [field: string]: unknown;
}

export interface VideoRecord {
  url: string;
  [field: string]: unknown;
}

/** Another member as search pages and profile replies carry them; passed through untouched. */
export interface MemberProfile {
  meta: {
    userId: UserId;
    onlineState?: { state: PresenceState | string; [field: string]: unknown };
    pusherChannelPublic?: string;
    trust?: number;
    responsiveness?: number;
    [field: string]: unknown;
  };
  images: ImageRecord[];
  videos?: VideoRecord[];
  display?: { bio?: string; location?: string; title?: string; [field: string]: unknown };
  bio?: {
    slug?: string;
    age?: number | string;
    headline?: string;
    description?: string;
    [field: string]: unknown;
  };
  city?: { name?: string; [field: string]: unknown };
  country?: { name?: string; iso_alpha2?: string; [field: string]: unknown };
  [field: string]: unknown;
}
