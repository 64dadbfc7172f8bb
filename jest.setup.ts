/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
// Fonts count as loaded, so icon widgets draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The Facebook SDK needs its native module as soon as it loads; tests use the port's double.
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
  GraphRequest: jest.fn(),
  GraphRequestManager: jest.fn(),
}));
// expo-video has no jest mock. Each player records what the app asks of it; tests find the players
// through `__players` and fire player events with `emit` (e.g. 'playToEnd', 'statusChange').
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const players: unknown[] = [];
  function createPlayer(source: unknown) {
    const listeners: Record<string, ((payload?: unknown) => void)[]> = {};
    const player = {
      source,
      playing: false,
      muted: false,
      loop: false,
      volume: 1,
      playbackRate: 1,
      currentTime: 0,
      timeUpdateEventInterval: 0,
      play: jest.fn(() => {
        player.playing = true;
      }),
      pause: jest.fn(() => {
        player.playing = false;
      }),
      replay: jest.fn(),
      release: jest.fn(),
      addListener(name: string, listener: (payload?: unknown) => void) {
        (listeners[name] ??= []).push(listener);
        return {
          remove: () => {
            listeners[name] = listeners[name]!.filter((other) => other !== listener);
          },
        };
      },
      emit(name: string, payload?: unknown) {
        for (const listener of listeners[name] ?? []) listener(payload);
      },
    };
    players.push(player);
    return player;
  }
  return {
    __players: players,
    createVideoPlayer: createPlayer,
    useVideoPlayer(source: unknown, setup?: (player: unknown) => void) {
      const player = React.useMemo(() => {
        const made = createPlayer(source);
        setup?.(made);
        return made;
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [JSON.stringify(source)]);
      return player;
    },
    VideoView: (props: Record<string, unknown>) => React.createElement(View, props),
  };
});
// expo-notifications registers for push as it loads; tests use the push port's double.
jest.mock('expo-notifications', () => ({}));
// expo-camera needs its native view. The view records its props and hands its ref the camera's
// recordAsync and stopRecording; tests set the permissions and drive both through `__camera`.
jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  const camera = {
    permission: { granted: true, canAskAgain: true },
    microphone: { granted: true, canAskAgain: true },
    requestCamera: jest.fn(),
    requestMicrophone: jest.fn(),
    recordAsync: jest.fn(),
    stopRecording: jest.fn(),
    props: {} as Record<string, unknown>,
  };
  const CameraView = React.forwardRef(function CameraView(
    props: Record<string, unknown>,
    ref: unknown,
  ) {
    camera.props = props;
    React.useImperativeHandle(ref, () => ({
      recordAsync: camera.recordAsync,
      stopRecording: camera.stopRecording,
    }));
    return React.createElement(View, { accessibilityLabel: props.accessibilityLabel });
  });
  return {
    __camera: camera,
    useCameraPermissions: () => [camera.permission, camera.requestCamera],
    useMicrophonePermissions: () => [camera.microphone, camera.requestMicrophone],
    CameraView,
  };
});
