import type { ThumbMoves } from './thumbMoves';

/** On the phones the thumbs move by the screen reader's actions only (see StepSlider). */
export function keyboardSteps(_moves: ThumbMoves) {
  return {};
}
