import type { NetworkPort } from './types';

/** Online throughout; `goOnline` tells the listeners the device is back. */
export class TestNetwork implements NetworkPort {
  private readonly listeners = new Set<() => void>();

  onOnline(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  goOnline() {
    for (const listener of [...this.listeners]) listener();
  }
}
