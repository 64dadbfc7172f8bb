import { call } from 'redux-saga/effects';
import { ApiForm } from '../../api/form';
import { createHeaders } from '../../api/headers';
import { requestMessages } from '../../api/operations';
import type { ApiReply, Headers } from '../../api/types';
import { debugLog } from '../../shared/debugLog';
import type { FormValue } from '../../platform/http';
import { REQUEST_TIME_LIMIT, requestWithin, type RaceResult } from '../common/requestWithin';

export type MessageFields = [name: string, value: FormValue][];

/**
 * One request to the message endpoint `path` with the session header. Gives the reply, or
 * undefined when none came in time (uploads are given no time limit: a large video may take long).
 */
export function* messageRequest<R extends ApiReply = ApiReply>(
  path: string,
  fields: MessageFields = [],
  limited = true,
): Generator<unknown, R | undefined, unknown> {
  const form = new ApiForm();
  for (const [name, value] of fields) form.append(name, value);
  const headers = (yield call(createHeaders)) as Headers;
  if (!limited) return (yield call(requestMessages, form, headers, path)) as R | undefined;
  const race = requestWithin(REQUEST_TIME_LIMIT, requestMessages, form, headers, path);
  const { reply, timedOut } = yield* race as Generator<unknown, RaceResult<ApiReply>, unknown>;
  if (timedOut) debugLog.error(`No reply to message/${path} in time`);
  return reply as R | undefined;
}
