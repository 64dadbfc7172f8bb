import { appVersion, device } from '@/config/device';
import { config } from '@/config/config';
import { fileTransfer, type ProgressListener, type UploadPart } from '@/platform/fileTransfer';
import { debugLog } from '@/shared/debugLog';
import { checked, type Checked, type ReplySchema } from './check';
import { serviceAnswers } from './serviceAnswers';
import type { Headers } from './types';

/**
 * Sends one file of the HTTP service with the part's own fields and the envelope, reporting the
 * bytes sent; aborting `signal` ends it. Returns the reply checked against the schema, or
 * undefined when no usable reply came.
 */
export async function uploadApi<S extends ReplySchema>(
  url: string,
  part: UploadPart,
  headers: Headers,
  onProgress: ProgressListener,
  operationName: string,
  schema: S,
  signal?: AbortSignal,
): Promise<Checked<S> | undefined> {
  const fields = [
    ['appVersion', appVersion],
    ['brand', config.brand.meta.canonical],
    ['platform', device.os],
  ] as const;
  let reply: unknown;
  try {
    const response = await fileTransfer.upload(
      url,
      { ...part, fields: [...(part.fields ?? []), ...fields] },
      headers,
      onProgress,
      { signal },
    );
    serviceAnswers.answered(response.status);
    reply = JSON.parse(response.body);
  } catch (error) {
    // A failed request is the member's to see (the caller shows it), not the console's.
    debugLog.error(`Catch invalid api call on ${operationName}`, part.file.name, error);
    return undefined;
  }
  return checked(schema, reply, `Reply of ${operationName}`);
}
