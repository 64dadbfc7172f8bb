import { recordingLimits } from './recordingLimits';

// The first the browser can make: WebM where it records it, else MP4.
const recordingTypes = [
  'video/webm;codecs=vp8,opus',
  'video/webm;codecs=vp9,opus',
  'video/webm',
  'video/mp4;codecs=avc1',
  'video/mp4',
];

type RecorderClass = typeof MediaRecorder;

/** The type to record in, '' to let the browser choose, or null when it cannot record at all. */
export function recordingType(
  Recorder: RecorderClass | undefined = globalThis.MediaRecorder,
): string | null {
  if (typeof Recorder !== 'function') return null;
  if (typeof Recorder.isTypeSupported !== 'function') return '';
  return recordingTypes.find((type) => Recorder.isTypeSupported(type)) ?? '';
}

/** "video/" and the container the recorder wrote ("webm", "mp4"), as the upload names it. */
export function uploadTypeOf(recordedType: string): string {
  const container = /^video\/([a-z0-9.+-]+)/i.exec(recordedType)?.[1]?.toLowerCase();
  return `video/${container || 'mp4'}`;
}

export interface RecordingOptions {
  /** Called once, with the whole clip, when the recording ends by STOP or a limit. */
  onEnd(clip: Blob): void;
  onError(error: unknown): void;
  Recorder?: RecorderClass;
  maxDurationMs?: number;
  maxBytes?: number;
}

export interface Recording {
  /** Ends the recording; the clip goes to onEnd. */
  stop(): void;
  /** Ends it and throws the clip away (the camera view closed). */
  discard(): void;
}

/**
 * Records the stream until stop() or a limit: the longest recording, or the largest file (data
 * arrives each second; the second that would pass the size is left out).
 */
export function startRecording(
  stream: MediaStream,
  {
    onEnd,
    onError,
    Recorder = globalThis.MediaRecorder,
    maxDurationMs = recordingLimits.maxDurationSeconds * 1000,
    maxBytes = recordingLimits.maxBytes,
  }: RecordingOptions,
): Recording {
  const type = recordingType(Recorder);
  if (type === null) throw new Error('This browser has no MediaRecorder');
  const recorder = new Recorder(stream, type ? { mimeType: type } : undefined);
  const chunks: Blob[] = [];
  let bytes = 0;
  let keep = true;
  const stop = () => {
    clearTimeout(timer);
    if (recorder.state !== 'inactive') recorder.stop();
  };
  recorder.ondataavailable = (event) => {
    if (!event.data || event.data.size === 0) return;
    if (bytes + event.data.size > maxBytes) return stop();
    bytes += event.data.size;
    chunks.push(event.data);
  };
  recorder.onstop = () => {
    if (keep) onEnd(new Blob(chunks, { type: recorder.mimeType || type || 'video/webm' }));
  };
  recorder.onerror = (event) => {
    keep = false;
    stop();
    onError((event as Event & { error?: unknown }).error ?? event);
  };
  const timer = setTimeout(stop, maxDurationMs);
  recorder.start(1000);
  return {
    stop,
    discard() {
      keep = false;
      stop();
    },
  };
}
