import type { MemberProfile } from '@/api/records/member';
import type { UserId } from '@/state/action';

// The server's records that this slice holds.
export type { ImageRecord, MemberProfile, PresenceState, VideoRecord } from '@/api/records/member';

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
