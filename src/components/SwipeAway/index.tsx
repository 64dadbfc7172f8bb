/*
 * Reports a pan of the child as its sideways distance, during the drag and at its end.
 */
import { useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { DRAG_STARTS_AFTER, type SwipeAwayProps } from './types';

/** A sideways drag of its child, through the gesture library on the phones. */
export function SwipeAway({ testID, onMove, onEnd, children }: SwipeAwayProps) {
  // runOnJS lets onMove and onEnd be ordinary functions instead of worklets. Callbacks that keep
  // their identity keep the same gesture between renders.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(testID)
        .activeOffsetX([-DRAG_STARTS_AFTER, DRAG_STARTS_AFTER])
        .onUpdate((event) => onMove(event.translationX))
        .onEnd((event) => onEnd(event.translationX)),
    [testID, onMove, onEnd],
  );
  return <GestureDetector gesture={swipe}>{children({})}</GestureDetector>;
}
