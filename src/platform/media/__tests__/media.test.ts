/*
 * Tests the native media port against a mocked expo-image-picker, from the picker's answer to the
 * file or null that the port gives. The port, the picker and the alert port are loaded together in
 * one isolated module registry, so the mocks set here are the ones the port calls.
 */
import type * as ImagePicker from 'expo-image-picker';
import { TestAlert } from '@/platform/alert/double';
import type { MediaPort } from '@/platform/media/types';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

// The test ports load the real implementation first; take a fresh one that sees the mock.
let platformMedia: MediaPort;
let picker: jest.Mocked<typeof ImagePicker>;
const alerts = new TestAlert();
beforeAll(() => {
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    platformMedia = require('@/platform/media/impl').platformMedia;
    // Required inside the same registry as the port: elsewhere the mock factory would give a
    // different set of jest.fn.
    picker = require('expo-image-picker');
    // This registry has its own alert port, so the double is installed on that one.
    require('@/platform/alert').alert.install(alerts);
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
const asset = (extra: object = {}) => ({ uri: 'file:///p/a.jpg', width: 1, height: 1, ...extra });

describe('native media port', () => {
  it('gives the picked photo whole, with its type and name', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [asset({ mimeType: 'image/png', fileName: 'a.png', fileSize: 2048 })],
    });
    await expect(platformMedia.pickPhoto()).resolves.toEqual({
      path: 'file:///p/a.jpg',
      mime: 'image/png',
      filename: 'a.png',
      size: 2048,
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: 'images', allowsEditing: false }),
    );
  });

  it('names a video type when the system gives none', async () => {
    // The bare asset has no mimeType, and its .jpg address is not consulted: pickVideo falls back
    // to video/mp4.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset()] });
    await expect(platformMedia.pickVideo()).resolves.toEqual({
      path: 'file:///p/a.jpg',
      mime: 'video/mp4',
      filename: undefined,
      size: undefined,
    });
  });

  it('gives nothing when the member cancels, and says how to allow a refused camera', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(platformMedia.pickPhoto()).resolves.toBeNull();
    // Cancelling is silent. The double is not emptied between tests, so this also needs the
    // earlier ones to have shown no alert.
    expect(alerts.shown).toEqual([]);
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(platformMedia.takePhoto()).resolves.toBeNull();
    // Permission is asked first, and a refusal must return before the system camera is launched.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(alerts.titles).toEqual(['Camera access is off']);
    expect(alerts.shown[0].message).toMatch(/allow .* to use the camera/);
  });
});
