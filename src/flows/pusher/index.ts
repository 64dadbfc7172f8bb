import { fork, type ForkEffect } from '@/flows/common/effects';
import { catchUpWhenResubscribed } from './catchUp';
import { handChannelToken } from './channelToken';
import { chatChannel } from './chatChannel';

/**
 * The watchers of this area, started with each session; the session's end closes the listeners
 * the status flow opened.
 */
export const pusher: ForkEffect[] = [
  fork(handChannelToken),
  fork(catchUpWhenResubscribed),
  ...chatChannel,
];
