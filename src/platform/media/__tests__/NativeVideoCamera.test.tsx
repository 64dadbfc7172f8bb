/*
 * Drives the phone camera view through the __camera object of a mocked expo-camera, which holds
 * both permissions, the request and recording mocks, and the props the view was given. A test sets
 * permissions and recordAsync first and then calls show(), which renders the view with a new
 * finish mock and reports the camera ready. What the view hands over is read from finish: a clip
 * with its type, or null when the camera is closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  NativeVideoCamera,
  permissionMessage,
  permissionTitle,
} from '@/platform/media/camera/NativeVideoCamera';
import type { VideoSession } from '@/platform/media/camera/videoSessions';

interface Permission {
  granted: boolean;
  canAskAgain: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __camera: camera } = require('expo-camera') as {
  __camera: {
    permission: Permission;
    microphone: Permission;
    requestCamera: jest.Mock;
    requestMicrophone: jest.Mock;
    recordAsync: jest.Mock;
    stopRecording: jest.Mock;
    props: Record<string, unknown>;
  };
};

let finish: jest.Mock;

function show() {
  finish = jest.fn();
  const session: VideoSession = { id: 1, request: 'video', finish };
  render(<NativeVideoCamera session={session} />);
  // Absent when no camera has been drawn since beforeEach emptied the props, as when permission is
  // refused.
  const ready = camera.props.onCameraReady as (() => void) | undefined;
  if (ready) act(ready);
}

beforeEach(() => {
  camera.props = {};
  camera.permission = { granted: true, canAskAgain: true };
  camera.microphone = { granted: true, canAskAgain: true };
  // Clears the recorded calls but keeps mock implementations, so a test that records sets its own
  // recordAsync.
  jest.clearAllMocks();
});

describe('the phone video camera', () => {
  it('records with the front camera and sound at 480p, up to 30 s and 100 MiB, and hands over the file', async () => {
    // Receives the promise's resolve once recordAsync is called, so the test decides when the clip
    // arrives.
    let deliver: (clip: { uri: string }) => void = () => undefined;
    camera.recordAsync.mockImplementation(() => new Promise((resolve) => (deliver = resolve)));
    show();
    expect(camera.props).toMatchObject({
      facing: 'front',
      mode: 'video',
      videoQuality: '480p',
      mute: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'RECORD' }));
    // 100 MiB is 100 × 1024 × 1024 = 104857600 bytes.
    expect(camera.recordAsync).toHaveBeenCalledWith({
      maxDuration: 30,
      maxFileSize: 104857600,
    });
    fireEvent.press(screen.getByRole('button', { name: 'STOP' }));
    expect(camera.stopRecording).toHaveBeenCalledTimes(1);
    // STOP only asks the camera to end; the clip comes through the recordAsync promise, so finish
    // is checked after this delivery. The .mov ending is what should give video/quicktime.
    await act(async () => deliver({ uri: 'file:///cache/Camera/clip.mov' }));
    expect(finish).toHaveBeenCalledWith({
      path: 'file:///cache/Camera/clip.mov',
      mime: 'video/quicktime',
    });
  });

  it('a recording that reaches its limit is handed over like a stopped one', async () => {
    // Resolves without a STOP press, which is how a recording ended by maxDuration or maxFileSize
    // looks to the view.
    camera.recordAsync.mockResolvedValue({ uri: 'file:///cache/Camera/clip.mp4' });
    show();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'RECORD' })));
    expect(finish).toHaveBeenCalledWith({
      path: 'file:///cache/Camera/clip.mp4',
      mime: 'video/mp4',
    });
  });

  it('the close cross stops the recording and throws the clip away', async () => {
    let deliver: (clip: { uri: string }) => void = () => undefined;
    camera.recordAsync.mockImplementation(() => new Promise((resolve) => (deliver = resolve)));
    show();
    fireEvent.press(screen.getByRole('button', { name: 'RECORD' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close camera' }));
    expect(finish).toHaveBeenCalledWith(null);
    // finish is a mock here, so nothing closes the session and removes the view as CameraHost
    // would; the test unmounts it itself.
    screen.unmount();
    expect(camera.stopRecording).toHaveBeenCalled();
    await act(async () => deliver({ uri: 'file:///late.mp4' }));
    // Still only the call with null: a clip that arrives after closing must not be handed over.
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('asks for the camera and microphone with a reason, or sends to Settings once refused for good', async () => {
    camera.permission = { granted: false, canAskAgain: true };
    camera.requestCamera.mockResolvedValue({ granted: true });
    show();
    expect(screen.getByRole('header', { name: permissionTitle })).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(permissionMessage);
    expect(screen.queryByRole('button', { name: 'RECORD' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow' })));
    expect(camera.requestCamera).toHaveBeenCalled();
    // One press asks for both, even though beforeEach has the microphone granted already.
    expect(camera.requestMicrophone).toHaveBeenCalled();

    screen.unmount();
    camera.permission = { granted: true, canAskAgain: true };
    // The microphone alone, refused for good, is enough to send the member to Settings.
    camera.microphone = { granted: false, canAskAgain: false };
    show();
    expect(screen.getByRole('button', { name: 'Open Settings' })).toBeTruthy();
  });
});
