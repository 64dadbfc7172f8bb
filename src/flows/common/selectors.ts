import type { RootState } from '@/state/rootReducer';
import { sessionMember } from '@/state/outbox/session';

/** The outbox with the member whose session this is, read at one moment. */
export const sessionOutbox = (state: RootState) => ({
  outbox: state.outbox,
  member: sessionMember(state),
});
