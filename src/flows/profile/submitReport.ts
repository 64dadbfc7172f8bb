/*
 * Sends a report and shows the text of the reply. Without a reply the run ends in a log line, and
 * the member sees no alert from here.
 */
import { call } from 'redux-saga/effects';
import { ApiForm } from '../../api/form';
import { createHeaders } from '../../api/headers';
import { submitReport as submitReportRequest } from '../../api/operations';
import type { ApiReply, Headers } from '../../api/types';
import { debugLog } from '../../shared/debugLog';
import { alert } from '../../platform/alert';
import type { SubmitReportAction } from '../../state/profiles/actions';
import { REQUEST_TIME_LIMIT, requestWithin, type RaceResult } from '../common/requestWithin';

/** Reports a member; the server's answer is shown as it stands, accepted or not. */
export function* submitReport({ userId, reasonId, reportText }: SubmitReportAction): Generator {
  try {
    const headers = (yield call(createHeaders)) as Headers;
    const form = new ApiForm({ userId, reasonId, reportText });
    const race = requestWithin(REQUEST_TIME_LIMIT, submitReportRequest, form, headers);
    const { reply, timedOut } = (yield* race) as RaceResult<ApiReply>;
    if (!reply) {
      // The timedOut flag only chooses the wording of the log, telling a late answer from a failed
      // request.
      debugLog.error(`submitReport: ${timedOut ? 'no reply in time' : 'request failed'}`);
      return;
    }
    // The throw lands in the catch below, so a reply without a text is logged instead of opening
    // an alert with nothing to say.
    if (typeof reply.message !== 'string') throw new TypeError('Report reply without a message');
    yield call([alert, alert.show], reply.message);
  } catch (error) {
    debugLog.error('submitReport', error);
  }
}
