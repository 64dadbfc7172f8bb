import type { ComponentType } from 'react';
import type { PickedMedia } from '@/platform/media/types';
import type { CameraProblem } from './cameraStream';

/** What the controls of a capture kind get from the camera view. */
export interface CaptureControlsProps {
  stream: MediaStream;
  /** The live preview once it shows a picture (null before): frames are taken from it. */
  preview: HTMLVideoElement | null;
  /** Ends the camera session with the file taken, or with nothing. */
  finish(media: PickedMedia | null): void;
}

/** One way of taking something with the camera view. */
export interface CaptureKind {
  /** Accessibility label of the view. */
  title: string;
  constraints: MediaStreamConstraints;
  /** Mirror the preview, as people expect of a camera that faces them. */
  mirrored: boolean;
  Controls: ComponentType<CaptureControlsProps>;
  /** What the view says when the camera cannot open, where the common texts do not fit. */
  problemTexts?: Record<CameraProblem, string>;
}
