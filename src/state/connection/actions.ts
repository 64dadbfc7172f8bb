import { actionGuard } from '@/state/action';

export const CONNECTION_CHANGED = 'CONNECTION_CHANGED';

export type ConnectionChangedAction = { type: typeof CONNECTION_CHANGED; online: boolean };
export type ConnectionAction = ConnectionChangedAction;

export const isConnectionAction = actionGuard<ConnectionAction>({ [CONNECTION_CHANGED]: true });

/** The device went online or offline, or a reply came from the service (online). */
export const connectionChanged = (online: boolean): ConnectionChangedAction => ({
  type: CONNECTION_CHANGED,
  online,
});
