import type { PickedMedia } from '../../navigation/params';

export type { PickedMedia };

/** Photos and videos the member picks or takes; null when the member cancels or refuses access. */
export interface MediaPort {
  /** A new photo from the camera. */
  takePhoto(): Promise<PickedMedia | null>;
  /** A photo from the library, whole (no cropping). */
  pickPhoto(): Promise<PickedMedia | null>;
  pickVideo(): Promise<PickedMedia | null>;
}
