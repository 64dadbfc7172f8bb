import type { AlertButton } from './types';

export interface WebAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  cancelable: boolean;
}

type Listener = (queue: readonly WebAlert[]) => void;

/** Queue of alerts waiting to be drawn on the web, shown one at a time in arrival order. */
class WebAlertHost {
  private queue: WebAlert[] = [];
  private listeners = new Set<Listener>();

  show(alert: WebAlert) {
    this.queue = [...this.queue, alert];
    this.emit();
  }

  dismissFirst() {
    this.queue = this.queue.slice(1);
    this.emit();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    listener(this.queue);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit() {
    this.listeners.forEach((listener) => listener(this.queue));
  }
}

export const webAlertHost = new WebAlertHost();
