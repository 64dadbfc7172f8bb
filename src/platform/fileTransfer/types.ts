import type { FilePart, HttpResponse } from '@/platform/http/types';

/** Bytes moved so far and the whole size; total is 0 when the server does not say. */
export interface TransferProgress {
  received: number;
  total: number;
}

export type ProgressListener = (progress: TransferProgress) => void;

/** Where a downloaded file goes: a named cache group and the file's extension. */
export interface CacheTarget {
  group: string;
  extension: string;
}

export interface CachedFile {
  /** An address the platform's players and image views open as it stands. */
  uri: string;
}

/** The one file part of an upload and the form field that carries it. */
export interface UploadPart {
  field: string;
  file: FilePart;
  /** Text fields sent before the file, in this order. */
  fields?: readonly (readonly [name: string, value: string])[];
}

export interface UploadOptions {
  /** Aborting it ends the upload; the call then rejects. */
  signal?: AbortSignal;
}

/**
 * GETs and uploads of whole files. Every call rejects when no complete response arrives or the
 * server answers with an error status; progress comes in before the call settles.
 */
export interface FileTransferPort {
  /** The whole body of a GET as Base64 text. */
  getBase64(url: string, headers?: Record<string, string>): Promise<string>;
  /** As getBase64, reporting the bytes received while the body arrives. */
  getBase64WithProgress(
    url: string,
    headers: Record<string, string> | undefined,
    onProgress: ProgressListener,
  ): Promise<string>;
  /** Streams a GET into a new file of a cache group; the files stay until the system clears them. */
  downloadToCache(
    url: string,
    target: CacheTarget,
    headers: Record<string, string> | undefined,
    onProgress: ProgressListener,
  ): Promise<CachedFile>;
  /** Deletes the files a cache group holds; a group that holds none is left as it is. */
  clearCache(group: string): Promise<void>;
  /** POSTs one file as a multipart body, reporting the bytes sent; the reply is not interpreted. */
  upload(
    url: string,
    part: UploadPart,
    headers: Record<string, string> | undefined,
    onProgress: ProgressListener,
    options?: UploadOptions,
  ): Promise<HttpResponse>;
}
