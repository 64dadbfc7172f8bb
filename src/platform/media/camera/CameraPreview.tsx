import { useEffect, useRef } from 'react';

interface Props {
  stream: MediaStream;
  mirrored: boolean;
  /** The element once it shows a picture, and null when it goes. */
  onReady(video: HTMLVideoElement | null): void;
}

/** The live camera picture, filling its parent (a page element: the web build only). */
export function CameraPreview({ stream, mirrored, onReady }: Props) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    const ready = () => onReady(video);
    video.addEventListener('loadeddata', ready);
    video.srcObject = stream;
    // Muted and inline, the browser plays it without a further tap.
    void video.play().catch(() => undefined);
    return () => {
      video.removeEventListener('loadeddata', ready);
      video.srcObject = null;
      onReady(null);
    };
  }, [stream, onReady]);
  return (
    <video
      ref={ref}
      autoPlay
      muted
      playsInline
      aria-label="Camera preview"
      style={{
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        transform: mirrored ? 'scaleX(-1)' : undefined,
      }}
    />
  );
}
