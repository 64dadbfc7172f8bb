/*
 * Runs the video step with the onboarding sagas, a test store and test ports, and checks what is
 * listed, how an upload is reported and where the step leads. showVideo fills the shared store and
 * nav variables, so it has to run before a case reads them. The mocked expo-video module records
 * its players, which lets cases check sources and playback by index. HTTP replies are registered
 * before the step that asks for them, and presses and navigation wait inside act until the sagas
 * have run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, StyleSheet } from 'react-native';
import { all } from 'redux-saga/effects';
import { APP_COLUMN_MAX_WIDTH } from '@/components/AppColumn';
import { onboarding } from '@/flows/onboarding';
import { navigation } from '@/navigation/navigationService';
import type { PickedMedia } from '@/platform/media';
import { MemoryHttp } from '@/platform/http/double';
import {
  REQUEST_UPDATE_PROFILE_PHOTO,
  SEND_VIDEO,
  SKIP_VIDEO_STEP,
} from '@/state/onboarding/actions';
import type { OnboardingState } from '@/state/onboarding/types';
import type { StepRecord } from '@/state/profiles/types';
import {
  DELETE_PROFILE_VIDEO,
  MANAGE_PROFILE_VIDEO,
  REQUEST_PROFILE_VIDEOS,
} from '@/state/profiles/actions';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator, type TestNavigator } from '@/testing/testNavigator';
import { createTestStore, type TestStore } from '@/testing/testStore';
import { Video } from '@/screens/Video/index';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __players: players } = require('expo-video') as {
  __players: { source: unknown; play: jest.Mock; pause: jest.Mock }[];
};

const clip = (videoId: string) => ({ videoId, videoUrl: `https://media.test/${videoId}.mp4` });

let store: TestStore;
let nav: TestNavigator;

/**
 * A real 20 ms timer gives sagas and promises time to run; under fake timers it would not end
 * unless the clock was advanced.
 */
const settle = () => new Promise((settled) => setTimeout(settled, 20));

/**
 * The defaults list two approved videos and no private one, and leave both the video and the
 * profile step open. Leaving out params stands for the way through onboarding.
 */
async function showVideo(
  onboardingState: Partial<OnboardingState> = {},
  listed: unknown = { success: true, videos: { Approved: [clip('a1'), clip('a2')], Private: [] } },
  params?: object,
  steps: Record<string, StepRecord> = { video: { complete: false }, profile: { complete: false } },
) {
  store = createTestStore({
    login: { token: 'tok' },
    onboarding: onboardingState,
    profiles: { steps },
  });
  // The sagas start before the navigation, since the screen asks for its list on opening and the
  // request would otherwise go unanswered.
  store.run(function* () {
    yield all(onboarding);
  });
  testPorts.http.on('video/getProfileVideos', listed);
  nav = mountTestNavigator({ screens: { Video }, store: store.store });
  // The wait sits in the same act as the navigation, so a list reply that is ready is already
  // rendered when showVideo returns.
  await act(async () => {
    navigation.navigate('Video', params);
    await settle();
  });
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
    await settle();
  });
}

beforeEach(() => {
  // Emptied in place, because the mock keeps adding to this same array; indexes then start at 0
  // for each case.
  players.length = 0;
});

