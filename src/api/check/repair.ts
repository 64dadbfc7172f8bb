import * as v from 'valibot';

type Schema = v.GenericSchema;
type Key = string | number;

/** A fault in a value: where it is, what was expected there and what kind of value came. */
export interface Fault {
  at: Key[];
  expected: string | null;
  received: string;
}

/** A fault mended by dropping the place named. */
export interface Repair extends Fault {
  dropped: Key[];
}

export type CheckOutcome<T> =
  { ok: true; value: T; repairs: Repair[] } | { ok: false; repairs: Repair[]; failure: Fault };

// Wrappers whose inner schema describes the value.
function unwrap(schema: Schema): Schema {
  let current = schema as Schema & { wrapped?: Schema; getter?: (input: unknown) => Schema };
  while (current.wrapped) current = current.wrapped as typeof current;
  return current;
}

const ESSENTIAL = Symbol('essential');

/**
 * Marks an optional field that may be absent but must not be dropped when it is faulty: a list
 * of content whose loss would show "nothing there" where the truth is "could not be read".
 */
export function essential<S extends Schema>(schema: S): S {
  return Object.assign(schema, { [ESSENTIAL]: true });
}

function isOptional(schema: Schema): boolean {
  if ((schema as { [ESSENTIAL]?: boolean })[ESSENTIAL]) return false;
  return ['optional', 'exact_optional', 'nullish', 'undefinedable'].includes(schema.type);
}

/** The schema of one key inside a container schema, when the container names it. */
function childSchema(schema: Schema, key: Key): Schema | undefined {
  const inner = unwrap(schema) as Schema & {
    entries?: Record<string, Schema>;
    item?: Schema;
    value?: Schema;
    rest?: Schema;
  };
  switch (inner.type) {
    case 'object':
    case 'loose_object':
    case 'strict_object':
    case 'object_with_rest':
      return inner.entries?.[String(key)] ?? inner.rest;
    case 'array':
      return inner.item;
    case 'record':
      return inner.value;
    default:
      return undefined;
  }
}

/**
 * The deepest point on an issue's path that can go without losing the whole: an item of a list,
 * an entry of a map, or a field the schema marks optional. Undefined when there is none.
 */
function droppablePrefix(schema: Schema, path: Key[]): Key[] | undefined {
  let found: Key[] | undefined;
  let container: Schema | undefined = schema;
  for (let depth = 0; depth < path.length && container; depth++) {
    const kind = unwrap(container).type;
    const child = childSchema(container, path[depth]);
    const droppable =
      kind === 'array' || kind === 'record' || (child !== undefined && isOptional(child));
    if (droppable) found = path.slice(0, depth + 1);
    container = child;
  }
  return found;
}

const DROPPED = Symbol('dropped');

/** A copy of the value without the places named (only the containers on their paths are copied). */
function withoutPaths(value: unknown, paths: Key[][]): unknown {
  if (paths.some((path) => path.length === 0)) return DROPPED;
  if (typeof value !== 'object' || value === null) return value;
  const byKey = new Map<string, Key[][]>();
  for (const [head, ...tail] of paths) {
    const key = String(head);
    byKey.set(key, [...(byKey.get(key) ?? []), tail]);
  }
  if (Array.isArray(value)) {
    return value
      .map((item, index) => {
        const inner = byKey.get(String(index));
        return inner ? withoutPaths(item, inner) : item;
      })
      .filter((item) => item !== DROPPED);
  }
  const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  for (const [key, inner] of byKey) {
    if (!Object.prototype.hasOwnProperty.call(copy, key)) continue;
    const next = withoutPaths(copy[key], inner);
    if (next === DROPPED) delete copy[key];
    else copy[key] = next;
  }
  return copy;
}

const OBJECT_TYPES = ['object', 'loose_object', 'strict_object', 'object_with_rest'];

/**
 * The places where a list stands for a record. The schema library takes a list for an object,
 * yet a screen reading fields from it would find none of them: the list is a fault like any other.
 */
function listsForRecords(schema: Schema | undefined, value: unknown, path: Key[], found: Fault[]) {
  if (!schema || typeof value !== 'object' || value === null) return;
  const inner = unwrap(schema);
  if (OBJECT_TYPES.includes(inner.type)) {
    if (Array.isArray(value)) {
      found.push({ at: path, expected: 'Object', received: 'list' });
      return;
    }
    for (const [key, child] of Object.entries(value)) {
      listsForRecords(childSchema(inner, key), child, [...path, key], found);
    }
  } else if (inner.type === 'array' && Array.isArray(value)) {
    value.forEach((item, index) =>
      listsForRecords(childSchema(inner, index), item, [...path, index], found),
    );
  } else if (inner.type === 'record' && !Array.isArray(value)) {
    for (const [key, child] of Object.entries(value)) {
      listsForRecords(childSchema(inner, key), child, [...path, key], found);
    }
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function pathOf(issue: v.BaseIssue<unknown>): Key[] {
  return (issue.path ?? []).map((item) => item.key as Key);
}

// Each pass drops every faulty place it finds; a dropped place cannot fail again, so few are needed.
const MAX_PASSES = 4;

/**
 * Checks a value against a schema. Unknown fields pass through; a faulty optional field, list item
 * or map entry is dropped and reported; a fault with nothing to drop but the whole fails the check.
 * Values are described by their kind only, so the report never carries what a member wrote.
 */
export function checkValue<S extends Schema>(
  schema: S,
  input: unknown,
): CheckOutcome<v.InferOutput<S>> {
  const repairs: Repair[] = [];
  let current = input;
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const result = v.safeParse(schema, current);
    const faults: Fault[] = [];
    listsForRecords(schema, current, [], faults);
    if (result.success && faults.length === 0) return { ok: true, value: result.output, repairs };
    for (const issue of result.issues ?? []) {
      faults.push({ at: pathOf(issue), expected: issue.expected, received: kindOf(issue.input) });
    }
    const drops: Key[][] = [];
    for (const fault of faults) {
      const drop = droppablePrefix(schema, fault.at);
      if (!drop) return { ok: false, repairs, failure: fault };
      repairs.push({ ...fault, dropped: drop });
      drops.push(drop);
    }
    current = withoutPaths(current, drops);
  }
  return { ok: false, repairs, failure: { at: [], expected: null, received: kindOf(input) } };
}
