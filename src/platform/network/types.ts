export interface NetworkPort {
  /** Calls `listener` each time the device goes from offline to online; returns the unsubscribe. */
  onOnline(listener: () => void): () => void;
}
