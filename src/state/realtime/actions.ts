import { actionGuard, type ActionOf } from '@/state/action';

/** A listener's channel is subscribed (again). */
export const CHANNEL_SUBSCRIBED = 'CHANNEL_SUBSCRIBED';
/** The service refused a listener's channel: its live updates pause until it is asked again. */
export const CHANNEL_REFUSED = 'CHANNEL_REFUSED';
/** The member asks for the refused channels again ("Try again"). */
export const RETRY_CHANNELS = 'RETRY_CHANNELS';

export type RealtimeAction =
  | { type: typeof CHANNEL_SUBSCRIBED; channel: string }
  | { type: typeof CHANNEL_REFUSED; channel: string }
  | { type: typeof RETRY_CHANNELS };

type Of<T extends RealtimeAction['type']> = ActionOf<RealtimeAction, T>;

export const isRealtimeAction = actionGuard<RealtimeAction>({
  [CHANNEL_SUBSCRIBED]: true,
  [CHANNEL_REFUSED]: true,
  [RETRY_CHANNELS]: true,
});

export const channelSubscribed = (channel: string): Of<typeof CHANNEL_SUBSCRIBED> => ({
  type: CHANNEL_SUBSCRIBED,
  channel,
});

export const channelRefused = (channel: string): Of<typeof CHANNEL_REFUSED> => ({
  type: CHANNEL_REFUSED,
  channel,
});

export const retryChannels = (): Of<typeof RETRY_CHANNELS> => ({ type: RETRY_CHANNELS });

export type ChannelSubscribedAction = ReturnType<typeof channelSubscribed>;
