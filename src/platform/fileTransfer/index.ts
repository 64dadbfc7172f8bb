/*
 * Exposes file transfers as a port that looks up its implementation on each access, so a double
 * installed after import still answers.
 */
import { definePort } from '@/platform/definePort';
import { platformFileTransfer } from './impl';

export type {
  CachedFile,
  CacheTarget,
  FileTransferPort,
  ProgressListener,
  TransferProgress,
  UploadPart,
} from './types';
export const fileTransfer = definePort(platformFileTransfer);
