import type { DurableStoragePort, SecureStoragePort } from './types';

/** In-memory storage; `items` can be read and seeded by tests. */
export class MemoryStorage implements DurableStoragePort, SecureStoragePort {
  readonly items = new Map<string, string>();

  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }

  async removeItem(key: string) {
    this.items.delete(key);
  }
}
