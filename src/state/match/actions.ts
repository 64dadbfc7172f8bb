import type { UserId } from '../action';
import type { MatchSheet } from './types';

export const CHECK_MATCH = 'Match/CHECK';
export const SHOW_MATCH = 'Match/SHOW';
export const CLOSE_MATCH = 'Match/CLOSE';
export const FORGET_MEMBER_MATCHES = 'Match/FORGET_MEMBER';

/** Something may have made a match with this member: the match list is asked. */
export const checkMatch = (userId: UserId) => ({ type: CHECK_MATCH as typeof CHECK_MATCH, userId });
/** Announces a match of the own member, unless this pair was announced before. */
export const showMatch = (ownId: UserId, sheet: MatchSheet) => ({
  type: SHOW_MATCH as typeof SHOW_MATCH,
  ownId,
  sheet,
});
/** The sheet on screen has been answered. */
export const closeMatch = () => ({ type: CLOSE_MATCH as typeof CLOSE_MATCH });
/** The member's account is gone: so are the pairs announced to it on this device. */
export const forgetMemberMatches = (memberId: UserId) => ({
  type: FORGET_MEMBER_MATCHES as typeof FORGET_MEMBER_MATCHES,
  memberId,
});

export type CheckMatchAction = ReturnType<typeof checkMatch>;
export type ShowMatchAction = ReturnType<typeof showMatch>;
export type ForgetMemberMatchesAction = ReturnType<typeof forgetMemberMatches>;