describe('Video', () => {
  it('lists the videos by section once they arrive, only the sections that hold some', async () => {
    // The first reply stays out, which holds the loading state still for the check.
    await showVideo({}, MemoryHttp.pending);
    expect(store.ofType(REQUEST_PROFILE_VIDEOS)).toHaveLength(1);
    expect(screen.getByLabelText('Loading your videos')).toBeTruthy();

    // Private comes first in this reply while Approved must come first on screen, so the order
    // cannot be taken from the reply.
    testPorts.http.on('video/getProfileVideos', {
      success: true,
      videos: { Private: [clip('p1')], Approved: [clip('a1')] },
    });
    await act(async () => {
      store.dispatch({ type: REQUEST_PROFILE_VIDEOS });
      await settle();
    });
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Add a Video Intro',
      'Approved Videos',
      'Private Videos',
    ]);
    // Two entries for two videos: each got one player, in the order of the sections.
    expect(players.map((player) => player.source)).toEqual([
      'https://media.test/a1.mp4',
      'https://media.test/p1.mp4',
    ]);
  });

  it.each([
    ['idle', {}, 'Upload Video', null],
    [
      'started or refused, with no progress',
      { uploading: null, uploaded: false },
      'Upload Video',
      null,
    ],
    ['uploading', { uploading: 45.5, uploaded: false }, 'Your video is uploading', 45.5],
    ['accepted', { uploading: null, uploaded: true }, null, null],
  ])('upload state %s', async (_, videoUploading, text, percent) => {
    await showVideo({ videoUploading });
    for (const shown of ['Upload Video', 'Your video is uploading']) {
      // The expected text must be there and the other absent; where text is null, both must be
      // absent.
      expect(screen.queryByText(shown) !== null).toBe(shown === text);
    }
    const bar = screen.queryByLabelText('Upload progress');
    // Cases without a percentage end here, because the size checks below need a bar.
    if (percent === null) return expect(bar).toBeNull();
    // A little under half of a bar 70 % of the app's column wide.
    const width = Math.min(Dimensions.get('window').width, APP_COLUMN_MAX_WIDTH) * 0.7;
    expect(StyleSheet.flatten(bar!.props.style).width).toBe(width);
    const fill = StyleSheet.flatten((bar!.children[0] as ReactTestInstance).props.style);
    // The fill is 0.455 of the bar: a column 400 wide gives a bar of 280 and a fill of 127.4. The
    // loose comparison absorbs floating-point rounding.
    expect(fill.width).toBeCloseTo(width * 0.455);
  });

  it('after a refused upload "Upload Video" comes with the reason', async () => {
    // The upload record is the same as in the idle-looking "started or refused" case; the separate
    // errors entry is what brings up the reason.
    await showVideo({
      videoUploading: { uploading: null, uploaded: false },
      errors: { photos: {}, video: { upload: 'That video is too long.' } },
    });
    expect(screen.getByRole('alert')).toHaveTextContent('That video is too long.');
    expect(screen.getByText('Upload Video')).toBeTruthy();
  });

  it('a tap plays or pauses a video; "Delete" takes it off the list at once', async () => {
    await showVideo();
    const approved = within(screen.getByLabelText('Approved Videos'));
    // Presses the second approved video, hence index 1 in the action and players[1] below.
    await press(approved.getAllByRole('button', { name: 'Play video' })[1]!);
    expect(store.ofType(MANAGE_PROFILE_VIDEO)).toEqual([
      { type: MANAGE_PROFILE_VIDEO, payload: { section: 'Approved', index: 1, paused: false } },
    ]);
    expect(players[1]!.play).toHaveBeenCalled();
    // A single pause button shows that the first video stayed paused.
    expect(approved.getAllByRole('button', { name: 'Pause video' })).toHaveLength(1);

    testPorts.http.on('video/deleteProfileVideo', { success: true });
    await press(approved.getAllByRole('button', { name: 'Delete' })[0]!);
    expect(store.ofType(DELETE_PROFILE_VIDEO)).toEqual([
      { type: DELETE_PROFILE_VIDEO, payload: { section: 'Approved', videoId: 'a1' } },
    ]);
    // Two approved videos less a1 leave one play or pause button.
    expect(screen.getAllByRole('button', { name: /^(Play|Pause) video$/ })).toHaveLength(1);
  });

  it('sends the recording the camera delivers, named afresh, and sends nothing when it is closed', async () => {
    await showVideo();
    // Receives the resolver of the promise that recordVideo returns, so the case decides when the
    // camera finishes. Each recording replaces it, so deliver has to be called after the press.
    let deliver: (clip: PickedMedia | null) => void = () => undefined;
    jest
      .spyOn(testPorts.media, 'recordVideo')
      .mockImplementation(() => new Promise((resolve) => (deliver = resolve)));
    const camera = screen.getByRole('button', { name: 'Record a video' });
    await press(camera);
    // The button is off while a recording is pending, so a second one cannot be started over it.
    expect(camera).toHaveProp('accessibilityState', { disabled: true });
    const blob = new Blob(['webm'], { type: 'video/webm' });
    await act(async () => {
      deliver({ path: 'blob:recording', mime: 'video/webm', blob });
      await settle();
    });
    const [sent] = store.ofType(SEND_VIDEO);
    // The clip's path arrives as uri and its mime as type, and the blob travels with them.
    expect(sent!.content).toEqual({
      uri: 'blob:recording',
      type: 'video/webm',
      name: expect.any(String),
      inctanceId: expect.any(String),
      blob,
    });
    const { name, inctanceId } = sent!.content as { name: string; inctanceId: string };
    // The file name and the id are made separately; one value used for both would fail here.
    expect(name).not.toBe(inctanceId);
    expect(camera).toHaveProp('accessibilityState', { disabled: false });

    await press(camera);
    await act(async () => {
      // null is the camera closed without a recording.
      deliver(null);
      await settle();
    });
    // Still the one action from the first recording; closing the camera added none.
    expect(store.ofType(SEND_VIDEO)).toHaveLength(1);
  });

  // Once the video step ends, the profile step is still open here, and that is what leads to
  // Questions.
  const questionsLeft = { video: { complete: false }, profile: { complete: false } };
  // Differs from questionsLeft in the profile step alone, so ending the video step leaves nothing
  // to open.
  const nothingLeft = { video: { complete: false }, profile: { complete: true } };
  it.each([
    [
      'on the way through onboarding, opens the next step',
      undefined,
      questionsLeft,
      ['Splash', 'Video', 'Questions'],
      0,
    ],
    [
      'opened from the app with a step still open, opens that step too',
      { goBackAbility: true },
      questionsLeft,
      ['Splash', 'Video', 'Questions'],
      0,
    ],
    [
      'opened from the app with nothing left, goes back and has the own media reloaded',
      { goBackAbility: true },
      nothingLeft,
      ['Splash'],
      1,
    ],
  ])(
    '"Done With Video" with no video ends the step; %s',
    async (_, params, steps, stack, reloads) => {
      testPorts.http
        .on('profile/get', { meta: { userId: '42' }, images: [] })
        .on('interact/loadProfileMetadata', { success: true });
      await showVideo({}, { success: true, videos: { Approved: [], Private: [] } }, params, steps);
      // Splash lies beneath Video, so a step back has a target and shows as ['Splash'].
      expect(nav.stack()).toEqual(['Splash', 'Video']);
      await press(screen.getByRole('button', { name: 'Done With Video' }));
      // Where the table gives params they set goBackAbility to true, so their presence alone tells
      // the expected flag.
      expect(store.ofType(SKIP_VIDEO_STEP)).toEqual([
        { type: SKIP_VIDEO_STEP, goBackAbility: params !== undefined },
      ]);
      // The step counts as complete although no video was listed or sent.
      expect(store.getState().profiles.steps.video).toEqual({ complete: true });
      expect(nav.stack()).toEqual(stack);
      expect(store.ofType(REQUEST_UPDATE_PROFILE_PHOTO)).toHaveLength(reloads);
    },
  );

  it('a list that cannot load says so and offers to try again', async () => {
    // The refusal carries its own message, and that text is what the alert must show.
    await showVideo({}, { success: false, message: 'Videos are resting.' });
    expect(screen.getByRole('alert')).toHaveTextContent('Videos are resting.');
    // Replaces the refusal before the retry, so the second request gets a list and the alert can
    // go away.
    testPorts.http.on('video/getProfileVideos', {
      success: true,
      videos: { Private: [clip('p1')] },
    });
    await press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('header', { name: 'Private Videos' })).toBeTruthy();
  });
});
