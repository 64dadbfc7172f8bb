import type { Action } from '../action';
import { makeReducer } from '../makeReducer';
import { CHANNEL_REFUSED, CHANNEL_SUBSCRIBED, RETRY_CHANNELS } from './actions';
import { initialRealtimeState, type RealtimeState } from './types';

function handle(state: RealtimeState, action: Action): RealtimeState {
  const channel = action.channel as string;
  const others = () => state.refusedChannels.filter((held) => held !== channel);
  switch (action.type) {
    case CHANNEL_REFUSED:
      return { refusedChannels: [...others(), channel], retrying: false };
    case CHANNEL_SUBSCRIBED:
      return state.refusedChannels.includes(channel)
        ? { refusedChannels: others(), retrying: false }
        : state;
    case RETRY_CHANNELS:
      return state.refusedChannels.length > 0 ? { ...state, retrying: true } : state;
    default:
      return state;
  }
}

export const realtimeReducer = makeReducer(initialRealtimeState, undefined, handle);
