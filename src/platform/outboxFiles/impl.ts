import type { OutboxFilesPort } from './types';

// A picked or recorded file stays where the app put it, in its own files: its address lasts.
export const platformOutboxFiles: OutboxFilesPort = {
  sizeOf: async () => 0,
  keep: async (_key, uri) => uri,
  open: async (uri) => uri,
  keptKeys: async () => [],
  letGo: async () => undefined,
};
