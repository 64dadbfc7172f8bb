/*
 * Drives the member-profile sagas through a real test store, with doubles for HTTP, file transfer
 * and alerts. A test registers its replies, dispatches openAnotherProfile, lets the pending work
 * run and reads the member's record from the state. The defaults set before each test can be
 * overridden by a later registration for the same or a narrower address. Tests without time limits
 * wait with settle(), while those about time-outs or progress move a fake clock and must restore
 * the real one, since settle() depends on it.
 */
import { all } from 'redux-saga/effects';
import { installDebugLog } from '@/shared/debugLog';
import { constants } from '@/config/constants';
import { FileTransferDouble } from '@/platform/fileTransfer/double';
import { fieldNames, fieldValue, MemoryHttp } from '@/platform/http/double';
import type { MemberProfile } from '@/state/users/types';
import { openAnotherProfile, UPDATE_USER_DATA, updateUserData } from '@/state/usersData/actions';
import { PROFILES_WITH_PHOTOS } from '@/state/usersData/reducer';
import { memberRecordOf } from '@/state/usersData/types';
import { testPorts } from '@/testing/installTestPorts';
import { createTestStore } from '@/testing/testStore';
import { usersData } from '@/flows/usersData';

/**
 * Each size has its own suffix, so a test can hold back or count one size by matching "-l.jpg"
 * alone.
 */
const photo = (name: string) => ({
  small: `https://media.test/${name}-s.jpg`,
  medium: `https://media.test/${name}-m.jpg`,
  large: `https://media.test/${name}-l.jpg`,
});
const video = (name: string) => ({ url: `https://media.test/${name}.mp4` });

/**
 * The extra fields replace whole top-level entries: passing images swaps the entire list and does
 * not add to the two default photos.
 */
const profile = (userId: string, extra: Partial<MemberProfile> = {}): MemberProfile => ({
  meta: { userId, pusherChannelPublic: `public-${userId}`, onlineState: { state: 'online' } },
  images: [photo('p1'), photo('p2')],
  bio: { slug: `member${userId}` },
  ...extra,
});

/**
 * The settings show up in the record under other names: favorite as isFavorite, youAreInterested
 * as isInterested and theyAreBlocked as isBlocked.
 */
const metaReply = (extra: object = {}) => ({
  success: true,
  settings: { favorite: true, youAreInterested: false, theyAreBlocked: false, canInteract: true },
  ...extra,
});

const errors = jest.fn();
beforeEach(() => {
  errors.mockClear();
  installDebugLog({ log: () => undefined, error: errors });
  // Matches every photo and video of the fixtures by the start of the address. Private photos live
  // on another host and are not covered.
  testPorts.fileTransfer.on('https://media.test/', { result: 'QUJD' });
  testPorts.http.on('interact/loadProfileMetadata', metaReply());
});
afterEach(() => installDebugLog());

/**
 * Each test gets its own store, so member records and the list of recent members start empty. The
 * watchers run as one saga and must be started before the first dispatch, or the action would pass
 * unheard.
 */
function start() {
  const store = createTestStore({ login: { token: 'token-1' } });
  store.run(function* watchers() {
    yield all(usersData);
  });
  return store;
}

// The progress clocks are shared by the whole run: each timed test starts a day after the last.
let day = Date.now();
/**
 * The jump is 24 hours in milliseconds and adds up over the tests. Without it, a first progress
 * report could fall within 500 ms of the previous test's last write and be dropped.
 */
function useFakeClock() {
  jest.useFakeTimers();
  day += 86_400_000;
  jest.setSystemTime(day);
}

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of immediate replies
 * has run through by then. Under fake timers it would never resolve by itself; those tests advance
 * the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const recordOf = (store: ReturnType<typeof start>, userId: string) =>
  memberRecordOf(store.getState().usersData, userId);

