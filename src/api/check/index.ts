import type * as v from 'valibot';
import { debugLog } from '@/shared/debugLog';
import { checkValue, type Fault } from './repair';

export type { CheckOutcome, Fault, Repair } from './repair';
export { checkValue, essential } from './repair';

/** A schema of what the client reads from one reply. */
export type ReplySchema = v.GenericSchema;
export type Checked<S extends ReplySchema> = v.InferOutput<S>;

const placeOf = (at: Fault['at']) => (at.length ? at.join('.') : 'the whole');

function describe(fault: Fault): string {
  return `at ${placeOf(fault.at)}: expected ${fault.expected ?? 'another value'}, got ${fault.received}`;
}

/**
 * The value as the schema reads it, with faulty optional fields, list items and map entries
 * dropped; undefined when the fault cannot be dropped without losing the whole. Every repair and
 * every drop goes to the debug log under `source`, never what the value held.
 */
export function checked<S extends ReplySchema>(
  schema: S,
  value: unknown,
  source: string,
): Checked<S> | undefined {
  const outcome = checkValue(schema, value);
  for (const repair of outcome.repairs) {
    debugLog.error(`${source}: dropped ${placeOf(repair.dropped)} (${describe(repair)})`);
  }
  if (outcome.ok) return outcome.value;
  debugLog.error(`${source}: not usable (${describe(outcome.failure)})`);
  return undefined;
}
