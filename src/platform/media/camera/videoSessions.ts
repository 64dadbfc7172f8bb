import { HostSessions, type HostSession } from '@/platform/hostSession';
import type { PickedMedia } from '@/platform/media/types';

export type VideoSession = HostSession<'video', PickedMedia>;

/** The one open video camera of the phone build: the port waits for its clip, CameraHost draws it. */
export const videoSessions = new HostSessions<'video', PickedMedia>();
