/** One request drawn by a host widget, with the way to end it. */
export interface HostSession<Request, Result> {
  id: number;
  request: Request;
  finish(result: Result | null): void;
}

type Listener<Request, Result> = (session: HostSession<Request, Result> | null) => void;

/**
 * The one open request of a port whose screens the app draws itself, shared between the port
 * (which waits for the result) and the host widget mounted beside the navigator (which draws it).
 * Opening a new one ends the one still open with null.
 */
export class HostSessions<Request, Result> {
  private current: HostSession<Request, Result> | null = null;
  private nextId = 1;
  private listeners = new Set<Listener<Request, Result>>();

  open(request: Request): Promise<Result | null> {
    this.current?.finish(null);
    return new Promise((resolve) => {
      const session: HostSession<Request, Result> = {
        id: this.nextId++,
        request,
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

  subscribe(listener: Listener<Request, Result>): () => void {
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
