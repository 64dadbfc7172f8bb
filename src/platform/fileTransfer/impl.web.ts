import type { FileTransferPort } from './types';
import { isSuccess, replyOf, sendXhr, type XhrRequest } from './xhr';

// A GET has no body: its Content-Type would only force a preflight on other origins.
function withoutContentType(headers: Record<string, string> = {}) {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

async function getBlob(
  url: string,
  headers: Record<string, string> | undefined,
  onDownloadProgress?: XhrRequest['onDownloadProgress'],
): Promise<Blob> {
  const xhr = await sendXhr({
    method: 'GET',
    url,
    headers: withoutContentType(headers),
    responseType: 'blob',
    onDownloadProgress,
  });
  if (!isSuccess(xhr)) throw new Error(`GET ${url} answered ${xhr.status}`);
  return xhr.response as Blob;
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = String(reader.result);
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The body could not be read'));
    reader.readAsDataURL(blob);
  });
}

const mimeByExtension: Record<string, string> = { mp4: 'video/mp4' };

// Object URLs made for each cache group, so that clearing a group frees its blobs.
const groupUrls = new Map<string, string[]>();

export const platformFileTransfer: FileTransferPort = {
  getBase64: async (url, headers) => base64Of(await getBlob(url, headers)),
  getBase64WithProgress: async (url, headers, onProgress) =>
    base64Of(await getBlob(url, headers, onProgress)),

  // The browser's file cache is the session's object URLs: they live as long as the page, unless
  // their group is cleared.
  async downloadToCache(url, { group, extension }, headers, onProgress) {
    const blob = await getBlob(url, headers, onProgress);
    const type = mimeByExtension[extension] ?? blob.type;
    const uri = URL.createObjectURL(blob.type === type ? blob : new Blob([blob], { type }));
    groupUrls.set(group, [...(groupUrls.get(group) ?? []), uri]);
    return { uri };
  },

  async clearCache(group) {
    for (const uri of groupUrls.get(group) ?? []) URL.revokeObjectURL(uri);
    groupUrls.delete(group);
  },

  // A picked or recorded file carries its Blob; otherwise its object URL is read.
  async upload(url, { field, file, fields = [] }, headers, onProgress, { signal } = {}) {
    const blob = file.blob ?? (await (await fetch(file.uri)).blob());
    const body = new FormData();
    for (const [name, value] of fields) body.append(name, value);
    body.append(field, new File([blob], file.name, { type: file.type }));
    return replyOf(
      await sendXhr({ method: 'POST', url, headers, body, onUploadProgress: onProgress, signal }),
    );
  },
};
