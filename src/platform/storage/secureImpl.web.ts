import type { SecureStoragePort } from './types';

// Browsers offer no keychain; the session stays in the page's own storage.
const prefix = 'secure:';

export const platformSecureStorage: SecureStoragePort = {
  getItem: async (key) => globalThis.localStorage?.getItem(prefix + key) ?? null,
  setItem: async (key, value) => {
    globalThis.localStorage?.setItem(prefix + key, value);
  },
  removeItem: async (key) => {
    globalThis.localStorage?.removeItem(prefix + key);
  },
};