describe('opening another member', () => {
  it('uses the search record as it is and sends no profile request', async () => {
    const store = start();
    store.dispatch(openAnotherProfile({ userId: '7', userInfo: profile('7') }));
    await settle();
    expect(testPorts.http.to('profile/get')).toEqual([]);
    const meta = testPorts.http.last('interact/loadProfileMetadata');
    // Compares the two leading fields only, so further fields in the request do not matter here.
    expect(meta.fields.slice(0, 2)).toEqual([
      ['userId', '7'],
      ['enable', 'true'],
    ]);
    expect(store.getState().usersData.openedProfileId).toBe('7');
    expect(recordOf(store, '7')).toMatchObject({
      userInfo: profile('7'),
      chatChannelKey: 'public-7',
      isFavorite: true,
      isInterested: false,
      isBlocked: false,
      isLoading: false,
      isMetaLoading: false,
    });
  });

  it('asks for the profile first when only the id is known', async () => {
    testPorts.http.on('profile/get', profile('8'));
    const store = start();
    store.dispatch(openAnotherProfile({ userId: '8' }));
    await settle();
    const request = testPorts.http.last('profile/get');
    expect(fieldNames(request)[0]).toBe('userId');
    expect(fieldValue(request, 'userId')).toBe('8');
    // The last two path segments are enough to show the order: the metadata request follows the
    // profile request.
    expect(testPorts.http.requests.map((r) => r.url.split('/').slice(-2).join('/'))).toEqual([
      'profile/get',
      'interact/loadProfileMetadata',
    ]);
    expect(recordOf(store, '8').userInfo).toEqual(profile('8'));
  });

  // Neither reply yields a profile, yet the metadata is still requested and stored. That is why
  // isFavorite is true in the same record that has loadFailed set.
  it.each([
    ['a refusal', { success: false, message: 'No such member' }],
    ['no reply', MemoryHttp.noReply],
  ])('after %s to the profile request goes on to the metadata alone', async (_, reply) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    testPorts.http.on('profile/get', reply);
    const store = start();
    store.dispatch(openAnotherProfile({ userId: '8' }));
    await settle();
    expect(recordOf(store, '8').userInfo).toBeUndefined();
    expect(recordOf(store, '8')).toMatchObject({
      isFavorite: true,
      isLoading: false,
      loadFailed: true,
    });
    // Without a profile there are no photo or video addresses, so nothing is downloaded.
    expect(testPorts.fileTransfer.transfers).toEqual([]);
  });

  // The third row says success but lacks settings, and the fourth has settings of the wrong type.
  // Both count as failures, just like an unreadable page, so success alone is not enough for the
  // metadata to be stored.
  it.each([
    ['null', null],
    ['an HTML 500 page', MemoryHttp.raw('<html>500</html>', 500)],
    ['a record without its settings', { success: true, about: { Height: '1' } }],
    ['settings that are a text', { success: true, settings: 'none' }],
  ])(
    'metadata answered with %s stores none and keeps the failure for the screen',
    async (_, reply) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      testPorts.http.on('interact/loadProfileMetadata', reply);
      const store = start();
      store.dispatch(openAnotherProfile({ userId: '8', userInfo: profile('8') }));
      await settle();
      expect(recordOf(store, '8')).toMatchObject({ loadFailed: true, isLoading: false });
      expect(recordOf(store, '8').userMeta).toBeUndefined();
    },
  );

  it('a refresh whose profile request fails rebuilds the private photos instead of adding them again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    testPorts.http
      .on(
        'interact/loadProfileMetadata',
        metaReply({ privateImages: [{ url: 'https://private.test/a' }] }),
      )
      .on('profile/get', MemoryHttp.noReply);
    const store = start();
    store.dispatch(openAnotherProfile({ userId: '8', userInfo: profile('8') }));
    await settle();
    // Leaving out userInfo forces a profile request, which gets no reply. The content is then
    // built again from the stored profile, and the private photo must appear once, not twice.
    store.dispatch(openAnotherProfile({ userId: '8' }));
    await settle();
    expect(recordOf(store, '8').userCombinedContent).toEqual([
      photo('p1'),
      photo('p2'),
      { privateImageUrl: 'https://private.test/a' },
    ]);
  });

  it('does nothing without a user id', async () => {
    const store = start();
    store.dispatch(openAnotherProfile({}));
    await settle();
    // The whole slice is compared, so a record stored under an undefined id would show up here.
    expect(store.getState().usersData).toEqual({ openedProfileId: null });
  });

  // The two requests run one after the other with 15 seconds each. At 15 s the profile request
  // gives up and the metadata request starts, so both flags are still true; at 30 s the second
  // alert appears and the flags end.
  it('a profile time-out shows the connection alert; a metadata time-out too, and ends the flags', async () => {
    jest.useFakeTimers();
    try {
      testPorts.http.on('profile/get', MemoryHttp.pending);
      testPorts.http.on('interact/loadProfileMetadata', MemoryHttp.pending);
      const store = start();
      store.dispatch(openAnotherProfile({ userId: '8' }));
      await jest.advanceTimersByTimeAsync(15000);
      expect(testPorts.alert.titles).toEqual([constants.connectionError]);
      expect(recordOf(store, '8')).toMatchObject({ isLoading: true, isMetaLoading: true });
      await jest.advanceTimersByTimeAsync(15000);
      expect(testPorts.alert.titles).toEqual([
        constants.connectionError,
        constants.connectionError,
      ]);
      expect(recordOf(store, '8')).toMatchObject({ isLoading: false, isMetaLoading: false });
    } finally {
      // Restored even when an assertion fails, because later tests wait on real timers.
      jest.useRealTimers();
    }
  });
});

