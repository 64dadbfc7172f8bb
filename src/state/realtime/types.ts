/** What the member should know of the live updates. */
export interface RealtimeState {
  /** Listened channels whose authorisation the service refused: their live updates are paused. */
  refusedChannels: string[];
  /** The member asked for them again and no answer has come yet. */
  retrying: boolean;
}

export const initialRealtimeState: RealtimeState = { refusedChannels: [], retrying: false };
