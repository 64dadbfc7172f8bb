import { Image, type ImageErrorEventData, type ImageProps } from 'expo-image';
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';
import type { RootState } from '@/state/rootReducer';

const unsubscribed = () => () => undefined;

// How often the connection came back; a widget drawn outside the app's store (alone, in a test
// of its own) never sees it come back.
function useConnectionReturns(): number {
  const store = useContext(ReactReduxContext)?.store;
  return useSyncExternalStore(store ? store.subscribe : unsubscribed, () =>
    store ? (store.getState() as RootState).connection.returns : 0,
  );
}

/**
 * Counts up each time the connection comes back after `failed` was called, so that a picture
 * that could not load is made anew (and asked for again) then; pictures that loaded stay as
 * they are.
 */
export function useRetryWhenBack() {
  const returns = useConnectionReturns();
  const failed = useRef(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!failed.current) return;
    failed.current = false;
    setAttempt((count) => count + 1);
  }, [returns]);
  return {
    attempt,
    failed: () => {
      failed.current = true;
    },
  };
}

/**
 * Whether the picture at `uri` failed to load: until the connection comes back, or the address
 * changes (a kept file shown after a restart, say); either is tried afresh.
 */
export function useLoadFailure(uri: string) {
  const retry = useRetryWhenBack();
  const [failedAt, setFailedAt] = useState<{ uri: string; attempt: number } | null>(null);
  return {
    failed: failedAt?.uri === uri && failedAt.attempt === retry.attempt,
    onError: () => {
      retry.failed();
      setFailedAt({ uri, attempt: retry.attempt });
    },
  };
}

/** A picture from the network that loads again once the connection is back, if it failed. */
export function Picture({ onError, ...props }: ImageProps) {
  const retry = useRetryWhenBack();
  return (
    <Image
      key={retry.attempt}
      {...props}
      onError={(event: ImageErrorEventData) => {
        retry.failed();
        onError?.(event);
      }}
    />
  );
}
