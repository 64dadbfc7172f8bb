export interface NetworkPort {
  /** Whether the device has a network now, as far as it knows (true when it cannot tell). */
  isOnline(): boolean;
  /** Calls `listener` with each change between online and offline; returns the unsubscribe. */
  onChange(listener: (online: boolean) => void): () => void;
  /** Calls `listener` each time the device goes from offline to online; returns the unsubscribe. */
  onOnline(listener: () => void): () => void;
}
