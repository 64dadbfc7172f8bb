import type { Db } from './db/database.ts';
import type { Log } from './log.ts';
import type { PortraitSize } from './media/portraits.ts';
import type { SandboxOptions } from './options.ts';
import type { RealtimeServer } from './realtime/server.ts';

export interface Folders {
  /** Files uploaded by members (photos, videos). */
  uploads: string;
  /** Generated pictures, kept between runs. */
  pictureCache: string;
  /** The short video clips kept in the repository. */
  clips: string;
}

/** Addresses of everything the sandbox serves; the base is known once the HTTP port is bound. */
export class Urls {
  base = '';

  site(path = ''): string {
    return `${this.base}/${path}`;
  }

  portrait(index: number, size: PortraitSize): string {
    return `${this.base}/media/portraits/${index}-${size}.png`;
  }

  upload(file: string): string {
    return `${this.base}/media/uploads/${file}`;
  }

  clip(name: string): string {
    return `${this.base}/media/clips/${name}`;
  }
}

/** Timers that belong to one run: all are cleared when the sandbox stops. */
export class Timers {
  private readonly pending = new Set<NodeJS.Timeout>();
  stopped = false;

  constructor(private readonly log: Log) {}

  later(ms: number, task: () => void | Promise<void>): void {
    if (this.stopped) return;
    const timer = setTimeout(async () => {
      this.pending.delete(timer);
      if (this.stopped) return;
      try {
        await task();
      } catch (error) {
        this.log.error('a scheduled task failed', error);
      }
    }, ms);
    this.pending.add(timer);
  }

  every(ms: number, task: () => void): void {
    const run = () => {
      task();
      this.later(ms, run);
    };
    this.later(ms, run);
  }

  clearAll(): void {
    this.stopped = true;
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}

export interface SentMessage {
  messageId: number;
  senderId: number;
  recipientId: number;
}

export interface Context {
  options: SandboxOptions;
  db: Db;
  log: Log;
  realtime: RealtimeServer;
  realtimeSecret: string;
  urls: Urls;
  folders: Folders;
  timers: Timers;
  /** Called after every message is stored and announced (simulated members answer from here). */
  messageListeners: ((message: SentMessage) => void)[];
  now(): number;
}
