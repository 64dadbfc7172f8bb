import fs from 'node:fs';
import path from 'node:path';
import type { UploadedFile } from '../http/form.ts';
import { RequestProblem } from '../http/form.ts';
import { randomToken } from '../util.ts';
import {
  containsMarkup,
  inspectPicture,
  inspectVideo,
  isWholePicture,
  readHead,
  type PictureInfo,
} from './fileTypes.ts';

export const photoLimitBytes = 15 * 1024 * 1024;
export const videoLimitBytes = 100 * 1024 * 1024;

/** Names of stored uploads: made by the server, so a request path can be checked against this. */
export const uploadNamePattern = /^[0-9a-f]{32}\.(png|jpg|gif|webp|mp4|mov|webm)$/;

export interface StoredPhoto extends PictureInfo {
  file: string;
  /** The whole picture can be read, not only its header. */
  readable: boolean;
}

function requireFile(file: UploadedFile | undefined, what: string): UploadedFile {
  if (!file || file.size === 0) throw new RequestProblem(`Please choose a ${what} to upload.`);
  return file;
}

function keep(uploadsDir: string, file: UploadedFile, extension: string): string {
  const name = `${randomToken(16)}.${extension}`;
  fs.mkdirSync(uploadsDir, { recursive: true });
  fs.renameSync(file.path, path.join(uploadsDir, name));
  return name;
}

/**
 * Keeps an uploaded photo when its bytes are a PNG, JPEG, GIF or WebP picture, whatever it is
 * labelled, and carry no page markup (a picture header in front of a page is refused).
 */
export function keepPhoto(uploadsDir: string, upload: UploadedFile | undefined): StoredPhoto {
  const file = requireFile(upload, 'photo');
  const bytes = fs.readFileSync(file.path);
  const info = inspectPicture(bytes.subarray(0, 256 * 1024));
  if (!info || containsMarkup(bytes))
    throw new RequestProblem(
      'That file is not a photo we can use. Please choose a JPEG or PNG picture.',
    );
  const readable = isWholePicture(bytes, info.extension);
  return { ...info, readable, file: keep(uploadsDir, file, info.extension) };
}

/** Keeps an uploaded video when its bytes are MP4, QuickTime or WebM. */
export function keepVideo(uploadsDir: string, upload: UploadedFile | undefined): string {
  const file = requireFile(upload, 'video');
  const extension = inspectVideo(readHead(file.path, 1024));
  if (!extension)
    throw new RequestProblem(
      'That file is not a video we can use. Please choose an MP4 or WebM video.',
    );
  return keep(uploadsDir, file, extension);
}
