import type { RootState } from '@/state/rootReducer';

const none: Record<string, unknown> = {};

/** Selector of the values last entered for a step (empty when there are none). */
export const storedValues = (step: string) => (state: RootState) =>
  state.profiles.steps[step]?.currentValues ?? none;

/** A stored value as text; the service may send numbers where the client sent text. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
