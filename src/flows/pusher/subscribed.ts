/** A listener's channel is subscribed (again): pusher's `pusher:subscription_succeeded`. */
export const CHANNEL_SUBSCRIBED = 'CHANNEL_SUBSCRIBED';

export const channelSubscribed = (channel: string) => ({
  type: CHANNEL_SUBSCRIBED as typeof CHANNEL_SUBSCRIBED,
  channel,
});

export type ChannelSubscribedAction = ReturnType<typeof channelSubscribed>;
