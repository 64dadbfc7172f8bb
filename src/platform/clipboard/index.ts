/*
 * Exposes the platform clipboard as a port whose calls a test can redirect.
 */
import { definePort } from '@/platform/definePort';
import { platformClipboard } from './impl';

export type { ClipboardPort } from './types';
export const clipboard = definePort(platformClipboard);
