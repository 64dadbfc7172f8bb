import type { OutboxFilesPort } from './types';

const SCHEME = 'kept:';

/** Files kept in memory; each file's size is set by `sizes`, 1 byte otherwise. */
export class TestOutboxFiles implements OutboxFilesPort {
  readonly sizes = new Map<string, number>();
  /** Kept files: key to the address they were kept from. */
  readonly kept = new Map<string, string>();

  async sizeOf(uri: string) {
    return this.sizes.get(uri) ?? 1;
  }

  async keep(key: string, uri: string) {
    this.kept.set(key, uri);
    return `${SCHEME}${key}`;
  }

  async open(uri: string) {
    if (!uri.startsWith(SCHEME)) return uri;
    const from = this.kept.get(uri.slice(SCHEME.length));
    if (from === undefined) throw new Error('The kept file is gone');
    return `opened:${from}`;
  }

  async keptKeys() {
    return [...this.kept.keys()];
  }

  async letGo(keys: readonly string[]) {
    for (const key of keys) this.kept.delete(key);
  }
}
