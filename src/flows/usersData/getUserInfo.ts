import { call } from 'redux-saga/effects';
import { ApiForm } from '../../api/form';
import { createHeaders } from '../../api/headers';
import { getCurrentUser } from '../../api/operations';
import { timeOutError } from '../../api/timeOutError';
import type { Headers } from '../../api/types';
import { debugLog } from '../../app/debugLog';
import type { UserId } from '../../state/action';
import type { MemberProfile } from '../../state/users/types';
import { REQUEST_TIME_LIMIT, requestWithin, type RaceResult } from '../common/requestWithin';

export function isMemberProfile(reply: unknown): reply is MemberProfile {
  const meta = (reply as Partial<MemberProfile> | null | undefined)?.meta;
  return typeof meta === 'object' && meta !== null && meta.userId !== undefined;
}

/** The member's profile record from the server, or nothing. */
export function* getUserInfo(userId: UserId) {
  try {
    const headers = (yield call(createHeaders)) as Headers;
    const race = requestWithin(
      REQUEST_TIME_LIMIT,
      getCurrentUser,
      new ApiForm({ userId }),
      headers,
    );
    const { reply, timedOut } = (yield* race) as RaceResult<unknown>;
    if (timedOut) {
      timeOutError({});
      return undefined;
    }
    if (reply === undefined) return undefined;
    // A refusal is no profile: it must not be shown as one.
    if (!isMemberProfile(reply)) {
      debugLog.error(`getUserInfo: the reply for ${userId} is no profile`, reply);
      return undefined;
    }
    return reply;
  } catch (error) {
    debugLog.error('getUserInfo', error);
    return undefined;
  }
}
