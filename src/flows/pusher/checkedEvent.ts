import { checked } from '@/api/check';
import {
  CLIENT_TYPING,
  NOTIFY,
  notifyData,
  notifyKind,
  typingNotice,
  type NotifyEvent,
  type TypingNotice,
} from '@/api/replies/realtime';
import { debugLog } from '@/shared/debugLog';

/** The protocol's own events (subscription outcomes and the like), which the listener reads. */
type ProtocolEventName = `pusher:${string}` | `pusher_internal:${string}`;

/** One event of a listener's channel, as it passed the checks. */
export type RealtimeEvent =
  | { event: typeof NOTIFY; data: NotifyEvent }
  | { event: typeof CLIENT_TYPING; data: TypingNotice }
  | { event: ProtocolEventName; data: unknown };

const isProtocolEvent = (event: string): event is ProtocolEventName =>
  event.startsWith('pusher:') || event.startsWith('pusher_internal:');

/**
 * The event as the client reads it, checked as the replies are: a faulty optional field is
 * dropped, an event that cannot be read is dropped whole; either goes to the debug log.
 */
export function checkedEvent(event: string, data: unknown): RealtimeEvent | undefined {
  if (isProtocolEvent(event)) return { event, data };
  const source = `Realtime event "${event}"`;
  if (event === CLIENT_TYPING) {
    const typing = checked(typingNotice, data, source);
    return typing && { event, data: typing };
  }
  if (event !== NOTIFY) {
    debugLog.error(`${source}: not read by the client`);
    return undefined;
  }
  const kind = checked(notifyKind, data, source);
  if (!kind) return undefined;
  const notice = checked(notifyData[kind.type], data, `${source} of type "${kind.type}"`);
  return notice && { event, data: notice };
}
