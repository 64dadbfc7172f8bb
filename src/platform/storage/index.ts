/*
 * Passes the durable and the secure storage through `definePort` separately, so each is a port of
 * its own.
 */
import { definePort } from '@/platform/definePort';
import { platformDurableStorage } from './durableImpl';
import { platformSecureStorage } from './secureImpl';

export type { DurableStoragePort, SecureStoragePort } from './types';
export const durableStorage = definePort(platformDurableStorage);
export const secureStorage = definePort(platformSecureStorage);
