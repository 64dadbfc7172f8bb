import type { HttpResponse } from '@/platform/http/types';
import type {
  CachedFile,
  CacheTarget,
  FileTransferPort,
  ProgressListener,
  UploadOptions,
  UploadPart,
} from './types';

export type TransferKind = 'base64' | 'base64WithProgress' | 'downloadToCache' | 'upload';

/**
 * What a transfer ends with: the Base64 body of a GET, the reply of an upload (sent back as JSON),
 * or the address of a file written into the cache (made up when not given).
 */
export type TransferResult = unknown;

/** How a route answers: progress steps in order, then the result or a failure. */
export interface ScriptedTransfer {
  progress?: [received: number, total: number][];
  /** Base64 body of a GET, reply of an upload. */
  result?: TransferResult;
  /** Address of a file written into the cache. */
  uri?: string;
  fail?: boolean;
}

interface TransferRequest {
  kind: TransferKind;
  url: string;
  headers?: Record<string, string>;
  target?: CacheTarget;
  part?: UploadPart;
}

/** One transfer as the code under test started it; a manual one is driven by the test. */
export interface RecordedTransfer extends TransferRequest {
  readonly settled: boolean;
  progress(received: number, total: number): void;
  succeed(result?: TransferResult): void;
  fail(error?: unknown): void;
}

const MANUAL: unique symbol = Symbol('manual');

function stripQuery(url: string): string {
  const at = url.indexOf('?');
  return at === -1 ? url : url.slice(0, at);
}

/**
 * File-transfer double: records every transfer and plays its route's script, or leaves it to the
 * test (`FileTransferDouble.manual`). A route is the start or the end of an address ("https://media/",
 * "-large.jpg"); the route set last answers, other addresses fail as a dropped connection would.
 */
export class FileTransferDouble implements FileTransferPort {
  static readonly manual: typeof MANUAL = MANUAL;

  readonly transfers: RecordedTransfer[] = [];
  /** Cache groups cleared, in order. */
  readonly cleared: string[] = [];
  private readonly routes = new Map<string, ScriptedTransfer | typeof MANUAL>();
  private written = 0;

  on(route: string, answer: ScriptedTransfer | typeof MANUAL): this {
    this.routes.delete(route);
    this.routes.set(route, answer);
    return this;
  }

  to(route: string): RecordedTransfer[] {
    return this.transfers.filter((transfer) => this.matches(transfer.url, route));
  }

  getBase64(url: string, headers?: Record<string, string>) {
    return this.start<string>({ kind: 'base64', url, headers });
  }

  getBase64WithProgress(
    url: string,
    headers: Record<string, string> | undefined,
    onProgress: ProgressListener,
  ) {
    return this.start<string>({ kind: 'base64WithProgress', url, headers }, onProgress);
  }

  downloadToCache(
    url: string,
    target: CacheTarget,
    headers: Record<string, string> | undefined,
    onProgress: ProgressListener,
  ) {
    return this.start<CachedFile>({ kind: 'downloadToCache', url, headers, target }, onProgress);
  }

  clearCache(group: string) {
    this.cleared.push(group);
    return Promise.resolve();
  }

  upload(
    url: string,
    part: UploadPart,
    headers: Record<string, string> | undefined,
    onProgress: ProgressListener,
    { signal }: UploadOptions = {},
  ) {
    return this.start<HttpResponse>({ kind: 'upload', url, headers, part }, onProgress, signal);
  }

  private matches(url: string, route: string): boolean {
    return url.startsWith(route) || stripQuery(url).endsWith(route);
  }

  private answerOf(url: string): ScriptedTransfer | typeof MANUAL {
    const route = [...this.routes.keys()].filter((key) => this.matches(url, key)).pop();
    return route === undefined ? { fail: true } : this.routes.get(route)!;
  }

  private outcome(request: TransferRequest, result: TransferResult) {
    switch (request.kind) {
      case 'downloadToCache': {
        this.written += 1;
        const { group, extension } = request.target!;
        const made = `file:///cache/${group}/${this.written}.${extension}`;
        return { uri: typeof result === 'string' ? result : made };
      }
      case 'upload':
        return { status: 200, body: JSON.stringify(result ?? {}) };
      default:
        return typeof result === 'string' ? result : '';
    }
  }

  private start<T>(
    request: TransferRequest,
    onProgress?: ProgressListener,
    signal?: AbortSignal,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      const transfer = {
        ...request,
        progress: (received, total) => {
          if (!settled) onProgress?.({ received, total });
        },
        succeed: (result) => {
          if (settled) return;
          settled = true;
          resolve(this.outcome(request, result) as T);
        },
        fail: (error = new TypeError(`Network request failed: ${request.url}`)) => {
          if (settled) return;
          settled = true;
          reject(error);
        },
      } as RecordedTransfer;
      // Defined on its own: a getter written inside the spread is copied as its first value.
      Object.defineProperty(transfer, 'settled', { get: () => settled, enumerable: true });
      this.transfers.push(transfer);
      signal?.addEventListener('abort', () => transfer.fail(new Error('aborted')), { once: true });
      const answer = this.answerOf(request.url);
      if (answer === MANUAL) return;
      for (const [received, total] of answer.progress ?? []) transfer.progress(received, total);
      if (answer.fail) transfer.fail();
      else transfer.succeed(request.kind === 'downloadToCache' ? answer.uri : answer.result);
    });
  }
}
