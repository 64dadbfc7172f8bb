import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * In a browser `aria-hidden` leaves the controls inside reachable with Tab, and a focused one
 * would scroll the hidden view into sight: the view is made inert while out of reach.
 */
export function useOutOfReach(ref: RefObject<View | null>, outOfReach: boolean) {
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = outOfReach;
  }, [ref, outOfReach]);
}
