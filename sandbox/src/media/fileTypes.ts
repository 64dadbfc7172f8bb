import fs from 'node:fs';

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

export type VideoExtension = 'mp4' | 'mov' | 'webm';

/** MP4 and QuickTime files open with an `ftyp` box, WebM with the Matroska signature. */
export function inspectVideo(head: Buffer): VideoExtension | undefined {
  if (head.length >= 12 && head.toString('ascii', 4, 8) === 'ftyp') {
    return head.toString('ascii', 8, 10) === 'qt' ? 'mov' : 'mp4';
  }
  if (head.length >= 4 && head.readUInt32BE(0) === 0x1a45dfa3) return 'webm';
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
