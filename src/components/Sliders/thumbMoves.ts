/** The ways a thumb moves without a finger: a step either way, or to an end. */
export interface ThumbMoves {
  increment(): void;
  decrement(): void;
  first(): void;
  last(): void;
}

/**
 * The moves of thumb `index` of `values`: by `step`, kept between `min` and `max` and never past
 * the other thumb (they may stand on the same value). A move that changes nothing is not reported.
 */
export function thumbMoves(
  values: readonly number[],
  index: number,
  { min, max, step }: { min: number; max: number; step: number },
  onChange: (values: number[]) => void,
): ThumbMoves {
  const low = index === 1 ? values[0]! : min;
  const high = index === 0 && values.length > 1 ? values[1]! : max;
  const current = values[index]!;
  const moveTo = (value: number) => {
    const next = Math.min(high, Math.max(low, value));
    if (next === current) return;
    const changed = [...values];
    changed[index] = next;
    onChange(changed);
  };
  return {
    increment: () => moveTo(current + step),
    decrement: () => moveTo(current - step),
    first: () => moveTo(min),
    last: () => moveTo(max),
  };
}
