import type { UserId } from '@/state/action';

/** A match to announce: the other member as the match list gives them. */
export interface MatchSheet {
  userId: UserId;
  slug: string;
  portrait?: string;
}

export interface MatchState {
  /** The matches already announced on this device, by own member: the other members' ids. */
  shown: Record<UserId, UserId[]>;
  /** Matches waiting to be seen; the first one is on screen. Never written to the device. */
  sheets: MatchSheet[];
}

export const initialMatchState: MatchState = { shown: {}, sheets: [] };
