import { call } from '@/flows/common/effects';
import { ApiForm } from '@/api/form';
import { createHeaders } from '@/api/headers';
import { requestMessages } from '@/api/operations';
import type { MessageReply } from '@/api/replies/messages';
import { debugLog } from '@/shared/debugLog';
import type { FormValue } from '@/platform/http';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';

export type MessageFields = [name: string, value: FormValue][];

/**
 * One request to the message endpoint `path` with the session header. Gives the reply, or
 * undefined when none came in time (uploads are given no time limit: a large video may take long).
 */
export function* messageRequest<P extends string>(
  path: P,
  fields: MessageFields = [],
  limited = true,
): Generator<unknown, MessageReply<P> | undefined> {
  const form = new ApiForm();
  for (const [name, value] of fields) form.append(name, value);
  const headers = yield* call(createHeaders);
  if (!limited) return yield* call(requestMessages, form, headers, path);
  const { reply, timedOut } = yield* requestWithin(
    REQUEST_TIME_LIMIT,
    requestMessages<P>,
    form,
    headers,
    path,
  );
  if (timedOut) debugLog.error(`No reply to message/${path} in time`);
  return reply;
}
