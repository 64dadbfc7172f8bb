/*
 * Fetches the member's own record with the user id from the login state and passes the reply to
 * handleRequestCurrentUserInfo, waiting for that to finish.
 */
import { call, select } from '@/flows/common/effects';
import { ApiForm } from '@/api/form';
import { createHeaders } from '@/api/headers';
import { getCurrentUser } from '@/api/operations';
import type { Headers } from '@/api/types';
import { debugLog } from '@/shared/debugLog';
import type { RootState } from '@/state/rootReducer';
import type { MemberProfile } from '@/state/users/types';
import { handleRequestCurrentUserInfo } from './currentUserInfo';

/** Reloads the own profile record after a change of the own photos or videos, quietly. */
export function* requestToUpdateProfilePicture(): Generator {
  try {
    const userId: string | null = yield* select((state: RootState) => state.login.userId);
    const headers: Headers = yield* call(createHeaders);
    const reply: MemberProfile | undefined = yield* call(
      getCurrentUser,
      new ApiForm({ userId: userId ?? '' }),
      headers,
    );
    // The reply can be undefined and is passed on as it is, so the handler has to cope with that.
    yield call(handleRequestCurrentUserInfo, reply);
  } catch (error) {
    // Errors stop here, so a saga waiting for this one carries on.
    debugLog.error('Cannot refresh the own profile', error);
  }
}
