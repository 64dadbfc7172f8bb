/** Durable key-value storage that survives restarts (AsyncStorage; localStorage on the web). */
export interface DurableStoragePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Storage for session secrets: the device keychain/keystore; the browser's storage on the web. */
export interface SecureStoragePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
