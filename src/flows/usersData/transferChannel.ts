import { buffers, END, eventChannel, type EventChannel } from 'redux-saga';
import type { ProgressListener, TransferProgress } from '../../platform/fileTransfer';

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

/** Received ÷ total in percent, to the nearest hundredth. */
export const percentOf = ({ received, total }: TransferProgress) =>
  Math.round((received / total) * 10000) / 100;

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
