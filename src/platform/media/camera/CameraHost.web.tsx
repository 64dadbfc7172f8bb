import { Suspense, lazy, useEffect, useState } from 'react';
import { ColumnLayer } from '@/components/AppColumn';
import { cameraSessions, type CameraSession } from './cameraSessions';

// Fetched with the first camera session: most starts never open the camera.
const WebCameraView = lazy(() =>
  import('./WebCameraView').then(({ WebCameraView }) => ({ default: WebCameraView })),
);

/** Draws the camera view while a camera session is open; mounted once beside the navigator. */
export function CameraHost() {
  const [session, setSession] = useState<CameraSession | null>(null);
  useEffect(() => cameraSessions.subscribe(setSession), []);
  if (!session) return null;
  return (
    <ColumnLayer>
      <Suspense fallback={null}>
        <WebCameraView key={session.id} session={session} />
      </Suspense>
    </ColumnLayer>
  );
}
