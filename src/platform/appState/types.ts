/** "active": in the foreground; the others are the shades of the background. */
export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStatePort {
  currentState(): AppStateStatus;
  /** Calls `listener` on every change of the application state; returns the unsubscribe. */
  onChange(listener: (state: AppStateStatus) => void): () => void;
}
