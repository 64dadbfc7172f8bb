import fs from 'node:fs';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { sandboxRoot } from '../options.ts';
import { randomToken } from '../util.ts';
import { renderPicture, type PictureJob } from './pictureJobs.ts';

export type { PictureJob } from './pictureJobs.ts';

interface Pending {
  job: PictureJob;
  resolve(bytes: Buffer): void;
  reject(error: Error): void;
}

type Reply = { id: number; bytes?: ArrayBuffer; error?: string };

/**
 * Draws generated pictures on a worker thread, so a page of fresh portraits (tens of milliseconds
 * of pixel work each) never holds up the event loop that relays realtime events. Should the
 * thread not start, the pictures are drawn in place as before.
 */
export class PictureDrawer {
  private worker?: Worker;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** Jobs drawn on the worker so far (tests and benchmarks read it). */
  drawnOffThread = 0;

  constructor(
    private readonly threadFile = path.join(sandboxRoot, 'src/media/pictureThread.mjs'),
  ) {}

  draw(job: PictureJob): Promise<Buffer> {
    const worker = this.thread();
    if (!worker) return Promise.resolve(renderPicture(job));
    const id = this.nextId++;
    return new Promise<Buffer>((resolve, reject) => {
      this.pending.set(id, { job, resolve, reject });
      // A busy thread holds the process open; an idle one lets it end.
      if (this.pending.size === 1) worker.ref();
      worker.postMessage({ id, job });
    });
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    if (worker) await worker.terminate();
  }

  private thread(): Worker | undefined {
    if (this.broken) return undefined;
    if (this.worker) return this.worker;
    try {
      const worker = new Worker(this.threadFile);
      worker.unref();
      worker.on('message', (reply: Reply) => this.settle(reply));
      worker.on('error', () => this.fail(worker));
      worker.on('exit', () => this.fail(worker));
      this.worker = worker;
      return worker;
    } catch {
      this.broken = true;
      return undefined;
    }
  }

  private settle({ id, bytes, error }: Reply): void {
    const job = this.pending.get(id);
    if (!job) return;
    this.pending.delete(id);
    if (this.pending.size === 0) this.worker?.unref();
    if (bytes) {
      this.drawnOffThread += 1;
      job.resolve(Buffer.from(bytes));
    } else job.reject(new Error(error ?? 'The picture could not be drawn'));
  }

  // The jobs a failed thread still held, and every later one, are drawn in place.
  private fail(worker: Worker): void {
    if (this.worker !== worker) return;
    this.worker = undefined;
    this.broken = true;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { job, resolve, reject } of waiting) {
      try {
        resolve(renderPicture(job));
      } catch (error) {
        reject(error as Error);
      }
    }
  }
}

/** The drawer of this process, shared by every sandbox it runs. */
export const pictureDrawer = new PictureDrawer();

const drawing = new Map<string, Promise<string>>();

/**
 * The file of a generated picture, drawn off the event loop the first time it is asked for and
 * kept, so later runs and other processes reuse it. Requests for a picture being drawn wait for
 * that one drawing.
 */
export function pictureFile(
  dir: string,
  name: string,
  job: PictureJob,
  drawer: PictureDrawer = pictureDrawer,
): Promise<string> {
  const file = path.join(dir, name);
  if (fs.existsSync(file)) return Promise.resolve(file);
  let made = drawing.get(file);
  if (!made) {
    made = (async () => {
      const bytes = await drawer.draw(job);
      await fs.promises.mkdir(dir, { recursive: true });
      const temporary = `${file}.${randomToken(6)}.tmp`;
      await fs.promises.writeFile(temporary, bytes);
      await fs.promises.rename(temporary, file);
      return file;
    })().finally(() => drawing.delete(file));
    drawing.set(file, made);
  }
  return made;
}

/** Removes the oldest pictures of a folder beyond the number kept. */
async function keepNewest(dir: string, keep: number): Promise<void> {
  const names = (await fs.promises.readdir(dir)).filter((name) => name.endsWith('.png'));
  if (names.length <= keep) return;
  const dated = await Promise.all(
    names.map(async (name) => {
      const stats = await fs.promises.stat(path.join(dir, name)).catch(() => undefined);
      return { name, made: stats?.mtimeMs ?? 0 };
    }),
  );
  dated.sort((a, b) => a.made - b.made);
  for (const { name } of dated.slice(0, dated.length - keep)) {
    // Another request may have removed it first.
    await fs.promises.rm(path.join(dir, name), { force: true });
  }
}

/**
 * As pictureFile, for a folder that any request can add to (a map for every place typed): after
 * a new picture is drawn, only the newest `keep` stay.
 */
export async function boundedPictureFile(
  dir: string,
  name: string,
  job: PictureJob,
  keep: number,
  drawer: PictureDrawer = pictureDrawer,
): Promise<string> {
  const isNew = !fs.existsSync(path.join(dir, name));
  const file = await pictureFile(dir, name, job, drawer);
  if (isNew) await keepNewest(dir, keep);
  return file;
}
