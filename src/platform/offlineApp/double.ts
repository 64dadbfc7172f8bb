/*
 * Counts the calls instead of doing their work, and keeps the listeners until a test announces a
 * version.
 */
import type { OfflineAppPort } from './types';

/** Records what the app asks; `announce` plays a new version becoming ready. */
export class TestOfflineApp implements OfflineAppPort {
  started = 0;
  picturesForgotten = 0;
  newVersionUsed = 0;
  private readonly listeners = new Set<() => void>();

  start() {
    this.started += 1;
  }

  /**
   * An announcement is not remembered: a listener added after one waits for the next.
   */
  onNewVersion(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  announce() {
    this.listeners.forEach((listener) => listener());
  }

  useNewVersion() {
    this.newVersionUsed += 1;
  }

  async forgetMemberPictures() {
    this.picturesForgotten += 1;
  }
}
