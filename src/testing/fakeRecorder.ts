/** A MediaRecorder stand-in: records what it is asked and hands out the data the test emits. */
export class FakeRecorder {
  static supported: string[] = ['video/webm;codecs=vp8,opus', 'video/webm'];
  static made: FakeRecorder[] = [];
  static isTypeSupported(type: string) {
    return FakeRecorder.supported.includes(type);
  }

  state: 'inactive' | 'recording' = 'inactive';
  readonly mimeType: string;
  timeslice?: number;
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  constructor(
    readonly stream: unknown,
    options?: { mimeType?: string },
  ) {
    this.mimeType = options?.mimeType ?? '';
    FakeRecorder.made.push(this);
  }

  start(timeslice?: number) {
    this.timeslice = timeslice;
    this.state = 'recording';
  }

  /** One second of recording, of this many bytes. */
  emit(bytes: number) {
    this.ondataavailable?.({ data: new Blob([new Uint8Array(bytes)]) });
  }

  stop() {
    if (this.state === 'inactive') return;
    this.state = 'inactive';
    this.emit(1);
    this.onstop?.();
  }
}
