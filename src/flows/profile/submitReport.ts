/*
 * Sends a report and, if the member agrees, goes on to a block. The reported member is dropped
 * first, then the reply is handed to answered, which turns the alert's buttons into a promise the
 * flow waits on. A yes leads to block, which sends nothing itself: it dispatches the action that
 * changeProfileSettings answers with the request.
 */
import { call, put, select } from '@/flows/common/effects';
import { ApiForm } from '@/api/form';
import { createHeaders } from '@/api/headers';
import { submitReport as submitReportRequest } from '@/api/operations';
import { BLOCK, blockQuestion } from '@/shared/blockQuestion';
import { debugLog } from '@/shared/debugLog';
import { alert } from '@/platform/alert';
import type { UserId } from '@/state/action';
import { requestChangeProfileSettings, type SubmitReportAction } from '@/state/profiles/actions';
import type { RootState } from '@/state/rootReducer';
import { updateUserData } from '@/state/usersData/actions';
import { memberRecordOf } from '@/state/usersData/types';
import { dropMember } from '@/flows/common/dropMember';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';

export const NOT_NOW = 'Not now';

/** The server's answer, and for an accepted report the offer to block the member too. */
function answered(message: string, offer: { name?: string } | undefined): Promise<boolean> {
  // With an offer the promise waits for one of the two buttons; without one it resolves to false
  // at once, while the alert may still be open.
  return new Promise((resolve) => {
    if (!offer) {
      alert.show(message);
      resolve(false);
      return;
    }
    const question = blockQuestion(offer.name);
    alert.show(message, `${question.title} ${question.message}`, [
      { text: NOT_NOW, style: 'cancel', onPress: () => resolve(false) },
      { text: BLOCK, style: 'destructive', onPress: () => resolve(true) },
    ]);
  });
}

/**
 * Reports a member, who leaves the grid and the inbox at once; the server's answer is shown as it
 * stands, and once accepted the member is offered to block the reported member too.
 */
export function* submitReport({ userId, reasonId, reportText }: SubmitReportAction): Generator {
  try {
    yield call(dropMember, userId);
    const headers = yield* call(createHeaders);
    const form = new ApiForm({ userId, reasonId, reportText });
    const race = requestWithin(REQUEST_TIME_LIMIT, submitReportRequest, form, headers);
    const { reply, timedOut } = yield* race;
    if (!reply) {
      debugLog.error(`submitReport: ${timedOut ? 'no reply in time' : 'request failed'}`);
      return;
    }
    // Caught below, so such a reply is logged and the member sees no alert.
    if (typeof reply.message !== 'string') throw new TypeError('Report reply without a message');
    const record = yield* select((state: RootState) => memberRecordOf(state.usersData, userId));
    // A reply that leaves success out counts as accepted; only an explicit false withdraws the
    // offer. A member already blocked is not offered again.
    const offer =
      reply.success !== false && record.isBlocked !== true
        ? { name: record.userInfo?.bio?.slug }
        : undefined;
    if (yield* call(answered, reply.message, offer)) yield* block(userId);
  } catch (error) {
    debugLog.error('submitReport', error);
  }
}

function* block(userId: UserId): Generator {
  // The record is marked here because changeProfileSettings expects the local state to be changed
  // already.
  yield put(updateUserData({ userId, isBlocked: true }));
  yield put(requestChangeProfileSettings(userId, true, 'block'));
}
