import { appVersion, device } from '../config/device';
import { config } from '../config/config';
import { fileTransfer, type ProgressListener } from '../platform/fileTransfer';
import type { FilePart } from '../platform/http';
import type { ApiReply, Headers } from './types';

/**
 * Sends one file of the HTTP service with the envelope, reporting the bytes sent. Returns the
 * parsed reply, or undefined when no readable reply came.
 */
export async function uploadApi<R = ApiReply>(
  url: string,
  part: { field: string; file: FilePart },
  headers: Headers,
  onProgress: ProgressListener,
  operationName: string,
): Promise<R | undefined> {
  const fields = [
    ['appVersion', appVersion],
    ['brand', config.brand.meta.canonical],
    ['platform', device.os],
  ] as const;
  try {
    const response = await fileTransfer.upload(url, { ...part, fields }, headers, onProgress);
    return JSON.parse(response.body) as R;
  } catch (error) {
    console.warn(`Catch invalid api call on ${operationName}`, part.file.name, error);
    return undefined;
  }
}
