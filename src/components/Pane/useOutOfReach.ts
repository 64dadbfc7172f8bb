import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On the phones a hidden view's `aria-hidden` already keeps screen readers and focus out. */
export function useOutOfReach(_ref: RefObject<View | null>, _outOfReach: boolean) {}
