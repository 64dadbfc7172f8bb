import { parentPort } from 'node:worker_threads';
import { renderPicture, type PictureJob } from './pictureJobs.ts';

// The worker side of the picture drawer: one job at a time, the bytes sent back without a copy.
parentPort?.on('message', ({ id, job }: { id: number; job: PictureJob }) => {
  try {
    const bytes = renderPicture(job);
    const buffer = new Uint8Array(bytes).buffer;
    parentPort!.postMessage({ id, bytes: buffer }, [buffer]);
  } catch (error) {
    parentPort!.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
