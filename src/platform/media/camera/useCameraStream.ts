import { useEffect, useState } from 'react';
import { openCameraStream, stopCameraStream, type CameraStream } from './cameraStream';

/**
 * The camera stream of a view, or null while the browser asks for it. It lives as long as the
 * view (or until the constraints change): leaving the view turns the camera off.
 */
export function useCameraStream(constraints: MediaStreamConstraints): CameraStream | null {
  const [opened, setOpened] = useState<CameraStream | null>(null);
  useEffect(() => {
    let closed = false;
    let stream: MediaStream | undefined;
    void openCameraStream(constraints).then((result) => {
      if ('stream' in result) {
        if (closed) return stopCameraStream(result.stream);
        stream = result.stream;
      }
      if (!closed) setOpened(result);
    });
    return () => {
      closed = true;
      if (stream) stopCameraStream(stream);
    };
  }, [constraints]);
  return opened;
}
