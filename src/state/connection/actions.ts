export const CONNECTION_CHANGED = 'CONNECTION_CHANGED';

/** The device went online or offline, or a reply came from the service (online). */
export const connectionChanged = (online: boolean) => ({
  type: CONNECTION_CHANGED as typeof CONNECTION_CHANGED,
  online,
});

export type ConnectionChangedAction = ReturnType<typeof connectionChanged>;
