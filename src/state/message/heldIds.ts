import type { ChatMessage } from './types';

interface HeldIds {
  /** The list these ids were made for; another list that asks has them made afresh. */
  list: readonly ChatMessage[];
  ids: Set<string>;
  instances: Set<string>;
}

// A live message must not be shown twice, and a conversation may hold thousands of messages of
// many shapes: their ids are gathered once per list, and a list made by putting one message in
// front of another takes the other's over, so each new message is checked in constant time.
const byList = new WeakMap<readonly ChatMessage[], HeldIds>();

function heldIds(list: readonly ChatMessage[]): HeldIds {
  const found = byList.get(list);
  if (found && found.list === list) return found;
  const made: HeldIds = { list, ids: new Set(), instances: new Set() };
  for (const message of list) {
    made.ids.add(message._id);
    if (message.instanceId !== undefined) made.instances.add(message.instanceId);
  }
  byList.set(list, made);
  return made;
}

/** Whether the list holds the message: the same id, or the same instance id. */
export function holds(list: readonly ChatMessage[], message: ChatMessage): boolean {
  const held = heldIds(list);
  return (
    held.ids.has(message._id) ||
    (message.instanceId !== undefined && held.instances.has(message.instanceId))
  );
}

/** The list with the message put in front (newest first); the list's gathered ids go with it. */
export function withNewest(list: readonly ChatMessage[], message: ChatMessage): ChatMessage[] {
  // concat copies a long list in one step, where a spread walks it.
  const next = [message].concat(list);
  const held = byList.get(list);
  if (held && held.list === list) {
    held.ids.add(message._id);
    if (message.instanceId !== undefined) held.instances.add(message.instanceId);
    held.list = next;
    byList.set(next, held);
  }
  return next;
}
