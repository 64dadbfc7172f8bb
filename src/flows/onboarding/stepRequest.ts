import { call } from '@/flows/common/effects';
import { ApiForm } from '@/api/form';
import { createHeaders } from '@/api/headers';
import { fetchOnboarding } from '@/api/operations';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';
import type { StepReply } from './types';

export type StepField = [name: string, value: string | number];

/** Sends one step's fields, in order, with the session header; undefined when no reply came in time. */
export function* stepRequest(
  step: string,
  fields: readonly StepField[] = [],
): Generator<unknown, StepReply | undefined> {
  const headers = yield* call(createHeaders);
  const form = new ApiForm();
  for (const [name, value] of fields) form.append(name, value);
  const { reply } = yield* requestWithin(REQUEST_TIME_LIMIT, fetchOnboarding, form, headers, step);
  return reply;
}
