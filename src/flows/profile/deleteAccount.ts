import { call, put, select } from '@/flows/common/effects';
import { ApiForm } from '@/api/form';
import { createHeaders } from '@/api/headers';
import { requestDeleteAccountApi } from '@/api/operations';
import { debugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import { alert } from '@/platform/alert';
import { forgetMemberMatches } from '@/state/match/actions';
import { forgetMemberOutbox } from '@/state/outbox/actions';
import { sessionMember } from '@/state/outbox/session';
import {
  clearProfile,
  setProfiles,
  type RequestDeleteAccountAction,
} from '@/state/profiles/actions';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';
import { endSession } from './endSession';
import { accepted, messageOf } from './replies';

export const DELETED = 'Your account has been deleted.';
export const NOT_DELETED = 'Your account could not be deleted.';

/**
 * The last step of the deletion screen. Deleted: the server's message, then Login with the
 * session ended. Refused: the message, then Home, still signed in. No answer: the connection
 * error, and the member stays on the last step to try again.
 */
export function* deleteAccount({ reasonId, reasonText }: RequestDeleteAccountAction): Generator {
  try {
    yield put(setProfiles({ isLoading: true }));
    const headers = yield* call(createHeaders);
    const form = new ApiForm({ reasonId, reasonText });
    const { reply } = yield* requestWithin(
      REQUEST_TIME_LIMIT,
      requestDeleteAccountApi,
      form,
      headers,
    );
    if (reply === undefined) {
      yield call([alert, alert.show], kit.constants.connectionError);
      return;
    }
    const deleted = accepted(reply);
    yield call([alert, alert.show], messageOf(reply) ?? (deleted ? DELETED : NOT_DELETED));
    if (deleted) {
      const member = yield* select(sessionMember);
      if (member !== null) {
        yield put(forgetMemberOutbox(member));
        yield put(forgetMemberMatches(member));
      }
      yield put(clearProfile());
      // Last: the session's flows, this one too, end with it.
      yield call(endSession);
    } else {
      kit.navigation.reset(kit.screens.home);
    }
  } catch (error) {
    debugLog.error('Cannot delete the account', error);
  } finally {
    yield put(setProfiles({ isLoading: false }));
  }
}
