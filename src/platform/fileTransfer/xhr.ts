/*
 * Runs requests over XMLHttpRequest, which reports upload progress where fetch does not. sendXhr
 * resolves with the finished request even for an error status, so a caller that minds the status
 * checks isSuccess, while replyOf reduces the request to the status and body an upload hands back.
 */
import type { ProgressListener } from './types';

export interface XhrRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: FormData;
  responseType?: XMLHttpRequestResponseType;
  onDownloadProgress?: ProgressListener;
  onUploadProgress?: ProgressListener;
  signal?: AbortSignal;
}

/**
 * A size that cannot be computed becomes 0: 300 bytes loaded of an unknown length arrive as
 * received 300, total 0.
 */
const toListener = (listener: ProgressListener) => (event: ProgressEvent) =>
  listener({ received: event.loaded, total: event.lengthComputable ? event.total : 0 });

/** One XMLHttpRequest with progress; settles with the finished request, whatever its status. */
export function sendXhr(request: XhrRequest): Promise<XMLHttpRequest> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url);
    if (request.responseType) xhr.responseType = request.responseType;
    for (const [name, value] of Object.entries(request.headers ?? {})) {
      xhr.setRequestHeader(name, value);
    }
    if (request.onDownloadProgress) xhr.onprogress = toListener(request.onDownloadProgress);
    if (request.onUploadProgress) xhr.upload.onprogress = toListener(request.onUploadProgress);
    xhr.onload = () => resolve(xhr);
    xhr.onerror = () => reject(new TypeError(`Network request failed: ${request.url}`));
    xhr.onabort = () => reject(new Error(`Request aborted: ${request.url}`));
    xhr.ontimeout = () => reject(new Error(`Request timed out: ${request.url}`));
    const { signal } = request;
    // A signal that is already aborted fires no further abort event, so it is caught here before
    // anything is sent.
    if (signal?.aborted) {
      reject(new Error(`Request aborted: ${request.url}`));
      return;
    }
    // Aborting fires onabort, which rejects the promise; once the promise has settled, a late
    // abort cannot change its outcome.
    signal?.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(request.body ?? null);
  });
}

export function isSuccess(xhr: XMLHttpRequest): boolean {
  return xhr.status >= 200 && xhr.status < 300;
}

/** A finished request as the reply of an upload. */
export function replyOf(xhr: XMLHttpRequest) {
  // responseText throws when responseType is a binary kind such as 'blob', so this suits requests
  // sent without one.
  return {
    status: xhr.status,
    body: typeof xhr.response === 'string' ? xhr.response : xhr.responseText,
  };
}
