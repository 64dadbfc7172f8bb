import { call } from '@/flows/common/effects';
import { ApiForm } from '@/api/form';
import { createHeaders } from '@/api/headers';
import { lookUpMember } from '@/api/operations';
import { timeOutError } from '@/flows/common/timeOutError';
import { debugLog } from '@/shared/debugLog';
import type { UserId } from '@/state/action';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';

/** Another member from the server: the profile or the refusal; nothing without an answer. */
export function* findMember(userId: UserId) {
  try {
    const headers = yield* call(createHeaders);
    const race = requestWithin(REQUEST_TIME_LIMIT, lookUpMember, new ApiForm({ userId }), headers);
    const { reply, timedOut } = yield* race;
    if (timedOut) {
      timeOutError({});
      return undefined;
    }
    return reply;
  } catch (error) {
    debugLog.error('getUserInfo', error);
    return undefined;
  }
}

/** The member's profile record from the server, or nothing. */
export function* getUserInfo(userId: UserId) {
  const found = yield* findMember(userId);
  // A refusal is no profile.
  return found && 'profile' in found ? found.profile : undefined;
}
