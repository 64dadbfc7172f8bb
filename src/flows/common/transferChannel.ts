import { buffers, END, eventChannel, type EventChannel } from 'redux-saga';
import { delay, race, take } from './effects';
import { debugLog } from '@/shared/debugLog';
import type { ProgressListener, TransferProgress } from '@/platform/fileTransfer';

/** Media GETs carry this header, as the service expects. */
export const MEDIA_HEADERS = { 'Content-Type': 'octet-stream' };

/** What a transfer reports, in order: progress, then its result or its failure. */
export type TransferEvent<T> =
  { progress: TransferProgress } | { result: T } | { failure: unknown };

/**
 * Turns a transfer's callbacks into a stream a flow can take from; the stream ends after the
 * result or the failure. Events wait in the stream while the flow is busy; events after the flow
 * closed it are dropped.
 */
export function transferChannel<T>(
  start: (onProgress: ProgressListener) => Promise<T>,
): EventChannel<TransferEvent<T>> {
  return eventChannel<TransferEvent<T>>((emit) => {
    let open = true;
    const finish = (event: TransferEvent<T>) => {
      if (!open) return;
      emit(event);
      emit(END);
    };
    start((progress) => {
      if (open) emit({ progress });
    }).then(
      (result) => finish({ result }),
      (failure: unknown) => finish({ failure }),
    );
    return () => {
      open = false;
    };
  }, buffers.expanding<TransferEvent<T>>());
}

/** Received ÷ total in percent, to the nearest hundredth, halves going up. */
export const percentOf = ({ received, total }: TransferProgress) =>
  Math.round((received * 10000) / total) / 100;

/**
 * Lets at most one progress update through per interval, across every transfer that shares it.
 * The clock starts when the client starts.
 */
export function progressThrottle(intervalMs: number, now = () => Date.now()) {
  let lastAccepted = now();
  return {
    accept(): boolean {
      const time = now();
      if (time - lastAccepted <= intervalMs) return false;
      lastAccepted = time;
      return true;
    },
  };
}

export interface TransferHandlers<T> {
  label: string;
  onProgress(percent: number): Generator;
  onResult(result: T): Generator;
  onFailure?(failure: unknown): Generator;
  /** Progress updates let through; every update when absent. */
  throttle?: ReturnType<typeof progressThrottle>;
  /** The transfer is given up when nothing arrives for this long. */
  idleLimitMs?: number;
}

/** Takes a transfer's events until it ends; a failure keeps the last progress shown. */
export function* followTransfer<T>(
  channel: EventChannel<TransferEvent<T>>,
  handlers: TransferHandlers<T>,
): Generator {
  try {
    while (true) {
      const { event, idle } = yield* race({
        event: take(channel),
        ...(handlers.idleLimitMs === undefined ? {} : { idle: delay(handlers.idleLimitMs) }),
      });
      if (idle || !event) {
        const failure = new Error(
          `${handlers.label}: nothing arrived for ${handlers.idleLimitMs} ms`,
        );
        debugLog.error(`${handlers.label} given up`, failure);
        if (handlers.onFailure) yield* handlers.onFailure(failure);
        return;
      }
      if ('failure' in event) {
        debugLog.error(`${handlers.label} failed`, event.failure);
        if (handlers.onFailure) yield* handlers.onFailure(event.failure);
      } else if ('result' in event) yield* handlers.onResult(event.result);
      else if (
        event.progress.received > 0 &&
        event.progress.total > 0 &&
        (handlers.throttle?.accept() ?? true)
      ) {
        yield* handlers.onProgress(percentOf(event.progress));
      }
    }
  } finally {
    channel.close();
  }
}
