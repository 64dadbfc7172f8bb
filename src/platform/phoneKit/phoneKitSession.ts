import { HostSessions, type HostSession } from '@/platform/hostSession';
import type { PhoneKitResult } from './types';

export type KitSession = HostSession<void, PhoneKitResult>;

/** The one open verification: the port waits for it, PhoneKitHost draws it. */
export const phoneKitSessions = new HostSessions<void, PhoneKitResult>();
