/**
 * The files of photos and videos that wait in the outbox, kept where they outlast a restart. A
 * kept file has a lasting address, which `open` turns into one this run can show and upload.
 */
export interface OutboxFilesPort {
  /** The size of the file at `uri` in bytes; 0 where the platform does not need to count. */
  sizeOf(uri: string): Promise<number>;
  /** Keeps the file at `uri` under `key`; gives its lasting address. */
  keep(key: string, uri: string): Promise<string>;
  /**
   * An address of the file this run can show and upload; other addresses come back as they are.
   * Rejects when the file is gone (an object address of an earlier run of the page).
   */
  open(uri: string): Promise<string>;
  /** The keys of the files kept. */
  keptKeys(): Promise<string[]>;
  /** Lets go of the files kept under `keys`. */
  letGo(keys: readonly string[]): Promise<void>;
}
