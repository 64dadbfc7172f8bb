import { useCallback, useEffect, useRef } from 'react';

export const doubleTapWindow = 300;

/**
 * A tap handler that calls `action` on the second of two taps less than 300 ms apart, and
 * `single`, where given, once a tap has had no second one within that time.
 */
export function useDoubleTap(action: () => void, single?: () => void) {
  const armed = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (armed.current) clearTimeout(armed.current);
    },
    [],
  );
  return useCallback(() => {
    if (armed.current) {
      clearTimeout(armed.current);
      armed.current = null;
      action();
      return;
    }
    armed.current = setTimeout(() => {
      armed.current = null;
      single?.();
    }, doubleTapWindow);
  }, [action, single]);
}
