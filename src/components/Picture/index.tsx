import { Image, type ImageErrorEventData, type ImageProps } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../state/rootReducer';

/**
 * Counts up each time the connection comes back after `failed` was called, so that a picture
 * that could not load is made anew (and asked for again) then; pictures that loaded stay as
 * they are.
 */
export function useRetryWhenBack() {
  const returns = useSelector((state: RootState) => state.connection.returns);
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
