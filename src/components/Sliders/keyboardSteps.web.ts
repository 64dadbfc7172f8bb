import type { KeyboardEvent } from 'react';
import type { ThumbMoves } from './thumbMoves';

const keys: Record<string, keyof ThumbMoves> = {
  ArrowRight: 'increment',
  ArrowUp: 'increment',
  ArrowLeft: 'decrement',
  ArrowDown: 'decrement',
  Home: 'first',
  End: 'last',
};

/** In a browser a thumb is a keyboard stop, moved with the arrow keys, Home and End. */
export function keyboardSteps(moves: ThumbMoves) {
  return {
    focusable: true,
    onKeyDown: (event: KeyboardEvent) => {
      const move = keys[event.key];
      if (!move) return;
      event.preventDefault();
      moves[move]();
    },
  };
}
