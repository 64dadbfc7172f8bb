/** A photo or video as a picker or the camera hands it over. */
export interface PickedMedia {
  path: string;
  mime: string;
  filename?: string;
  /** Bytes, where the platform says. */
  size?: number;
  /** The picked file itself, where the platform hands one over (the web). */
  blob?: Blob;
}

/**
 * Photos and videos the member picks or takes; null when the member cancels. A refused or missing
 * camera is explained to the member by the port itself (an alert on the phone, a message in the
 * camera view on the web) before it gives null, so callers handle only "a file" or "nothing".
 *
 * On the web the camera is the app's own view, drawn by `CameraHost` (mounted once beside the
 * navigator) around a getUserMedia stream. The view is built from reusable pieces in `camera/`:
 * `openCameraStream` (the permission and the stream, with a text for each refusal),
 * `CameraPreview` (the live picture) and one capture kind per way of taking something
 * (`captureKinds`: its stream constraints and its controls, which get the stream and the preview
 * element and end the session with a file). A recording kind adds its entry there, with
 * MediaRecorder on the same stream, and a port method that opens a session of that kind.
 */
export interface MediaPort {
  /** A new photo from the camera. */
  takePhoto(): Promise<PickedMedia | null>;
  /** A photo from the library, whole (no cropping). */
  pickPhoto(): Promise<PickedMedia | null>;
  pickVideo(): Promise<PickedMedia | null>;
  /**
   * A new video introduction from the front camera with sound, 480p, ended by STOP or at 30 s or
   * 100 MiB; typed "video/" and the container the recorder wrote. Null when the member closes
   * the camera (a clip being recorded is thrown away) or it cannot record.
   */
  recordVideo(): Promise<PickedMedia | null>;
}
