/**
 * A copy of a slice with one key set to a new value: a fixed field's of its own type.
 *
 * Slices that hold an entry per member are keyed by member ids, which are numeric texts: engines
 * keep such keys as sparse integer-indexed elements, and copy them with a spread through a slow
 * path. Copying key by key takes about a third of the time (the store benchmark in bench/ shows
 * it), and the realtime handler copies the message slice twice per message.
 */
export function withEntry<S extends object, K extends string>(
  state: S,
  key: K,
  value: K extends keyof S ? S[K] : unknown,
): S {
  const source = state as Record<string, unknown>;
  const next: Record<string, unknown> = {};
  const keys = Object.keys(source);
  for (let index = 0; index < keys.length; index += 1) {
    const name = keys[index]!;
    next[name] = source[name];
  }
  next[key] = value;
  return next as S;
}
