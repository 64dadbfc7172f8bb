import type { ReactElement } from 'react';
import type { ViewProps } from 'react-native';

/** How far a touch must move sideways before it counts as a swipe rather than a tap. */
export const DRAG_STARTS_AFTER = 5;

export interface SwipeAwayProps {
  /** For the gesture library's test helpers. */
  testID: string;
  /** The sideways distance dragged so far. */
  onMove(dx: number): void;
  /** The drag ended (released or taken over) this far sideways. */
  onEnd(dx: number): void;
  /** The swiped view, given the touch handlers it must carry (none where a detector wraps it). */
  children(handlers: ViewProps): ReactElement;
}
