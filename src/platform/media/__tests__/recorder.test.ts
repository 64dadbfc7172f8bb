/*
 * Tests the recorder functions with FakeRecorder, which lists its instances in made, offers the
 * types in supported and delivers bytes on emit. Stopping the fake delivers 1 more byte and then
 * ends the recording at once, so the expected sizes are one above what was emitted and kept.
 */
import { recordingType, startRecording, uploadTypeOf } from '@/platform/media/camera/recorder';
import { FakeRecorder } from '@/testing/fakeRecorder';

const Recorder = FakeRecorder as unknown as typeof MediaRecorder;
const stream = {} as MediaStream;

beforeEach(() => {
  FakeRecorder.made = [];
  FakeRecorder.supported = ['video/webm;codecs=vp8,opus', 'video/webm'];
});
afterEach(() => jest.useRealTimers());

describe('the browser recording', () => {
  it.each([
    ['WebM first', ['video/mp4', 'video/webm;codecs=vp8,opus'], 'video/webm;codecs=vp8,opus'],
    ['MP4 where WebM is not made', ['video/mp4;codecs=avc1'], 'video/mp4;codecs=avc1'],
    ['the browser’s own choice otherwise', [], ''],
  ])('records in %s', (_, supported, type) => {
    FakeRecorder.supported = supported;
    // The order of recordingTypes decides, not the browser's: WebM wins though MP4 is listed
    // first. With nothing supported the answer is '', not null.
    expect(recordingType(Recorder)).toBe(type);
  });

  it('cannot record without a MediaRecorder', () => {
    // undefined selects the default, globalThis.MediaRecorder, which the test runtime does not
    // have.
    expect(recordingType(undefined)).toBeNull();
    expect(() => startRecording(stream, { onEnd: jest.fn(), onError: jest.fn() })).toThrow();
  });

  it.each([
    ['video/webm;codecs=vp8,opus', 'video/webm'],
    ['video/x-matroska;codecs=avc1', 'video/x-matroska'],
    ['video/mp4;codecs=avc1', 'video/mp4'],
    ['', 'video/mp4'],
  ])('names a %s clip %s', (recorded, upload) => {
    // Everything from the semicolon on is dropped; an empty type does not match and falls back to
    // mp4.
    expect(uploadTypeOf(recorded)).toBe(upload);
  });

  it('ends by itself at 30 seconds with the whole clip', () => {
    jest.useFakeTimers();
    const onEnd = jest.fn();
    startRecording(stream, { onEnd, onError: jest.fn(), Recorder });
    const [recorder] = FakeRecorder.made;
    expect(recorder).toMatchObject({ mimeType: 'video/webm;codecs=vp8,opus', timeslice: 1000 });
    recorder!.emit(60);
    jest.advanceTimersByTime(29999);
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(recorder!.state).toBe('inactive');
    const clip = onEnd.mock.calls[0][0] as Blob;
    // 60 + 1 = 61 bytes. The clip keeps its codecs part; uploadTypeOf is what removes it.
    expect([clip.size, clip.type]).toEqual([61, 'video/webm;codecs=vp8,opus']);
  });

  it('stops before the size limit, leaving out the second that would pass it', () => {
    const onEnd = jest.fn();
    startRecording(stream, { onEnd, onError: jest.fn(), Recorder, maxBytes: 10 });
    const [recorder] = FakeRecorder.made;
    recorder!.emit(4);
    recorder!.emit(4);
    recorder!.emit(4);
    expect(recorder!.state).toBe('inactive');
    // 4 + 4 = 8 bytes are kept; a third 4 would make 12, over 10, so it is left out and the
    // recorder stops. The last byte still fits: 8 + 1 = 9.
    expect((onEnd.mock.calls[0][0] as Blob).size).toBe(9);
  });

  it('STOP ends it with the clip; a discarded recording gives none', () => {
    const onEnd = jest.fn();
    startRecording(stream, { onEnd, onError: jest.fn(), Recorder }).stop();
    expect(onEnd).toHaveBeenCalledTimes(1);
    const discarded = jest.fn();
    startRecording(stream, { onEnd: discarded, onError: jest.fn(), Recorder }).discard();
    // The second recorder made in this test; discard() clears keep before stopping, so onstop does
    // not call onEnd.
    expect(FakeRecorder.made[1]!.state).toBe('inactive');
    expect(discarded).not.toHaveBeenCalled();
  });
});
