/** A listener's channel is subscribed (again). */
export const CHANNEL_SUBSCRIBED = 'CHANNEL_SUBSCRIBED';
/** The service refused a listener's channel: its live updates pause until it is asked again. */
export const CHANNEL_REFUSED = 'CHANNEL_REFUSED';
/** The member asks for the refused channels again ("Try again"). */
export const RETRY_CHANNELS = 'RETRY_CHANNELS';

export const channelSubscribed = (channel: string) => ({
  type: CHANNEL_SUBSCRIBED as typeof CHANNEL_SUBSCRIBED,
  channel,
});

export const channelRefused = (channel: string) => ({
  type: CHANNEL_REFUSED as typeof CHANNEL_REFUSED,
  channel,
});

export const retryChannels = () => ({ type: RETRY_CHANNELS as typeof RETRY_CHANNELS });

export type ChannelSubscribedAction = ReturnType<typeof channelSubscribed>;
