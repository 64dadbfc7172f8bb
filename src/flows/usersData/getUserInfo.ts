/*
 * Requests one member's profile within a time limit and hands back the reply, or undefined when
 * the time runs out or something throws. openAnotherProfile calls it when its action brings no
 * record, and marks the load as failed if nothing comes back.
 */
import { call } from 'redux-saga/effects';
import { ApiForm } from '../../api/form';
import { createHeaders } from '../../api/headers';
import { getCurrentUser } from '../../api/operations';
import { timeOutError } from '../../api/timeOutError';
import type { Headers } from '../../api/types';
import { debugLog } from '../../shared/debugLog';
import type { UserId } from '../../state/action';
import type { MemberProfile } from '../../state/users/types';
import { REQUEST_TIME_LIMIT, requestWithin, type RaceResult } from '../common/requestWithin';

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
    const { reply, timedOut } = (yield* race) as RaceResult<MemberProfile>;
    if (timedOut) {
      timeOutError({});
      return undefined;
    }
    // A refusal is no profile: its check leaves nothing to show.
    return reply;
  } catch (error) {
    // Failing to build the headers lands here too, so the caller sees undefined instead of an
    // exception.
    debugLog.error('getUserInfo', error);
    return undefined;
  }
}
