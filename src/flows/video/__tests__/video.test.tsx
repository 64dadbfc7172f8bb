/*
 * Runs the onboarding flows against a test store, a test navigator and doubles for requests and
 * file transfers, then checks the state, screens, alerts and log. The groups cover uploading a
 * video, listing and deleting the account's videos, and downloading the own videos. Transfers are
 * driven by hand: a test starts a flow, makes the recorded transfer progress, succeed or fail, and
 * lets the flows settle before it reads the state. Tests about time limits call setUp first, then
 * switch to the fake clock and advance it themselves.
 */
import { act } from '@testing-library/react-native';
import { installDebugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import { FileTransferDouble, type RecordedTransfer } from '@/platform/fileTransfer/double';
import { navigation } from '@/navigation/navigationService';
import { fieldValue, MemoryHttp } from '@/platform/http/double';
import { sendVideo, skipVideoStep } from '@/state/onboarding/actions';
import type { VideoFileEntry } from '@/state/onboarding/types';
import {
  deleteProfileVideo,
  REQUEST_PROFILE_VIDEOS,
  requestProfileVideos,
} from '@/state/profiles/actions';
import { testPorts } from '@/testing/installTestPorts';
import type { TestNavigator } from '@/testing/testNavigator';
import { settle, startOnboardingFlows, type OnboardingFlows } from '@/testing/onboardingFlows';
import type { DeepPartialState, TestStore } from '@/testing/testStore';
import { requestUserInfo } from '@/flows/onboarding/requestUserInfo';

// Stands in for the listener with a generator that ends at once, so a flow that runs it gets no
// events from it.
jest.mock('@/flows/pusher/pusherListener', () => ({ pusherListener: jest.fn(function* () {}) }));

const connectionError = kit.constants.connectionError;
const recording: VideoFileEntry = {
  uri: 'file:///recordings/r1.mp4',
  type: 'video/mp4',
  name: 'name-1',
  inctanceId: 'instance-1',
};
/**
 * Not paused unless asked, so an expected list with paused set to true shows that the flow changed
 * it.
 */
const clip = (videoId: string, paused = false) => ({
  videoId,
  videoUrl: `https://media.test/${videoId}.mp4`,
  paused,
});

let store: TestStore;
let nav: TestNavigator;
let errors: jest.Mock;

// The progress clock is shared by the whole run: each timed test starts a day after the last.
let day = Date.now();
/**
 * 86,400,000 ms is 24 hours, far more than a test advances. Without the jump, a test could start
 * at or before the moment of the last accepted update, and its first progress would be dropped as
 * too early.
 */
function useFakeClock() {
  jest.useFakeTimers();
  day += 86_400_000;
  jest.setSystemTime(day);
}

/**
 * Moves the clock by nothing, but the async form also lets waiting promise callbacks run, so flows
 * catch up without using up any time limit.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

let dispatch: OnboardingFlows['dispatch'];

/**
 * Fills the variables shared by the helpers, so it has to come before any of them is used. The
 * outer parentheses make this an assignment to existing variables instead of a block.
 */
async function setUp(initial: DeepPartialState = {}) {
  ({ store, nav, dispatch } = await startOnboardingFlows(initial));
}

const openVideoStep = () =>
  act(async () => {
    navigation.navigate('Video', { goBackAbility: true });
    await settle();
  });

const uploading = () => store.getState().onboarding.videoUploading;
const uploadError = () => store.getState().onboarding.errors.video?.upload;
const uploads = () => testPorts.fileTransfer.to('video/uploadProfile');

/**
 * Acts on one recorded upload, the first by default, and waits for the flows to react, so the
 * state can be read on the next line.
 */
async function step(action: (transfer: RecordedTransfer) => void, index = 0) {
  await act(async () => {
    action(uploads()[index]!);
    await settle();
  });
}

beforeEach(() => {
  errors = jest.fn();
  installDebugLog({ log: () => undefined, error: errors });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Uploads stay open until a test ends them by hand.
  testPorts.fileTransfer.on('video/uploadProfile', FileTransferDouble.manual);
  // A default answer for the listing that follows an accepted upload; tests that care about the
  // list replace it.
  testPorts.http.on('video/getProfileVideos', {
    success: true,
    videos: { Approved: [], Private: [] },
  });
});
// Timed tests leave the fake clock on. Without the return to real timers, the next setUp could
// wait for time that nobody advances.
afterEach(() => {
  installDebugLog();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('uploading a video', () => {
  it('sends the file alone with the session, shows rounded progress and, once accepted, lists the videos again', async () => {
    await setUp();
    await openVideoStep();
    await dispatch(sendVideo(recording));
    const [upload] = uploads();
    expect(upload).toMatchObject({
      kind: 'upload',
      url: expect.stringMatching(/\/api\/video\/uploadProfile$/),
      headers: { 'X-AUTH-TOKEN': 'tok' },
      part: { field: 'video', file: { uri: recording.uri, name: 'name-1', type: 'video/mp4' } },
    });
    // The button is free again as soon as the upload has started.
    expect(store.ofType('SET_ONBOARDING').map((action) => action.payload)).toContainEqual({
      isLoading: true,
    });
    // The upload itself is still open at this point; only the button's loading mark has gone down.
    expect(store.getState().onboarding.isLoading).toBe(false);
    expect(uploading()).toEqual({});

    const shown: unknown[] = [];
    // 1 of 3 gives 33.33. Zero bytes received and a total of zero both leave that number standing.
    // 91 of 200 gives 45.5, and 1 of 32 is 3.125, rounded up to 3.13; a lower value than the last
    // one is still shown.
    for (const [received, total] of [
      [1, 3],
      [0, 100],
      [5, 0],
      [91, 200],
      [1, 32],
    ]) {
      await step((transfer) => transfer.progress(received, total));
      shown.push(uploading().uploading);
    }
    expect(shown).toEqual([33.33, 33.33, 33.33, 45.5, 3.13]);
    expect(uploading().uploaded).toBe(false);

    await step((transfer) => transfer.succeed({ success: true, videoId: '9' }));
    expect(uploading()).toEqual({ uploading: null, uploaded: true });
    expect(store.ofType(REQUEST_PROFILE_VIDEOS)).toHaveLength(1);
    // One action and one request: the accepted upload triggers a single listing.
    expect(testPorts.http.to('video/getProfileVideos')).toHaveLength(1);
  });

  it.each([
    [
      'refused with a message',
      { success: false, message: 'That video is too long.' },
      'That video is too long.',
    ],
    ['refused without one', { message: '' }, 'Your video could not be uploaded. Please try again.'],
  ])('%s: back to "Upload Video" with the reason', async (_, reply, text) => {
    await setUp();
    await dispatch(sendVideo(recording));
    // Brings the progress to 50 first, so the null below shows that the refusal cleared it.
    await step((transfer) => transfer.progress(10, 20));
    await step((transfer) => transfer.succeed(reply));
    expect(uploading()).toEqual({ uploading: null, uploaded: false });
    expect(uploadError()).toBe(text);
    expect(store.ofType(REQUEST_PROFILE_VIDEOS)).toEqual([]);
  });

  it('accepted after the step was closed, lists nothing over the own profile’s videos', async () => {
    await setUp();
    await openVideoStep();
    await dispatch(sendVideo(recording));
    // The one difference from the accepted upload above is that the step is left before the reply
    // comes. The result is still recorded, but no listing is requested.
    await act(async () => {
      navigation.goBack();
      await settle();
    });
    await step((transfer) => transfer.succeed({ success: true, videoId: '9' }));
    expect(uploading()).toEqual({ uploading: null, uploaded: true });
    expect(store.ofType(REQUEST_PROFILE_VIDEOS)).toEqual([]);
  });

  it('a broken connection ends the upload with no state but a text for the member', async () => {
    await setUp();
    await dispatch(sendVideo(recording));
    await step((transfer) => transfer.progress(10, 20));
    await step((transfer) => transfer.fail());
    // Here uploaded has no value at all, while a refusal by the server leaves it false.
    expect(uploading()).toEqual({ uploading: null });
    expect(uploadError()).toBe(connectionError);
    expect(errors).toHaveBeenCalledWith('Video upload failed', expect.any(TypeError));
  });

  it('an upload that sends nothing for a minute is given up', async () => {
    await setUp();
    useFakeClock();
    // Dispatched directly and followed by flush, so the fake clock alone decides how far the flow
    // gets.
    store.dispatch(sendVideo(recording));
    await flush();
    await act(() => jest.advanceTimersByTimeAsync(59000));
    // Progress restarts the limit. After the second wait 118 seconds have passed, but only 59
    // since this event, so the upload is still alive at 5 of 20, or 25 percent. One more second
    // completes the silent minute.
    uploads()[0]!.progress(5, 20);
    await act(() => jest.advanceTimersByTimeAsync(59000));
    expect(uploading()).toEqual({ uploading: 25, uploaded: false });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(uploading()).toEqual({ uploading: null });
    expect(uploadError()).toBe(connectionError);
  });

  it('an upload that cannot start says so and leaves the state idle', async () => {
    // Starts with a leftover 12 percent, so the idle state at the end has to come from the flow.
    await setUp({ onboarding: { videoUploading: { uploading: 12, uploaded: false } } });
    // Throws at the call itself, before there is a transfer to follow. This case is told by an
    // alert, and the loading mark must still go down.
    jest.spyOn(testPorts.fileTransfer, 'upload').mockImplementation(() => {
      throw new Error('no such file');
    });
    await dispatch(sendVideo(recording));
    expect(testPorts.alert.titles).toEqual([connectionError]);
    expect(uploading()).toEqual({ uploading: null });
    expect(store.getState().onboarding.isLoading).toBe(false);
  });

  it('a second upload takes over: only its events change the progress', async () => {
    await setUp();
    await dispatch(sendVideo(recording));
    await dispatch(sendVideo({ ...recording, name: 'name-2', inctanceId: 'instance-2' }));
    // The first upload reports 50 percent after the second has started, and the state stays empty.
    await step((transfer) => transfer.progress(1, 2), 0);
    expect(uploading()).toEqual({});
    await step((transfer) => transfer.progress(1, 4), 1);
    // Even the first upload's success changes nothing: the 25 percent from the second one stands
    // and uploaded remains false.
    await step((transfer) => transfer.succeed({ success: true }), 0);
    expect(uploading()).toEqual({ uploading: 25, uploaded: false });
  });
});

describe('the videos on the account', () => {
  it('lists them by section, every one paused, hiding the sections while asking', async () => {
    await setUp();
    // Receives the promise's resolve function once the request is made. Until the test calls it
    // the request stays open, which gives time to check the loading mark.
    let answer: (reply: unknown) => void = () => undefined;
    testPorts.http.on('video/getProfileVideos', () => new Promise((resolve) => (answer = resolve)));
    await dispatch(requestProfileVideos());
    expect(store.getState().profiles.isProfileVideosLoading).toBe(true);
    expect(testPorts.http.last('video/getProfileVideos').headers).toEqual({
      'X-AUTH-TOKEN': 'tok',
    });
    await act(async () => {
      // One clip comes playing and one paused; both must end up paused.
      answer({
        success: true,
        videos: { Approved: [clip('1', false)], Private: [clip('2', true)] },
      });
      await settle();
    });
    expect(store.getState().profiles.currentUserVideos).toEqual({
      Approved: [clip('1', true)],
      Private: [clip('2', true)],
    });
    expect(store.getState().profiles.isProfileVideosLoading).toBe(false);
  });

  it('a listed video without its address is left out; the others stay', async () => {
    await setUp();
    // The second clip has no videoUrl and is dropped. The third has a numeric id, 3, and is kept
    // with the text '3'.
    testPorts.http.on('video/getProfileVideos', {
      success: true,
      videos: { Approved: [clip('1'), { videoId: '2' }], Private: [{ ...clip('3'), videoId: 3 }] },
    });
    await dispatch(requestProfileVideos());
    expect(store.getState().profiles.currentUserVideos).toEqual({
      Approved: [clip('1', true)],
      Private: [clip('3', true)],
    });
  });

  // Both rows keep the list and store a text; only the missing reply raises an alert too.
  it.each([
    [
      'a refusal keeps the list and says why',
      { success: false, message: 'Not now.' },
      'Not now.',
      [],
    ],
    ['no reply alerts as well', MemoryHttp.noReply, connectionError, [connectionError]],
  ])('%s', async (_, reply, text, alerts) => {
    const listed = { Approved: [clip('1', true)] };
    await setUp({ profiles: { currentUserVideos: listed } });
    testPorts.http.on('video/getProfileVideos', reply);
    await dispatch(requestProfileVideos());
    // toBe compares identity, so the list must be the very same object, not an equal copy.
    expect(store.getState().profiles.currentUserVideos).toBe(listed);
    expect(store.getState().onboarding.errors.video?.list).toBe(text);
    expect(testPorts.alert.titles).toEqual(alerts);
    expect(store.getState().profiles.isProfileVideosLoading).toBe(false);
  });

  it('a deleted video leaves the list at once; a deletion the server refuses brings it back', async () => {
    const listed = { Approved: [clip('1', true), clip('2', true)], Private: [] };
    await setUp({ profiles: { currentUserVideos: listed } });
    // The deletion gets no answer, so the shorter list checked below cannot depend on the server's
    // reply.
    testPorts.http.on('video/deleteProfileVideo', MemoryHttp.pending);
    await dispatch(deleteProfileVideo({ section: 'Approved', videoId: '1' }));
    expect(store.getState().profiles.currentUserVideos).toEqual({
      Approved: [clip('2', true)],
      Private: [],
    });
    expect(fieldValue(testPorts.http.last('video/deleteProfileVideo'), 'videoId')).toBe('1');
    expect(testPorts.alert.shown).toEqual([]);

    // The listing is answered as well, because a refused deletion makes the flow ask for the
    // videos again. That answer still holds video 1, which the state had already lost, so matching
    // it in full shows that the list comes from the server and not from putting video 2 back.
    testPorts.http
      .on('video/deleteProfileVideo', {
        success: false,
        message: 'That video is not one of yours.',
      })
      .on('video/getProfileVideos', { success: true, videos: listed });
    await dispatch(deleteProfileVideo({ section: 'Approved', videoId: '2' }));
    expect(testPorts.alert.shown[0]).toMatchObject({
      title: 'The video was not deleted',
      message: 'That video is not one of yours.',
    });
    expect(store.getState().profiles.currentUserVideos).toEqual(listed);
  });

  it('"Done With Video" without any upload ends the step and opens the next one', async () => {
    // The note checks that completing the step changes its complete mark and keeps its other
    // fields.
    await setUp({
      profiles: {
        steps: { video: { complete: false, note: 'kept' }, profile: { complete: false } },
      },
    });
    await dispatch(skipVideoStep());
    expect(store.getState().profiles.steps.video).toEqual({ complete: true, note: 'kept' });
    expect(testPorts.http.requests).toEqual([]);
    expect(nav.stack()).toEqual(['Splash', 'Questions']);
  });
});

describe('downloading the own videos', () => {
  const ownProfile = {
    meta: { userId: '42' },
    images: [{ small: 's', medium: 'm', large: 'l' }],
    videos: [{ url: 'https://media.test/own-1.mp4' }, { url: 'https://media.test/own-2.mp4' }],
  };
  // The state of a video before anything has arrived: no loading and no path. A test passes in
  // just what its downloads should have added.
  const player = (extra = {}) => ({
    duration: 0,
    currentTime: 0,
    isBuffering: false,
    paused: true,
    ...extra,
  });
  const downloads = () => testPorts.fileTransfer.to('https://media.test/');
  const ownVideos = () => store.getState().profiles.currentUserVideos;

  // Runs after the outer beforeEach, adding the replies that loading the own profile needs. The
  // videos' transfers are manual here too.
  beforeEach(() => {
    testPorts.fileTransfer.on('https://media.test/', FileTransferDouble.manual);
    testPorts.http
      .on('profile/get', ownProfile)
      .on('interact/loadProfileMetadata', { success: true });
  });

  it('fills each position with its progress and local file; Home waits for downloads that end soon', async () => {
    await setUp();
    useFakeClock();
    // The task is kept so the test can wait for the whole flow to finish at the end.
    const task = store.run(requestUserInfo, 'tok');
    await flush();
    // The group's old files are cleared once, and both downloads then start together into that
    // same group.
    expect(testPorts.fileTransfer.cleared).toEqual(['current-user-videos']);
    expect(
      downloads().map((download) => [
        download.kind,
        download.url,
        download.target,
        download.headers,
      ]),
    ).toEqual([
      [
        'downloadToCache',
        ownProfile.videos[0]!.url,
        { group: 'current-user-videos', extension: 'mp4' },
        { 'Content-Type': 'octet-stream' },
      ],
      [
        'downloadToCache',
        ownProfile.videos[1]!.url,
        { group: 'current-user-videos', extension: 'mp4' },
        { 'Content-Type': 'octet-stream' },
      ],
    ]);

    // The two videos share one progress clock. Video 1 gets through with 33.33, video 0's 50
    // percent is dropped in the same instant, and 600 ms later its 25 percent is accepted. Without
    // the second wait it would be dropped as well.
    await act(() => jest.advanceTimersByTimeAsync(600));
    downloads()[1]!.progress(1, 3);
    downloads()[0]!.progress(1, 2); // within 500 ms of the last update: dropped
    await act(() => jest.advanceTimersByTimeAsync(600));
    downloads()[0]!.progress(1, 4);
    await flush();
    expect(ownVideos()).toEqual([player({ loading: 25 }), player({ loading: 33.33 })]);
    expect(nav.stack()).toEqual(['Splash']);

    downloads()[0]!.succeed('file:///cache/current-user-videos/a.mp4');
    downloads()[1]!.succeed('file:///cache/current-user-videos/b.mp4');
    await flush();
    expect(ownVideos()).toEqual([
      player({ loading: 100, path: 'file:///cache/current-user-videos/a.mp4' }),
      player({ loading: 100, path: 'file:///cache/current-user-videos/b.mp4' }),
    ]);
    // With both downloads done the flow ends by itself, and Home opens without the clock being
    // moved any further.
    await act(() => task.toPromise());
    expect(nav.stack()).toEqual(['Home']);
  });

  it('Home shows after a few seconds however slow the downloads are; they go on behind it, failures keep the address', async () => {
    await setUp();
    useFakeClock();
    store.run(requestUserInfo, 'tok');
    await flush();
    // Splash is still up at 2.9 seconds and Home is there at 3.1, which puts the limit of the wait
    // between the two.
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(nav.stack()).toEqual(['Splash']);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(nav.stack()).toEqual(['Home']);

    downloads()[0]!.progress(3, 10);
    downloads()[1]!.fail();
    await flush();
    expect(ownVideos()).toEqual([player({ loading: 30 }), player()]);
    // Ten quiet seconds are within the half minute a download may stay silent, so the late file is
    // still accepted.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    downloads()[0]!.succeed('file:///cache/current-user-videos/late.mp4');
    await flush();
    expect(ownVideos()).toEqual([
      player({ loading: 100, path: 'file:///cache/current-user-videos/late.mp4' }),
      player(),
    ]);
    // Videos are numbered from zero in the log, so this is the second one, which failed above.
    expect(errors).toHaveBeenCalledWith('Own video 1 failed', expect.any(TypeError));
  });

  it('a download that receives nothing for half a minute is given up', async () => {
    await setUp();
    useFakeClock();
    store.run(requestUserInfo, 'tok');
    await flush();
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(errors).toHaveBeenCalledWith('Own video 0 given up', expect.any(Error));
    // A result after the download was given up must not reach the state: both videos stay as they
    // began.
    downloads()[0]!.succeed('file:///too-late.mp4');
    await flush();
    expect(ownVideos()).toEqual([player(), player()]);
  });

  it('a newer load: the older downloads write nothing into it, and its files are cleared only once they have settled', async () => {
    await setUp();
    useFakeClock();
    store.run(requestUserInfo, 'tok');
    // Takes the first load past its wait for Home while both of its downloads are still open.
    await act(() => jest.advanceTimersByTimeAsync(3100));
    const refreshed = { ...ownProfile, videos: [{ url: 'https://media.test/own-3.mp4' }] };
    testPorts.http.on('profile/get', refreshed);
    store.run(requestUserInfo, 'tok');
    await flush();
    // The list already has the new profile's single position, although that video's download has
    // not started.
    expect(ownVideos()).toEqual([player()]);
    // The older downloads are still on their way: nothing is cleared under them yet.
    expect(testPorts.fileTransfer.cleared).toHaveLength(1);
    expect(downloads()).toHaveLength(2);

    downloads()[0]!.progress(1, 2);
    // Position 0 exists in the new list too, so an unguarded write would put the old file under
    // the new video.
    downloads()[0]!.succeed('file:///cache/current-user-videos/old-1.mp4');
    await flush();
    expect(ownVideos()).toEqual([player()]);
    // A failure counts as settled just like a success. With both older downloads over, the files
    // are cleared a second time and the third download starts.
    downloads()[1]!.fail();
    await flush();
    expect(testPorts.fileTransfer.cleared).toHaveLength(2);
    expect(downloads().map((download) => download.url)).toEqual([
      ...ownProfile.videos.map((video) => video.url),
      'https://media.test/own-3.mp4',
    ]);
    downloads()[2]!.succeed('file:///cache/current-user-videos/new.mp4');
    await flush();
    expect(ownVideos()).toEqual([
      player({ loading: 100, path: 'file:///cache/current-user-videos/new.mp4' }),
    ]);
  });

  it('after the video step has listed its sections, a late download writes nothing into them', async () => {
    await setUp();
    useFakeClock();
    store.run(requestUserInfo, 'tok');
    await act(() => jest.advanceTimersByTimeAsync(3100));
    // The same state field now holds an object of sections instead of a list by position.
    const sections = { Approved: [clip('1', true)] };
    testPorts.http.on('video/getProfileVideos', { success: true, videos: sections });
    store.dispatch(requestProfileVideos());
    await flush();
    // A write to position 0 would add a key '0' beside Approved, and the comparison below would
    // fail.
    downloads()[0]!.succeed('file:///late.mp4');
    await flush();
    expect(ownVideos()).toEqual(sections);
  });
});
