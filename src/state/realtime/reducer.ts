/*
 * Remembers which channels were refused and whether a retry is under way. A refusal or the
 * subscription of a refused channel ends the retry.
 */
import type { Action } from '@/state/action';
import { makeReducer } from '@/state/makeReducer';
import { CHANNEL_REFUSED, CHANNEL_SUBSCRIBED, isRealtimeAction, RETRY_CHANNELS } from './actions';
import { initialRealtimeState, type RealtimeState } from './types';

const without = (state: RealtimeState, channel: string) =>
  state.refusedChannels.filter((held) => held !== channel);

function handle(state: RealtimeState, action: Action): RealtimeState {
  if (!isRealtimeAction(action)) return state;
  switch (action.type) {
    case CHANNEL_REFUSED:
      // The channel is removed before it is appended, so a repeated refusal lists it once, at the
      // end.
      return {
        refusedChannels: [...without(state, action.channel), action.channel],
        retrying: false,
      };
    case CHANNEL_SUBSCRIBED:
      return state.refusedChannels.includes(action.channel)
        ? { refusedChannels: without(state, action.channel), retrying: false }
        : state;
    case RETRY_CHANNELS:
      // With nothing refused there is nothing to retry, so the state stays the same.
      return state.refusedChannels.length > 0 ? { ...state, retrying: true } : state;
  }
}

export const realtimeReducer = makeReducer(initialRealtimeState, undefined, handle);
