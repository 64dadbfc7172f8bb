import type { PickedMedia } from '@/platform/media/types';

/** The picture the preview shows now, as a JPEG at the camera's own size. */
export function frameAsJpeg(video: HTMLVideoElement, quality = 0.92): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0) return Promise.reject(new Error('No camera frame yet'));
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The frame could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

/** A file made in the page, handed over like a picked one. */
export function pickedBlob(blob: Blob, filename: string): PickedMedia {
  return { path: URL.createObjectURL(blob), mime: blob.type, filename, size: blob.size, blob };
}
