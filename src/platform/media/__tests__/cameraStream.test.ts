/*
 * Checks openCameraStream with made-up media devices: a granted stream is passed on, and a
 * rejection resolves to a problem instead of throwing.
 */
import { openCameraStream } from '@/platform/media/camera/cameraStream';

const devices = (getUserMedia: () => Promise<MediaStream>) =>
  ({ getUserMedia }) as unknown as MediaDevices;
/**
 * The reason is chosen by the error's name alone, so a plain Error with that name is enough.
 */
const refusal = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));

describe('opening the web camera', () => {
  it('gives the stream the browser grants', async () => {
    const stream = { getTracks: () => [] } as unknown as MediaStream;
    const getUserMedia = jest.fn(() => Promise.resolve(stream));
    const constraints = { video: true, audio: false };
    await expect(openCameraStream(constraints, devices(getUserMedia))).resolves.toEqual({ stream });
    expect(getUserMedia).toHaveBeenCalledWith(constraints);
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'missing'],
    ['OverconstrainedError', 'missing'],
    ['NotReadableError', 'busy'],
    ['TypeError', 'unsupported'],
  ])('names a %s refusal %s', async (name, problem) => {
    // TypeError has no case of its own and becomes unsupported through the default branch.
    const opened = await openCameraStream({ video: true }, devices(refusal(name)));
    expect(opened).toEqual({ problem });
  });

  it('is unsupported where the page may not use media devices', async () => {
    // Passing undefined selects the default parameter, so this relies on the test runtime having
    // no navigator.mediaDevices.
    await expect(openCameraStream({ video: true }, undefined)).resolves.toEqual({
      problem: 'unsupported',
    });
  });
});
