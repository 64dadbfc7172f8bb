const MB = 1024 * 1024;

/** The largest photo and video the service takes in a message. */
export const PHOTO_MAX_BYTES = 15 * MB;
export const VIDEO_MAX_BYTES = 100 * MB;
/** What the unsent photos and videos of one member may take on the device, in all. */
export const OUTBOX_MAX_BYTES = 50 * MB;

type MediaKind = 'sendPhoto' | 'sendVideo';

const named = (kind: MediaKind) => (kind === 'sendVideo' ? 'video' : 'photo');
const inMb = (bytes: number) => `${Math.round(bytes / MB)} MB`;

/** Why a photo or video cannot be sent, or undefined when it can wait in the outbox. */
export function refusalOf(kind: MediaKind, bytes: number, usedBytes: number): string | undefined {
  const limit = kind === 'sendVideo' ? VIDEO_MAX_BYTES : PHOTO_MAX_BYTES;
  if (bytes > limit) {
    return `This ${named(kind)} is too large to send: the limit is ${inMb(limit)}.`;
  }
  if (usedBytes + bytes > OUTBOX_MAX_BYTES) {
    return `This ${named(kind)} cannot wait on this device: photos and videos not sent yet may take ${inMb(OUTBOX_MAX_BYTES)} in all. Send or delete some of them first.`;
  }
  return undefined;
}