describe('the member content', () => {
  it('without videos: photos only, no video states, both photo sizes as data URIs', async () => {
    const store = start();
    store.dispatch(openAnotherProfile({ userId: '7', userInfo: profile('7') }));
    await settle();
    const record = recordOf(store, '7');
    expect(record.userCombinedContent).toEqual([photo('p1'), photo('p2')]);
    // Checks that the key itself is absent, which an undefined value would not satisfy.
    expect(record).not.toHaveProperty('userVideos');
    expect(record.userSmallImages).toEqual({
      0: { small: 'data:image/png;base64,QUJD' },
      1: { small: 'data:image/png;base64,QUJD' },
    });
    expect(record.userBlobImages).toEqual({
      0: { large: 'data:image/png;base64,QUJD' },
      1: { large: 'data:image/png;base64,QUJD' },
    });
    // Two photos in two sizes, small and large, make four transfers; the medium size is not
    // fetched.
    expect(testPorts.fileTransfer.transfers.map((t) => [t.kind, t.headers])).toEqual(
      Array(4).fill([expect.stringMatching(/^base64/), { 'Content-Type': 'octet-stream' }]),
    );
  });

  it('with two videos: videos first, one play state each, then private photos appended', async () => {
    testPorts.http.on(
      'interact/loadProfileMetadata',
      metaReply({
        privateImages: [{ url: 'https://private.test/a' }, { url: 'https://private.test/b' }],
      }),
    );
    const store = start();
    const member = profile('7', { videos: [video('v1'), video('v2')] });
    store.dispatch(openAnotherProfile({ userId: '7', userInfo: member }));
    await settle();
    const record = recordOf(store, '7');
    // The position in this list matters beyond display: photo downloads are stored under the same
    // index, so videos at the front shift the photo keys.
    expect(record.userCombinedContent).toEqual([
      video('v1'),
      video('v2'),
      photo('p1'),
      photo('p2'),
      { privateImageUrl: 'https://private.test/a' },
      { privateImageUrl: 'https://private.test/b' },
    ]);
    // Play states are keyed by position, whereas storedVideos is keyed by the video's address.
    expect(record.userVideos).toEqual({
      0: { url: video('v1').url, paused: false },
      1: { url: video('v2').url, paused: false },
    });
    const cached = testPorts.fileTransfer.transfers.filter((t) => t.kind === 'downloadToCache');
    expect(cached.map((t) => [t.url, t.target])).toEqual([
      [video('v1').url, { group: 'viewed-user-videos', extension: 'mp4' }],
      [video('v2').url, { group: 'viewed-user-videos', extension: 'mp4' }],
    ]);
    expect(Object.values(record.storedVideos!)).toEqual([
      {
        path: expect.stringMatching(/^file:\/\/\/cache\/viewed-user-videos\/\d+\.mp4$/),
        loading: 100,
      },
      { path: expect.stringMatching(/\.mp4$/), loading: 100 },
    ]);
    // Private photos enter the content as addresses only; no transfer is started for them.
    expect(testPorts.fileTransfer.to('https://private.test/')).toEqual([]);
  });

  it('reopening a member plays cached videos at once and downloads only the photos again', async () => {
    const store = start();
    const member = profile('7', { videos: [video('v1')] });
    store.dispatch(openAnotherProfile({ userId: '7', userInfo: member }));
    await settle();
    const firstPath = recordOf(store, '7').storedVideos![video('v1').url]!.path;
    store.dispatch(openAnotherProfile({ userId: '7', userInfo: member }));
    await settle();
    // Two opens give one video transfer but two for the large photo: a stored video path is
    // reused, while photos are fetched at each open.
    expect(testPorts.fileTransfer.to('v1.mp4')).toHaveLength(1);
    expect(testPorts.fileTransfer.to('p1-l.jpg')).toHaveLength(2);
    expect(recordOf(store, '7').storedVideos![video('v1').url]!.path).toBe(firstPath);
  });

  it('a failed download keeps its last progress and only logs', async () => {
    useFakeClock();
    try {
      testPorts.fileTransfer.on('https://media.test/', FileTransferDouble.manual);
      const store = start();
      const member = profile('7', { images: [photo('p1')], videos: [video('v1')] });
      store.dispatch(openAnotherProfile({ userId: '7', userInfo: member }));
      await jest.advanceTimersByTimeAsync(600);
      // With everything on manual, the video and the small photo are the first two transfers. The
      // large photo is picked up as the third, after the small one has failed and the clock has
      // moved on.
      const [videoDownload, small] = testPorts.fileTransfer.transfers;
      videoDownload!.progress(25, 100);
      small!.fail();
      await jest.advanceTimersByTimeAsync(600);
      const large = testPorts.fileTransfer.transfers[2];
      large!.progress(1, 3);
      await jest.advanceTimersByTimeAsync(0);
      videoDownload!.fail();
      large!.fail();
      await jest.advanceTimersByTimeAsync(0);
      const record = recordOf(store, '7');
      expect(record.userVideos![0]).toEqual({ url: video('v1').url, paused: false, loading: 25 });
      // The key is 1 because the single video takes position 0. One of three bytes is 33.33
      // percent, rounded to two decimals.
      expect(record.userBlobImages).toEqual({ 1: { loading: 33.33 } });
      expect(record.userSmallImages).toBeUndefined();
      expect(record.storedVideos).toBeUndefined();
      // One error for each failed transfer: the video, the small photo and the large photo.
      expect(errors).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('download progress', () => {
  beforeEach(useFakeClock);
  afterEach(() => jest.useRealTimers());

  it('two photos at once write one progress per 500 ms, whichever comes first after it', async () => {
    testPorts.fileTransfer.on('-l.jpg', FileTransferDouble.manual);
    const store = start();
    store.dispatch(openAnotherProfile({ userId: '7', userInfo: profile('7') }));
    // Gives the small photos time to finish and the large ones time to start, so both manual
    // transfers exist.
    await jest.advanceTimersByTimeAsync(1000);
    const [first, second] = testPorts.fileTransfer.to('-l.jpg');
    // Picks the photo writes out of all record updates. Each payload carries the whole map, so the
    // second write repeats the first photo's entry.
    const progressWrites = () =>
      store
        .ofType(UPDATE_USER_DATA)
        .map((action) => (action.payload as { userBlobImages?: object }).userBlobImages)
        .filter(Boolean);

    // At 0 ms the first photo's 10 is written and the second's 20 dropped. At 300 ms the 30 is
    // dropped too. At 501 ms the window is over: the 40 is written, and the 50 and 0 reported
    // right after it are dropped. The first photo therefore stays at 10.
    first!.progress(10, 100);
    second!.progress(20, 100);
    await jest.advanceTimersByTimeAsync(300);
    second!.progress(30, 100);
    await jest.advanceTimersByTimeAsync(201);
    second!.progress(40, 100);
    first!.progress(50, 100);
    second!.progress(0, 100);
    await jest.advanceTimersByTimeAsync(0);

    expect(progressWrites()).toEqual([
      { 0: { loading: 10 } },
      { 0: { loading: 10 }, 1: { loading: 40 } },
    ]);
    // A finished download is written at once although the last progress write was in the same
    // instant, and the image replaces the loading entry.
    first!.succeed('TEFSR0U=');
    await jest.advanceTimersByTimeAsync(0);
    expect(recordOf(store, '7').userBlobImages).toEqual({
      0: { large: 'data:image/png;base64,TEFSR0U=' },
      1: { loading: 40 },
    });
  });

  it('photo and video progress have clocks of their own', async () => {
    testPorts.fileTransfer.on('p1-l.jpg', FileTransferDouble.manual);
    testPorts.fileTransfer.on('v1.mp4', FileTransferDouble.manual);
    const store = start();
    const member = profile('7', { images: [photo('p1')], videos: [video('v1')] });
    store.dispatch(openAnotherProfile({ userId: '7', userInfo: member }));
    await jest.advanceTimersByTimeAsync(1000);
    // Both reports come at the same instant. With one shared clock the video's 25 would be
    // dropped; here both values arrive.
    testPorts.fileTransfer.to('p1-l.jpg')[0]!.progress(1, 2);
    testPorts.fileTransfer.to('v1.mp4')[0]!.progress(1, 4);
    await jest.advanceTimersByTimeAsync(0);
    const record = recordOf(store, '7');
    expect(record.userBlobImages).toEqual({ 1: { loading: 50 } });
    expect(record.userVideos![0]!.loading).toBe(25);
  });

  it('content goes on when another member is opened meanwhile', async () => {
    testPorts.fileTransfer.on('v1.mp4', FileTransferDouble.manual);
    // Keeps the first open waiting, so opening member 9 cancels it midway while the video of
    // member 7 is still loading.
    testPorts.http.on('interact/loadProfileMetadata', MemoryHttp.pending);
    const store = start();
    store.dispatch(
      openAnotherProfile({ userId: '7', userInfo: profile('7', { videos: [video('v1')] }) }),
    );
    await jest.advanceTimersByTimeAsync(10);
    store.dispatch(openAnotherProfile({ userId: '9', userInfo: profile('9') }));
    await jest.advanceTimersByTimeAsync(10);
    testPorts.fileTransfer.to('v1.mp4')[0]!.succeed('file:///cache/viewed-user-videos/x.mp4');
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().usersData.openedProfileId).toBe('9');
    expect(recordOf(store, '7').storedVideos).toEqual({
      [video('v1').url]: { path: 'file:///cache/viewed-user-videos/x.mp4', loading: 100 },
    });
    // The cancelled open leaves that member's flags as they were.
    expect(recordOf(store, '7')).toMatchObject({ isLoading: true, isMetaLoading: true });
  });
});

describe('photos of the members opened last only', () => {
  // Either map counts, so a member passes as without photos only when both the small and the large
  // ones are gone.
  const hasPhotos = (store: ReturnType<typeof start>, userId: string) => {
    const record = recordOf(store, userId);
    return record.userSmallImages !== undefined || record.userBlobImages !== undefined;
  };
  // One more member than the limit, so opening them all pushes out exactly the first.
  const ids = Array.from({ length: PROFILES_WITH_PHOTOS + 1 }, (_, index) => String(100 + index));

  // Waits after each open so that its downloads are stored before the next member is opened; the
  // order of the ids is then the order of age.
  async function openAll(store: ReturnType<typeof start>, userIds: string[]) {
    for (const userId of userIds) {
      store.dispatch(openAnotherProfile({ userId, userInfo: profile(userId) }));
      await settle();
    }
  }

  it('the member opened longest ago loses its photos and keeps the rest of its record', async () => {
    const store = start();
    await openAll(store, ids);
    expect(ids.filter((userId) => hasPhotos(store, userId))).toEqual(ids.slice(1));
    expect(recordOf(store, ids[0]!)).toMatchObject({
      userInfo: profile(ids[0]!),
      userCombinedContent: [photo('p1'), photo('p2')],
      isFavorite: true,
    });
    // The list holds the newest member first and no longer names the one that was pushed out.
    expect(store.getState().usersData.recentProfileIds).toEqual([...ids.slice(1)].reverse());
  });

  it('opening it again downloads its photos again and moves the limit on', async () => {
    const store = start();
    await openAll(store, ids);
    await openAll(store, [ids[0]!]);
    expect(recordOf(store, ids[0]!).userBlobImages).toEqual({
      0: { large: 'data:image/png;base64,QUJD' },
      1: { large: 'data:image/png;base64,QUJD' },
    });
    // Reopening the first member makes the second the one opened longest ago, so it is next to
    // lose its photos.
    expect(ids.filter((userId) => !hasPhotos(store, userId))).toEqual([ids[1]]);
  });

  it('a photo a late download writes for a member past the limit goes at the next open', async () => {
    const store = start();
    await openAll(store, ids);
    // Plays the part of a download that ends after its member was pushed out, by writing the photo
    // straight into the record.
    store.dispatch(
      updateUserData({ userId: ids[0]!, userSmallImages: { 0: { small: 'data:late' } } }),
    );
    await openAll(store, ['999']);
    expect(hasPhotos(store, ids[0]!)).toBe(false);
    expect(hasPhotos(store, '999')).toBe(true);
  });
});
