/*
 * Renders RecordControls with FakeRecorder installed as the global MediaRecorder and checks what
 * reaches finish. The global has to be in place, or deleted, before show() renders the controls.
 * FakeRecorder.made keeps the recorders created, so a test can emit data or read the state of the
 * one that RECORD started.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { cannotRecordText, RecordControls } from '@/platform/media/camera/RecordControls';
import { FakeRecorder } from '@/testing/fakeRecorder';

const stream = {} as MediaStream;
let finish: jest.Mock;

function show() {
  finish = jest.fn();
  render(<RecordControls stream={stream} preview={null} finish={finish} />);
}

beforeEach(() => {
  FakeRecorder.made = [];
  (globalThis as { MediaRecorder?: unknown }).MediaRecorder = FakeRecorder;
  // The page's object addresses: the phone runtime of the tests has none.
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:clip');
});
afterEach(() => {
  delete (globalThis as { MediaRecorder?: unknown }).MediaRecorder;
  // Only one test fakes the timers, but restoring them here also covers a test that fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('recording controls', () => {
  it('RECORD turns into STOP; STOP hands over the clip as WebM', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'RECORD' }));
    FakeRecorder.made[0]!.emit(100);
    fireEvent.press(screen.getByRole('button', { name: 'STOP' }));
    expect(finish).toHaveBeenCalledTimes(1);
    const clip = finish.mock.calls[0][0];
    // The 100 bytes emitted and the 1 byte the fake adds when it stops make 101.
    expect(clip).toMatchObject({ path: 'blob:clip', mime: 'video/webm', size: 101 });
    expect(clip.filename).toMatch(/^recording-\d+\.webm$/);
    expect(clip.blob.type).toBe('video/webm');
  });

  it('a recording that reaches 30 seconds ends by itself and is handed over', () => {
    // Fake timers must be on before RECORD, or the time limit would be set on the real clock.
    jest.useFakeTimers();
    show();
    fireEvent.press(screen.getByRole('button', { name: 'RECORD' }));
    act(() => jest.advanceTimersByTime(12000));
    expect(screen.getByLabelText('Recording time')).toHaveTextContent('0:12 / 0:30');
    // 12000 + 17999 = 29999 ms, one short of the limit; the next millisecond ends the recording.
    act(() => jest.advanceTimersByTime(17999));
    expect(finish).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(finish).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'RECORD' })).toBeTruthy();
  });

  it('closing the camera while recording throws the clip away', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'RECORD' }));
    screen.unmount();
    // Unmounting must stop the recorder as well as drop the clip, or it would go on recording
    // unseen.
    expect(FakeRecorder.made[0]!.state).toBe('inactive');
    expect(finish).not.toHaveBeenCalled();
  });

  it('a browser without MediaRecorder says so and offers no RECORD', () => {
    delete (globalThis as { MediaRecorder?: unknown }).MediaRecorder;
    show();
    expect(screen.getByRole('alert')).toHaveTextContent(cannotRecordText);
    expect(screen.queryByRole('button', { name: 'RECORD' })).toBeNull();
  });
});
