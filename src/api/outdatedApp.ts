import { device } from '@/config/device';
import { debugLog } from '@/shared/debugLog';
import { isRecord } from '@/shared/isRecord';
import type { DeprecationReply } from './types';

/** The service's word that this version of the app is served no longer, for this platform. */
export interface OutdatedApp {
  message: string;
  /** The label of the one button, which leads to the store page. */
  label: string;
  storeUrl: string;
}

type Teller = (notice: OutdatedApp) => void;

// Until the root hands in who tells the member, a notice can only be logged.
let tell: Teller = (notice) => debugLog.error('An outdated app, and no one to say so', notice);

/** Hands in who tells the member that the app is outdated: the root does so at start. */
export function tellOutdatedAppWith(teller: Teller) {
  tell = teller;
}

const isDeprecation = (reply: unknown): reply is DeprecationReply =>
  isRecord(reply) && reply.code === 'apiHasBeenDeprecated';

/** Passes on a reply's word that the app is outdated, when it names a store page for this platform. */
export function reportIfOutdated(reply: unknown) {
  if (!isDeprecation(reply)) return;
  const { message, label, url } = reply.settings ?? {};
  const storeUrl = url?.[device.os];
  if (message && label && storeUrl) tell({ message, label, storeUrl });
}
