import type { OutboxFilesPort } from './types';

// The page's object addresses die with it: the files go into IndexedDB, one record per key.
const DATABASE = 'outbox-files';
const STORE = 'files';
const SCHEME = 'outbox-file:';

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
  }).catch((error: unknown) => {
    opened = undefined;
    throw error;
  });
  return opened;
}

async function run<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = work(transaction.objectStore(STORE));
    // Written only once the transaction is complete, not when the request succeeds.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
  });
}

const blobOf = async (uri: string) => (await fetch(uri)).blob();

// Object addresses made in this run, by key: each file is read from the database once.
const shown = new Map<string, string>();

export const platformOutboxFiles: OutboxFilesPort = {
  sizeOf: async (uri) => (await blobOf(uri)).size,

  async keep(key, uri) {
    if (uri.startsWith(SCHEME)) return uri;
    const blob = await blobOf(uri);
    await run('readwrite', (store) => store.put(blob, key));
    if (uri.startsWith('blob:')) shown.set(key, uri);
    return `${SCHEME}${key}`;
  },

  async open(uri) {
    // An object address lives as long as the page that made it.
    if (uri.startsWith('blob:')) return (await blobOf(uri)) && uri;
    if (!uri.startsWith(SCHEME)) return uri;
    const key = uri.slice(SCHEME.length);
    const known = shown.get(key);
    if (known) return known;
    const blob = await run<unknown>('readonly', (store) => store.get(key));
    if (!(blob instanceof Blob)) throw new Error('The kept file is gone');
    const address = URL.createObjectURL(blob);
    shown.set(key, address);
    return address;
  },

  async keptKeys() {
    const keys = await run('readonly', (store) => store.getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  },

  async letGo(keys) {
    if (keys.length === 0) return;
    await run('readwrite', (store) => {
      let last: IDBRequest<undefined> | undefined;
      for (const key of keys) last = store.delete(key);
      return last!;
    });
    for (const key of keys) shown.delete(key);
  },
};
