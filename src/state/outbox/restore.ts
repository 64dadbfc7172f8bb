import type { OutboxEntry, OutboxKind, OutboxState } from './types';
import { isRecord } from '@/shared/isRecord';

const kinds: readonly OutboxKind[] = ['text', 'sendPhoto', 'sendVideo', 'library'];

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A stored entry as the outbox can use it, or null when it cannot be read as one. */
function readEntry(value: unknown): OutboxEntry | null {
  if (!isRecord(value) || !isText(value.memberId) || !isText(value.userId)) return null;
  if (!kinds.includes(value.kind as OutboxKind)) return null;
  const message = value.message;
  if (!isRecord(message) || !isText(message.instanceId) || !isText(message._id)) return null;
  if (!isRecord(message.user) || message.user._id !== 1) return null;
  const created = message.createdAt;
  if (typeof created !== 'string' && typeof created !== 'number') return null;
  const bodies = ['text', 'image', 'video'].filter((field) => typeof message[field] === 'string');
  if (bodies.length !== 1) return null;
  if (value.kind === 'library' && !isText(value.libraryItemId)) return null;
  // No upload survives a restart: its progress goes with it.
  const { progress: _progress, ...kept } = message;
  return {
    ...(value as unknown as OutboxEntry),
    message: kept as unknown as OutboxEntry['message'],
  };
}

/**
 * The outbox as restored from the device: entries that cannot be read are dropped, and entries
 * made before the restore finished are kept after the restored ones.
 */
export function restoredOutbox(stored: unknown, current: OutboxState): OutboxState {
  const restored = (isRecord(stored) && Array.isArray(stored.entries) ? stored.entries : [])
    .map(readEntry)
    .filter((entry): entry is OutboxEntry => entry !== null);
  const ids = new Set(restored.map((entry) => entry.message.instanceId));
  return {
    entries: [
      ...restored,
      ...current.entries.filter((entry) => !ids.has(entry.message.instanceId)),
    ],
  };
}
