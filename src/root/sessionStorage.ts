import type { DurableStoragePort, SecureStoragePort } from '@/platform/storage';
import { debugLog } from '@/shared/debugLog';
import { isRecord } from '@/shared/isRecord';

/** Fields of the stored `login` slice that live in secure storage instead of plain storage. */
const secretFields = ['token', 'fbAccessToken'] as const;
const secureKey = (field: string) => `login.${field}`;

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Keeps what it can of a stored record of slices (each slice itself JSON text): a slice that
 * cannot be read, or is not a record, is dropped so it starts from its initial record.
 */
export function readableSlices(stored: string | null): Record<string, string> | null {
  if (stored === null) return null;
  const outer = parse(stored);
  if (!isRecord(outer)) return null;
  const kept: Record<string, string> = {};
  for (const [slice, text] of Object.entries(outer)) {
    if (typeof text === 'string' && isRecord(parse(text))) kept[slice] = text;
  }
  return kept;
}

/**
 * The storage under the persisted state: the session secrets of `login` go to secure storage
 * (the keychain or keystore on a device), everything else to durable storage. Corrupt stored
 * data is dropped on reading instead of failing the restore.
 */
export function createSessionStorage(durable: DurableStoragePort, secure: SecureStoragePort) {
  // State is written after every change; the keychain is touched only when a secret changes.
  const written = new Map<string, string | null>();

  async function writeSecret(field: string, value: unknown) {
    const text = value === null || value === undefined ? null : JSON.stringify(value);
    if (written.has(field) && written.get(field) === text) return;
    if (text === null) await secure.removeItem(secureKey(field));
    else await secure.setItem(secureKey(field), text);
    written.set(field, text);
  }

  // An entry the keychain cannot give back is lost alone: the other slices and secrets stay.
  async function readSecret(field: string): Promise<string | null> {
    try {
      const secret = await secure.getItem(secureKey(field));
      written.set(field, secret);
      return secret;
    } catch (error) {
      debugLog.error(`Cannot read the stored ${field}`, error);
      return null;
    }
  }

  return {
    async getItem(key: string): Promise<string | null> {
      const slices = readableSlices(await durable.getItem(key));
      if (!slices) return null;
      if (slices.login) {
        const login = JSON.parse(slices.login) as Record<string, unknown>;
        for (const field of secretFields) {
          const secret = await readSecret(field);
          const value = secret === null ? undefined : parse(secret);
          if (value !== undefined) login[field] = value;
        }
        slices.login = JSON.stringify(login);
      }
      return JSON.stringify(slices);
    },

    async setItem(key: string, value: string): Promise<void> {
      const slices = parse(value);
      if (isRecord(slices) && typeof slices.login === 'string') {
        const login = JSON.parse(slices.login) as Record<string, unknown>;
        for (const field of secretFields) {
          await writeSecret(field, login[field]);
          delete login[field];
        }
        slices.login = JSON.stringify(login);
        await durable.setItem(key, JSON.stringify(slices));
        return;
      }
      await durable.setItem(key, value);
    },

    async removeItem(key: string): Promise<void> {
      await durable.removeItem(key);
      for (const field of secretFields) await writeSecret(field, null);
    },
  };
}
