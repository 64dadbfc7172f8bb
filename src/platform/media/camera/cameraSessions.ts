import { HostSessions, type HostSession } from '@/platform/hostSession';
import type { PickedMedia } from '@/platform/media/types';
import type { CaptureKindName } from './kinds';

export type CameraSession = HostSession<CaptureKindName, PickedMedia>;

/** The one open camera view: the port waits for its file, CameraHost draws it. */
export const cameraSessions = new HostSessions<CaptureKindName, PickedMedia>();
