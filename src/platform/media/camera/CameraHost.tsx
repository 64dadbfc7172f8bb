import { useEffect, useState } from 'react';
import { ColumnLayer } from '@/components/AppColumn';
import { NativeVideoCamera } from './NativeVideoCamera';
import { videoSessions, type VideoSession } from './videoSessions';

/**
 * Phones take photos with the system camera; the video introduction is recorded in the app's own
 * camera view, drawn here while a recording session is open. Mounted once beside the navigator.
 */
export function CameraHost() {
  const [session, setSession] = useState<VideoSession | null>(null);
  useEffect(() => videoSessions.subscribe(setSession), []);
  if (!session) return null;
  return (
    <ColumnLayer>
      <NativeVideoCamera key={session.id} session={session} />
    </ColumnLayer>
  );
}
