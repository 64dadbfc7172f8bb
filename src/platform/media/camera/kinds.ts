import type { CaptureKind } from './captureKinds';
import { PhotoControls } from './PhotoControls';

/** The capture kinds the camera view offers, by name. */
export const captureKinds = {
  photo: {
    title: 'Camera',
    // Ideal, not exact: a device with only another camera still opens.
    constraints: {
      video: { facingMode: 'user', width: { ideal: 1280 }, height: { ideal: 960 } },
      audio: false,
    },
    mirrored: true,
    Controls: PhotoControls,
  },
} satisfies Record<string, CaptureKind>;

export type CaptureKindName = keyof typeof captureKinds;
