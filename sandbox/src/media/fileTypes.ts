import fs from 'node:fs';
import { PNG } from 'pngjs';

export interface PictureInfo {
  extension: 'png' | 'jpg' | 'gif' | 'webp';
  width: number;
  height: number;
}

/** Reads the type and size of a picture from its first bytes; undefined for anything else. */
export function inspectPicture(head: Buffer): PictureInfo | undefined {
  if (head.length >= 24 && head.readUInt32BE(0) === 0x89504e47) {
    return { extension: 'png', width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
  }
  if (head.length >= 10 && head.toString('ascii', 0, 4) === 'GIF8') {
    return { extension: 'gif', width: head.readUInt16LE(6), height: head.readUInt16LE(8) };
  }
  if (
    head.length >= 30 &&
    head.toString('ascii', 0, 4) === 'RIFF' &&
    head.toString('ascii', 8, 12) === 'WEBP'
  ) {
    return inspectWebp(head);
  }
  if (head.length >= 4 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff)
    return inspectJpeg(head);
  return undefined;
}

function inspectWebp(head: Buffer): PictureInfo | undefined {
  const chunk = head.toString('ascii', 12, 16);
  if (chunk === 'VP8 ')
    return {
      extension: 'webp',
      width: head.readUInt16LE(26) & 0x3fff,
      height: head.readUInt16LE(28) & 0x3fff,
    };
  if (chunk === 'VP8L') {
    const bits = head.readUInt32LE(21);
    return { extension: 'webp', width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') {
    return {
      extension: 'webp',
      width: head.readUIntLE(24, 3) + 1,
      height: head.readUIntLE(27, 3) + 1,
    };
  }
  return undefined;
}

function inspectJpeg(head: Buffer): PictureInfo | undefined {
  let at = 2;
  while (at + 9 < head.length) {
    if (head[at] !== 0xff) return undefined;
    const marker = head[at + 1];
    const length = head.readUInt16BE(at + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame)
      return {
        extension: 'jpg',
        height: head.readUInt16BE(at + 5),
        width: head.readUInt16BE(at + 7),
      };
    at += 2 + length;
  }
  return { extension: 'jpg', width: 0, height: 0 };
}

// Tags that make a browser that sniffs take a file for a page.
const markup = /<(?:!doctype|html|head|body|script|iframe|svg|object|embed|meta|style|form)[\s/>]/i;

/** Page markup anywhere in a file: a picture header in front of it does not make it a picture. */
export function containsMarkup(bytes: Buffer): boolean {
  return markup.test(bytes.toString('latin1'));
}

const standalone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);

// Frame header, scan and end marker, in that order, with a size.
function isWholeJpeg(bytes: Buffer): boolean {
  let at = 2;
  let framed = false;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return false;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (standalone(marker)) {
      at += 2;
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2) return false;
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      if (at + 9 > bytes.length) return false;
      framed = bytes.readUInt16BE(at + 5) > 0 && bytes.readUInt16BE(at + 7) > 0;
    }
    if (marker === 0xda) {
      const end = bytes.lastIndexOf(Buffer.from([0xff, 0xd9]));
      return framed && end > at + 2 + length;
    }
    at += 2 + length;
  }
  return false;
}

function decodesAsPng(bytes: Buffer): boolean {
  try {
    const picture = PNG.sync.read(bytes);
    return picture.width > 0 && picture.height > 0;
  } catch {
    return false;
  }
}

/**
 * Whether the whole picture can be read: a PNG decodes, a JPEG has its frame, its scan and its
 * end. GIF and WebP are taken as their header says.
 */
export function isWholePicture(bytes: Buffer, extension: PictureInfo['extension']): boolean {
  if (extension === 'png') return decodesAsPng(bytes);
  if (extension === 'jpg') return isWholeJpeg(bytes);
  return true;
}

export type VideoExtension = 'mp4' | 'mov' | 'webm';

/** An EBML variable-length number at `at`: its value and its length in bytes. */
function readVint(
  head: Buffer,
  at: number,
  keepMarker = false,
): { value: number; length: number } | undefined {
  const first = head[at];
  if (first === undefined || first === 0) return undefined;
  const length = Math.clz32(first) - 23;
  if (length > 8 || at + length > head.length) return undefined;
  let value = keepMarker ? first : first & (0xff >> length);
  for (let i = 1; i < length; i++) value = value * 256 + head[at + i]!;
  return { value, length };
}

/** The DocType of a Matroska file's EBML header ("webm" or "matroska"), if the header has one. */
function ebmlDocType(head: Buffer): string | undefined {
  const size = readVint(head, 4);
  if (!size) return undefined;
  const end = Math.min(head.length, 4 + size.length + size.value);
  let at = 4 + size.length;
  while (at < end) {
    const id = readVint(head, at, true);
    if (!id) return undefined;
    const length = readVint(head, at + id.length);
    if (!length) return undefined;
    const body = at + id.length + length.length;
    if (id.value === 0x4282) return head.toString('ascii', body, body + length.value);
    at = body + length.value;
  }
  return undefined;
}

/**
 * MP4 and QuickTime files open with an `ftyp` box naming their brand; WebM opens with an EBML
 * header whose DocType is "webm" (or "matroska", which browsers also record).
 */
export function inspectVideo(head: Buffer): VideoExtension | undefined {
  if (head.length >= 16 && head.toString('ascii', 4, 8) === 'ftyp') {
    const boxSize = head.readUInt32BE(0);
    const brand = head.toString('ascii', 8, 12);
    if (boxSize < 16 || !/^[\x20-\x7e]{4}$/.test(brand)) return undefined;
    return brand === 'qt  ' ? 'mov' : 'mp4';
  }
  if (head.length >= 8 && head.readUInt32BE(0) === 0x1a45dfa3) {
    const docType = ebmlDocType(head);
    return docType === 'webm' || docType === 'matroska' ? 'webm' : undefined;
  }
  return undefined;
}

export function readHead(path: string, bytes = 256 * 1024): Buffer {
  const handle = fs.openSync(path, 'r');
  try {
    const buffer = Buffer.alloc(bytes);
    const read = fs.readSync(handle, buffer, 0, bytes, 0);
    return buffer.subarray(0, read);
  } finally {
    fs.closeSync(handle);
  }
}
