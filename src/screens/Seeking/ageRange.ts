export const AGE_MIN = 18;
export const AGE_MAX = 65;

function ageOf(value: unknown): number | undefined {
  const age =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : NaN;
  return Number.isFinite(age) ? age : undefined;
}

const clamp = (age: number) => Math.min(AGE_MAX, Math.max(AGE_MIN, Math.round(age)));

/**
 * The stored ages as a range the slider can show: numbers (the service may send text), kept
 * within 18–65 and in order; the whole range when none are stored.
 */
export function ageRangeOf(from: unknown, to: unknown): [number, number] {
  const low = ageOf(from);
  const high = ageOf(to);
  if (low === undefined || high === undefined) return [AGE_MIN, AGE_MAX];
  const [a, b] = [clamp(low), clamp(high)];
  return a <= b ? [a, b] : [b, a];
}
