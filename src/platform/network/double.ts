/*
 * Plays the device's network in a test: a switch stores the new state first, then tells the
 * listeners.
 */
import type { NetworkPort } from './types';

/** Online unless told otherwise; `goOffline` and `goOnline` tell the listeners. */
export class TestNetwork implements NetworkPort {
  online = true;
  private readonly listeners = new Set<(online: boolean) => void>();

  isOnline() {
    return this.online;
  }

  onChange(listener: (online: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * A repeated `goOnline` calls the listener again, since no earlier state is compared.
   */
  onOnline(listener: () => void) {
    return this.onChange((online) => {
      if (online) listener();
    });
  }

  goOffline() {
    this.set(false);
  }

  goOnline() {
    this.set(true);
  }

  private set(online: boolean) {
    this.online = online;
    // Runs over a copy, so listeners added during the round wait for the next one.
    for (const listener of [...this.listeners]) listener(online);
  }
}
