/*
 * Passes the platform's push implementation through `definePort` and re-exports its types.
 */
import { definePort } from '@/platform/definePort';
import { platformPush } from './impl';

export type { AwayNotice, OpenedNotification, PushData, PushPort } from './types';
export const push = definePort(platformPush);
