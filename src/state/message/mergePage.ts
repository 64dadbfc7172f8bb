import { messageTime, type ChatMessage } from './types';

/** An own message this device has sent or is sending that the server has not confirmed yet. */
export const isUnconfirmed = (message: ChatMessage) =>
  message.user._id === 1 && !!message.instanceId && message.received !== true;

function sameMessage(page: { ids: Set<string>; instances: Set<string> }, held: ChatMessage) {
  return page.ids.has(held._id) || (!!held.instanceId && page.instances.has(held.instanceId));
}

/**
 * A first page from the server laid over the messages held (both newest first). The page stands
 * for the newest part of the conversation as the server had it when asked: a message held then
 * and newer than the page's oldest that the page does not bring was deleted, and goes. Kept are
 * messages older than the page (earlier pages), messages that came while the page was on its way
 * (live ones; `heldBefore` names the ids held when it was asked for) and own messages not
 * confirmed yet, each put in by its time. Messages are the same when their ids are, or their
 * instance ids.
 */
export function mergeFirstPage(
  held: readonly ChatMessage[],
  page: readonly ChatMessage[],
  heldBefore: ReadonlySet<string>,
) {
  const seen = {
    ids: new Set(page.map((message) => message._id)),
    instances: new Set(page.flatMap((message) => message.instanceId ?? [])),
  };
  // An empty page: the conversation holds nothing older to keep.
  const oldest = page.length
    ? Math.min(...page.map(messageTime).filter((time) => !Number.isNaN(time)))
    : -Infinity;
  const kept = held
    .filter((message) => {
      if (sameMessage(seen, message)) return false;
      if (isUnconfirmed(message) || !heldBefore.has(message._id)) return true;
      return messageTime(message) < oldest;
    })
    .sort((a, b) => messageTime(b) - messageTime(a));
  if (kept.length === 0) return [...page];
  // Both lists are newest first: a merge by time, the page first among equal times.
  const merged: ChatMessage[] = [];
  let p = 0;
  let k = 0;
  while (p < page.length || k < kept.length) {
    const fromKept =
      p === page.length || (k < kept.length && messageTime(kept[k]!) > messageTime(page[p]!));
    merged.push(fromKept ? kept[k++]! : page[p++]!);
  }
  return merged;
}

/** The messages of `added` that the held list does not hold yet. */
export function notHeld(held: readonly ChatMessage[], added: readonly ChatMessage[]) {
  const ids = new Set(held.map((message) => message._id));
  return added.filter((message) => !ids.has(message._id));
}
