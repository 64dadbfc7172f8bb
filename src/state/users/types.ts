import type { UserId } from '../action';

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

/** A refusal of the search with a reason (a code or a message for the member), kept whole. */
export interface NoUsersMessage {
  success: false;
  code?: string | number;
  buttonLabel?: string;
  message?: string;
  [field: string]: unknown;
}

export interface UsersState {
  users: Record<UserId, MemberProfile>;
  userIds: UserId[];
  filtersEnabled: string | false;
  refreshing: boolean;
  noUsersMessage: NoUsersMessage | null;
  nextPage: number;
  maxPage: number;
  /** The last page request brought no usable reply: the grid offers to try again. */
  loadFailed: boolean;
  /** Where asking for the position that the "nearby" tab needs stands. */
  positionShare: PositionShare;
  /** The member the list was last asked for (null: a visitor). */
  searchedAs: UserId | null;
}

/**
 * `asking`: the position is asked for and sent; `refused`: the permission was refused;
 * `failed`: no position came.
 */
export type PositionShare = 'idle' | 'asking' | 'refused' | 'failed';

export const initialUsersState: UsersState = {
  users: {},
  userIds: [],
  filtersEnabled: false,
  refreshing: false,
  noUsersMessage: null,
  nextPage: 0,
  maxPage: 1,
  loadFailed: false,
  positionShare: 'idle',
  searchedAs: null,
};
