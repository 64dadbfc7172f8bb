import { fork, type ForkEffect } from '@/flows/common/effects';
import { outboxFilesKeeper } from './files';
import { ownMessageSender } from './sender';

export { mayGoWithUnsent } from './signOut';

/** The watchers of own messages, started by the root flow. */
export const outbox: ForkEffect[] = [fork(ownMessageSender), fork(outboxFilesKeeper)];
