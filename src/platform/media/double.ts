import type { MediaPort, PickedMedia } from './types';

type Source = keyof MediaPort;

/** Answers each source with the file set for it (null, as a cancel, when none is set). */
export class TestMedia implements MediaPort {
  readonly next: Partial<Record<Source, PickedMedia | null>> = {};
  readonly asked: Source[] = [];

  private answer(source: Source) {
    this.asked.push(source);
    return Promise.resolve(this.next[source] ?? null);
  }

  takePhoto() {
    return this.answer('takePhoto');
  }

  pickPhoto() {
    return this.answer('pickPhoto');
  }

  pickVideo() {
    return this.answer('pickVideo');
  }

  recordVideo() {
    return this.answer('recordVideo');
  }
}
