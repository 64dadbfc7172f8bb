import type { UserId } from '@/state/action';
import type { RootState } from '@/state/rootReducer';

/** The member whose session this is: own messages are kept for, and sent by, that member only. */
export const sessionMember = (state: RootState): UserId | null =>
  state.login.userId ?? state.profiles.currentUser?.meta?.userId ?? null;
