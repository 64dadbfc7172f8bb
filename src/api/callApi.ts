import { appVersion, device } from '@/config/device';
import { config } from '@/config/config';
import { http } from '@/platform/http';
import { checked, type Checked, type ReplySchema } from './check';
import { ApiForm } from './form';
import { reportIfOutdated } from './outdatedApp';
import { maskedForm } from './secretFields';
import { debugLog } from '@/shared/debugLog';
import { isRecord } from '@/shared/isRecord';
import { serviceAnswers } from './serviceAnswers';
import { NOT_SIGNED_IN } from './session';
import type { ApiReply, Headers } from './types';

/**
 * Every request ends: flows race most of them against their own shorter limits, and this one
 * catches the rest. An upload may take longer than a reply.
 */
export const REQUEST_BACKSTOP_MS = 30_000;
export const UPLOAD_BACKSTOP_MS = 300_000;

const timeLimitOf = (form: ApiForm) =>
  form.fields.some(([, value]) => typeof value !== 'string')
    ? UPLOAD_BACKSTOP_MS
    : REQUEST_BACKSTOP_MS;

function within<T>(ms: number, request: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No reply within ${ms / 1000} s`)), ms);
    // A request left unanswered must not keep a process (a test run, a script) alive.
    (timer as { unref?: () => void }).unref?.();
  });
  return Promise.race([request, limit]).finally(() => clearTimeout(timer));
}

function unauthorized(body: string): object {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    parsed = undefined;
  }
  return { ...(isRecord(parsed) ? parsed : {}), success: false, code: NOT_SIGNED_IN };
}

/**
 * Sends one request of the HTTP service: the form (extended in place with the envelope) as a
 * multipart POST. Returns the parsed reply, or undefined when no readable reply came. With a
 * schema, the reply is checked against it first: what a screen may see is only what passed.
 */
export async function callApi<S extends ReplySchema>(
  url: string,
  form: ApiForm | undefined,
  headers: Headers | undefined,
  operationName: string,
  schema: S,
): Promise<Checked<S> | undefined>;
export async function callApi<R = ApiReply>(
  url: string,
  form: ApiForm | undefined,
  headers: Headers | undefined,
  operationName: string,
): Promise<R | undefined>;
export async function callApi(
  url: string,
  form: ApiForm = new ApiForm(),
  headers: Headers | undefined,
  operationName: string,
  schema?: ReplySchema,
): Promise<unknown> {
  form.append('appVersion', appVersion);
  form.append('brand', config.brand.meta.canonical);
  form.append('platform', device.os);
  let reply: unknown;
  try {
    const response = await within(timeLimitOf(form), http.postForm(url, form.fields, headers));
    serviceAnswers.answered(response.status);
    // HTTP 401 says the session is not valid, whatever its body holds.
    reply = response.status === 401 ? unauthorized(response.body) : JSON.parse(response.body);
  } catch (error) {
    // A failed request is the member's to see (the caller shows it), not the console's.
    debugLog.error(`Catch invalid api call on ${operationName}`, maskedForm(form.fields), error);
    return undefined;
  }
  reportIfOutdated(reply);
  return schema ? checked(schema, reply, `Reply of ${operationName}`) : reply;
}
