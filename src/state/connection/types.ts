/** Whether the service can be reached, as the device and the replies tell it; not kept. */
export interface ConnectionState {
  /** The device says it has no network, and no reply has come since. */
  offline: boolean;
  /** How many times the connection came back in this run: what failed to load may load now. */
  returns: number;
}

export const initialConnectionState: ConnectionState = { offline: false, returns: 0 };
