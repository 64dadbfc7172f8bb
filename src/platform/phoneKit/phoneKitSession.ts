import type { PhoneKitResult } from './types';

export interface KitSession {
  id: number;
  finish(result: PhoneKitResult | null): void;
}

type Listener = (session: KitSession | null) => void;

/**
 * The one open verification, shared between the port (which waits for its result) and the host
 * widget (which draws it). Opening a new one cancels the one still open.
 */
class PhoneKitSessions {
  private current: KitSession | null = null;
  private nextId = 1;
  private listeners = new Set<Listener>();

  open(): Promise<PhoneKitResult | null> {
    this.current?.finish(null);
    return new Promise((resolve) => {
      const session: KitSession = {
        id: this.nextId++,
        finish: (result) => {
          if (this.current !== session) return;
          this.current = null;
          this.emit();
          resolve(result);
        },
      };
      this.current = session;
      this.emit();
    });
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit() {
    this.listeners.forEach((listener) => listener(this.current));
  }
}

export const phoneKitSessions = new PhoneKitSessions();
