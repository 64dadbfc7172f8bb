import type { UserId } from '@/state/action';

export interface LoginState {
  /** Session token, sent as X-AUTH-TOKEN. */
  token: string | null;
  userId: UserId | null;
  /** Name of the member's private realtime channel. */
  pusherKey: string | null;
  /** Facebook access token of the last Facebook sign-in. */
  fbAccessToken: string | null;
  /** A sign-in is waiting for its reply: its button shows a spinner and takes no second press. */
  signInBusy: boolean;
}

export const initialLoginState: LoginState = {
  token: null,
  userId: null,
  pusherKey: null,
  fbAccessToken: null,
  signInBusy: false,
};
