/*
 * Holds a settable application state in memory and tells subscribers about each `set`, even when
 * the value is unchanged.
 */
import type { AppStatePort, AppStateStatus } from './types';

/** In the foreground until a test moves it with `set`. */
export class TestAppState implements AppStatePort {
  private state: AppStateStatus = 'active';
  private readonly listeners = new Set<(state: AppStateStatus) => void>();

  currentState() {
    return this.state;
  }

  onChange(listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(state: AppStateStatus) {
    this.state = state;
    // Loops over a copy, so listeners may subscribe or unsubscribe during the round.
    for (const listener of [...this.listeners]) listener(state);
  }
}
