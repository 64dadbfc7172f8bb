/** Why the camera could not be opened. */
export type CameraProblem = 'denied' | 'missing' | 'busy' | 'unsupported';

/** What the member reads in the camera view when it cannot open. */
export const cameraProblemTexts: Record<CameraProblem, string> = {
  denied:
    'The camera is blocked for this site. Allow the camera in your browser’s site settings, then try again.',
  missing: 'No camera was found. Connect one, or upload a photo from your files instead.',
  busy: 'The camera is in use by another app. Close that app, then try again.',
  unsupported: 'This browser cannot use a camera here. Upload a photo from your files instead.',
};

export type CameraStream = { stream: MediaStream } | { problem: CameraProblem };

function problemOf(error: unknown): CameraProblem {
  const name = (error as { name?: unknown } | null)?.name;
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return 'denied';
    case 'NotFoundError':
    case 'OverconstrainedError':
      return 'missing';
    case 'NotReadableError':
    case 'AbortError':
      return 'busy';
    default:
      return 'unsupported';
  }
}

/**
 * Asks for the camera (and the microphone, when the constraints want sound) and gives the live
 * stream, or the reason there is none. The browser shows its own permission question first.
 */
export async function openCameraStream(
  constraints: MediaStreamConstraints,
  // Absent outside a secure context (a page not served from https or the loopback address).
  mediaDevices: MediaDevices | undefined = globalThis.navigator?.mediaDevices,
): Promise<CameraStream> {
  if (typeof mediaDevices?.getUserMedia !== 'function') return { problem: 'unsupported' };
  try {
    return { stream: await mediaDevices.getUserMedia(constraints) };
  } catch (error) {
    return { problem: problemOf(error) };
  }
}

/** Turns the camera (and microphone) off. */
export function stopCameraStream(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}
