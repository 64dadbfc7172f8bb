import { actionGuard, type ActionOf, type UserId } from '@/state/action';
import type { MatchSheet } from './types';

export const CHECK_MATCH = 'Match/CHECK';
export const SHOW_MATCH = 'Match/SHOW';
export const CLOSE_MATCH = 'Match/CLOSE';
export const FORGET_MEMBER_MATCHES = 'Match/FORGET_MEMBER';

export type MatchAction =
  | { type: typeof CHECK_MATCH; userId: UserId }
  | { type: typeof SHOW_MATCH; ownId: UserId; sheet: MatchSheet }
  | { type: typeof CLOSE_MATCH }
  | { type: typeof FORGET_MEMBER_MATCHES; memberId: UserId };

type Of<T extends MatchAction['type']> = ActionOf<MatchAction, T>;

export const isMatchAction = actionGuard<MatchAction>({
  [CHECK_MATCH]: true,
  [SHOW_MATCH]: true,
  [CLOSE_MATCH]: true,
  [FORGET_MEMBER_MATCHES]: true,
});

/** Something may have made a match with this member: the match list is asked. */
export const checkMatch = (userId: UserId): Of<typeof CHECK_MATCH> => ({
  type: CHECK_MATCH,
  userId,
});
/** Announces a match of the own member, unless this pair was announced before. */
export const showMatch = (ownId: UserId, sheet: MatchSheet): Of<typeof SHOW_MATCH> => ({
  type: SHOW_MATCH,
  ownId,
  sheet,
});
/** The sheet on screen has been answered. */
export const closeMatch = (): Of<typeof CLOSE_MATCH> => ({ type: CLOSE_MATCH });
/** The member's account is gone: so are the pairs announced to it on this device. */
export const forgetMemberMatches = (memberId: UserId): Of<typeof FORGET_MEMBER_MATCHES> => ({
  type: FORGET_MEMBER_MATCHES,
  memberId,
});

export type CheckMatchAction = ReturnType<typeof checkMatch>;
export type ShowMatchAction = ReturnType<typeof showMatch>;
export type ForgetMemberMatchesAction = ReturnType<typeof forgetMemberMatches>;
