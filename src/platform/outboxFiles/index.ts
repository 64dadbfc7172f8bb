/*
 * Makes the platform's outbox file implementation into the port `outboxFiles`.
 */
import { definePort } from '@/platform/definePort';
import { platformOutboxFiles } from './impl';

export type { OutboxFilesPort } from './types';
export const outboxFiles = definePort(platformOutboxFiles);
