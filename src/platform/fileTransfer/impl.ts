import { Directory, File, Paths } from 'expo-file-system';
import { generateInstanceId } from '@/config/utils';
import type { FileTransferPort, ProgressListener } from './types';
import { replyOf, sendXhr } from './xhr';

// The native downloader reports -1 for an unknown size.
const toProgress =
  (onProgress?: ProgressListener) =>
  ({ bytesWritten, totalBytes }: { bytesWritten: number; totalBytes: number }) =>
    onProgress?.({ received: bytesWritten, total: Math.max(totalBytes, 0) });

function groupDirectory(group: string): Directory {
  const directory = new Directory(Paths.cache, group);
  directory.create({ intermediates: true, idempotent: true });
  return directory;
}

async function download(
  url: string,
  destination: File,
  headers: Record<string, string> | undefined,
  onProgress?: ProgressListener,
): Promise<File> {
  return File.downloadFileAsync(url, destination, {
    headers,
    idempotent: true,
    onProgress: toProgress(onProgress),
  });
}

// Bodies read as Base64 pass through a scratch file that is removed straight away.
async function base64Of(
  url: string,
  headers: Record<string, string> | undefined,
  onProgress?: ProgressListener,
): Promise<string> {
  const scratch = new File(groupDirectory('transfers'), generateInstanceId());
  const file = await download(url, scratch, headers, onProgress);
  try {
    return await file.base64();
  } finally {
    if (file.exists) file.delete();
  }
}

export const platformFileTransfer: FileTransferPort = {
  getBase64: (url, headers) => base64Of(url, headers),
  getBase64WithProgress: (url, headers, onProgress) => base64Of(url, headers, onProgress),

  async downloadToCache(url, { group, extension }, headers, onProgress) {
    const target = new File(groupDirectory(group), `${generateInstanceId()}.${extension}`);
    const file = await download(url, target, headers, onProgress);
    return { uri: file.uri };
  },

  async clearCache(group) {
    const directory = new Directory(Paths.cache, group);
    if (directory.exists) directory.delete();
  },

  // React Native's FormData streams a {uri, name, type} part from disk under the given name.
  async upload(url, { field, file, fields = [] }, headers, onProgress, { signal } = {}) {
    const body = new FormData();
    for (const [name, value] of fields) body.append(name, value);
    body.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
    return replyOf(
      await sendXhr({ method: 'POST', url, headers, body, onUploadProgress: onProgress, signal }),
    );
  },

  // Picked and recorded files stay on the device's disk: their own path lasts.
};
