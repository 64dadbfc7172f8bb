/*
 * Runs the photo step's flows with the full onboarding and pusher watcher lists, a navigator that
 * starts on Photo, and doubles for file transfer, HTTP, realtime events, Facebook and alerts. An
 * upload sits in `uploadingPhotos` under its `inctanceId` until the reply gives it an `imageId`; a
 * moderation event with the same `imageId` then moves it to the approved or the private list. The
 * tests share `store` and `nav`, which `setUp` replaces, so it comes before the helpers that read
 * them. Timers are faked, so replies and time limits are reached through `settle` or by advancing
 * the clock.
 */
import { act } from '@testing-library/react-native';
import { REHYDRATE } from 'redux-persist';
import { all } from 'redux-saga/effects';
import { installDebugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import { FileTransferDouble } from '@/platform/fileTransfer/double';
import { fieldValue, MemoryHttp } from '@/platform/http/double';
import {
  addUploadingPhoto,
  completeWithPhotos,
  deleteImage,
  getFacebookPhotos,
  getImages,
  GET_IMAGES,
  sendPhoto,
  sendPhotoFacebook,
  setAsPrimary,
  SET_PHOTO_UPLOAD_PROGRESS,
} from '@/state/onboarding/actions';
import type { FacebookPhoto, OnboardingImage, PhotoEntry } from '@/state/onboarding/types';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator, type TestNavigator } from '@/testing/testNavigator';
import { createTestStore, type DeepPartialState, type TestStore } from '@/testing/testStore';
import { pusher } from '@/flows/pusher';
import { pusherListener } from '@/flows/pusher/pusherListener';
import { onboarding } from '@/flows/onboarding/index';
import { facebookErrors } from '@/flows/onboarding/photos/facebookAlbum';
import { REJECTED_PHOTO } from '@/flows/onboarding/photos/moderation';
import {
  PHOTO_SIZE_LIMIT,
  PHOTO_UPLOAD_TIME_LIMIT,
  photoTexts,
} from '@/flows/onboarding/photos/upload';

/**
 * Stored as the member's `pusherKey` and also used by `moderate` to emit; the two must match for
 * an event to reach the listener.
 */
const CHANNEL = 'private-member-5';
const connectionError = kit.constants.connectionError;

/**
 * Has no `imageId`, like a photo whose upload is not answered yet. `extra` is spread last, so even
 * an explicit `type: undefined` replaces the default type.
 */
const entry = (id: string, extra: Partial<PhotoEntry> = {}): PhotoEntry => ({
  uri: `blob:${id}`,
  medium: `blob:${id}`,
  type: 'image/jpeg',
  name: `name-${id}`,
  inctanceId: id,
  size: 2048,
  ...extra,
});
const image = (imageId: string, fields: Partial<OnboardingImage> = {}): OnboardingImage => ({
  imageId,
  isApproved: true,
  isPrimary: false,
  medium: `${imageId}-m.jpg`,
  large: `${imageId}-l.jpg`,
  ...fields,
});

let store: TestStore;
let nav: TestNavigator;

/**
 * Advancing by zero lets pending promises and timers already due run inside `act`, while a time
 * limit still ahead does not expire.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const state = () => store.getState().onboarding;
const uploading = () => state().uploadingPhotos;

/**
 * `initial` is spread over the defaults one level deep: a test that passes `login` replaces that
 * whole object, channel key included.
 */
async function setUp(initial: DeepPartialState = {}) {
  store = createTestStore({
    login: { token: 'tok', userId: '5', pusherKey: CHANNEL, fbAccessToken: 'fb-tok' },
    ...initial,
  });
  nav = mountTestNavigator({ store: store.store, initialRoute: 'Photo' });
  store.run(function* watchers() {
    yield all([...onboarding, ...pusher]);
  });
  store.run(pusherListener);
  await settle();
}

// The screen puts the entry in the list, then asks for its upload.
function upload(photo: PhotoEntry) {
  store.dispatch(addUploadingPhoto(photo));
  store.dispatch(sendPhoto(photo));
}

/**
 * `extra` lands beside `meta` in the event, not inside it, which is where the rejection's
 * `feedback` is read from.
 */
function moderate(type: 'image-approved' | 'image-rejected', meta: object, extra: object = {}) {
  testPorts.realtime.emit(CHANNEL, 'notify', { type, meta, ...extra });
}

const uploads = () => testPorts.fileTransfer.to('onboarding/photo');

beforeEach(() => {
  jest.useFakeTimers();
  installDebugLog({ log: () => undefined, error: () => undefined });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A manual transfer stays open until the test calls `progress`, `succeed` or `fail`, so each
  // test decides when and in which order uploads end.
  testPorts.fileTransfer.on('onboarding/photo', FileTransferDouble.manual);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  installDebugLog();
});

describe('a photo upload', () => {
  it('shows its progress, gets its image id, then moves to the approved list when moderated', async () => {
    await setUp();
    upload(entry('a'));
    await settle();
    const [transfer] = uploads();
    expect(transfer.part).toMatchObject({
      field: 'image',
      file: { uri: 'blob:a', name: 'name-a', type: 'image/jpeg' },
    });
    // Compares names only, so a field added, dropped or moved fails here while the values stay
    // free to change.
    expect(transfer.part?.fields?.map(([name]) => name)).toEqual([
      'appVersion',
      'brand',
      'platform',
    ]);
    expect(transfer.headers).toEqual({ 'X-AUTH-TOKEN': 'tok' });

    // 256 of 1024 is 25 percent and 260 of 1024 is about 25.4, the same whole percent, so the
    // second call must not write to the store.
    transfer.progress(256, 1024);
    transfer.progress(260, 1024);
    await settle();
    expect(uploading()[0].progress).toBe(25);
    // Written once for each new whole percent.
    expect(store.ofType(SET_PHOTO_UPLOAD_PROGRESS)).toHaveLength(1);
    // The reply gives the id as a number and the store keeps it as the string '31'. The moderation
    // event below carries a string, so without that conversion the two would not match.
    transfer.succeed({ success: true, imageId: 31 });
    await settle();
    expect(uploading()).toEqual([expect.objectContaining({ inctanceId: 'a', imageId: '31' })]);

    const approved = image('31', { isPrimary: true });
    moderate('image-approved', approved);
    await settle();
    expect(uploading()).toEqual([]);
    expect(state().approvedPhotos).toEqual([approved]);
    expect(testPorts.alert.shown).toEqual([]);
  });

  // Feedback sent with the rejection takes the place of the standard text; it is not shown in
  // addition to it.
  it.each([
    ['without feedback', {}, REJECTED_PHOTO],
    ['with feedback', { feedback: 'This photo is too small.' }, 'This photo is too small.'],
  ])('rejected %s goes private with an alert', async (_, extra, text) => {
    await setUp();
    upload(entry('a'));
    await settle();
    uploads()[0].succeed({ success: true, imageId: '31' });
    await settle();
    moderate('image-rejected', image('31', { isApproved: false }), extra);
    await settle();
    expect(state().privatePhotos.map((photo) => photo.imageId)).toEqual(['31']);
    expect(uploading()).toEqual([]);
    expect(testPorts.alert.titles).toEqual([text]);
  });

  it('refused by the service, removes exactly its entry and shows the message once', async () => {
    await setUp();
    upload(entry('a'));
    upload(entry('b'));
    await settle();
    uploads()[0].succeed({ success: false, message: 'That file is not a photo we can use.' });
    await settle();
    // Only the first transfer was answered, so 'b' must stay. Comparing the whole list of titles
    // below also proves that the refusal is not announced twice.
    expect(uploading().map((photo) => photo.inctanceId)).toEqual(['b']);
    expect(testPorts.alert.titles).toEqual(['That file is not a photo we can use.']);
  });

  // Four ways to end without a usable image id. Acceptance without an id counts as a failure too,
  // because moderation results are matched by that id and the entry could otherwise wait forever.
  it.each([
    [
      'times out',
      () => jest.advanceTimersByTimeAsync(PHOTO_UPLOAD_TIME_LIMIT),
      photoTexts.timedOut,
    ],
    ['gets no reply', async () => uploads()[0].fail(), connectionError],
    ['gets a reply without success', async () => uploads()[0].succeed({}), connectionError],
    [
      'is accepted without an id',
      async () => uploads()[0].succeed({ success: true }),
      connectionError,
    ],
  ])('that %s leaves the uploading list and says so', async (_, end, text) => {
    await setUp();
    upload(entry('a'));
    await settle();
    // `end` is a function because the transfer it ends exists only once the upload has started;
    // `act` covers the state changes it sets off.
    await act(end);
    await settle();
    expect(uploading()).toEqual([]);
    expect(testPorts.alert.titles).toEqual([text]);
    expect(state().isLoading).toBe(false);
  });

  it('picked after another, does not cancel the first: both get their ids', async () => {
    await setUp();
    upload(entry('a'));
    await settle();
    upload(entry('b'));
    await settle();
    const [first, second] = uploads();
    // Answered in reverse order on purpose: each id has to find its own entry by `inctanceId`, and
    // the list keeps the order in which the photos were picked.
    second.succeed({ success: true, imageId: '2' });
    first.succeed({ success: true, imageId: '1' });
    await settle();
    expect(uploading().map(({ inctanceId, imageId }) => [inctanceId, imageId])).toEqual([
      ['a', '1'],
      ['b', '2'],
    ]);
  });

  it('uploads side by side each keep their own mark, and never hold the next step', async () => {
    // The e-mail step is left open so that finishing the photo step has somewhere to go; with no
    // open step the routing would load the profile and show Home.
    await setUp({
      profiles: { steps: { photo: { complete: false }, email: { complete: false } } },
    });
    upload(entry('a'));
    upload(entry('b'));
    await settle();
    const [first, second] = uploads();
    expect(state().isLoading).toBe(false);
    first!.succeed({ success: true, imageId: '1' });
    await settle();
    // The second is still under way, marked by its entry without an id.
    expect(uploading().map(({ inctanceId, imageId }) => [inctanceId, imageId])).toEqual([
      ['a', '1'],
      ['b', undefined],
    ]);
    // Sent while 'b' is still uploading: the step may end before its uploads do.
    store.dispatch(completeWithPhotos());
    await settle();
    expect(nav.stack()).toEqual(['Photo', 'Email']);
    // The e-mail step's button is not waiting for the upload.
    expect(state().isLoading).toBe(false);
    // The reply comes after the Photo screen has been left behind, and the entry still gets its
    // id, so the upload does not depend on that screen being on top.
    second!.succeed({ success: true, imageId: '2' });
    await settle();
    expect(uploading().map(({ imageId }) => imageId)).toEqual(['1', '2']);
  });

  // The size case is one byte over the limit, the smallest size that must be refused. An empty
  // type is refused as well, since nothing then shows that the file is an image.
  it.each([
    ['a file that is not a photo', { type: 'application/pdf' }, photoTexts.notAPhoto],
    ['a file without a type', { type: '' }, photoTexts.notAPhoto],
    ['a photo over the size limit', { size: PHOTO_SIZE_LIMIT + 1 }, photoTexts.tooLarge],
  ])('refuses %s before sending it', async (_, fields, text) => {
    await setUp();
    upload(entry('a', fields));
    await settle();
    expect(uploads()).toEqual([]);
    // The screen had already listed the entry before the check ran, so a refusal has to take it
    // out again as well as hold back the transfer.
    expect(uploading()).toEqual([]);
    expect(testPorts.alert.titles).toEqual([text]);
  });
});

describe('moderation results', () => {
  it('one that comes before the upload’s id is held until the id arrives', async () => {
    await setUp();
    upload(entry('a'));
    await settle();
    // No entry has the id '31' yet, so the event cannot be matched. Dropping it would leave the
    // photo in the uploading list once its id arrives.
    moderate('image-approved', image('31'));
    await settle();
    expect(state().approvedPhotos).toEqual([]);
    expect(uploading()).toHaveLength(1);
    uploads()[0].succeed({ success: true, imageId: '31' });
    await settle();
    expect(uploading()).toEqual([]);
    expect(state().approvedPhotos.map((photo) => photo.imageId)).toEqual(['31']);
  });

  it('one for a photo this device did not upload changes nothing and says nothing', async () => {
    // The only listed upload already has its id, so a result for '99' can belong to none of them,
    // and its feedback must not be shown.
    await setUp({ onboarding: { uploadingPhotos: [entry('a', { imageId: '31' })] } });
    moderate('image-rejected', image('99', { isApproved: false }), { feedback: 'No' });
    await settle();
    // Held while an upload waits for its id, then dropped when that id is another one.
    upload(entry('b'));
    moderate('image-approved', image('98'));
    await settle();
    // The waiting upload turns out to be '32', so the held result for '98' has no owner. Both
    // entries stay listed, still waiting for results of their own.
    uploads()[0].succeed({ success: true, imageId: '32' });
    await settle();
    expect(state().approvedPhotos).toEqual([]);
    expect(state().privatePhotos).toEqual([]);
    expect(uploading().map((photo) => photo.imageId)).toEqual(['31', '32']);
    expect(testPorts.alert.shown).toEqual([]);
  });

  it('after a restart, uploads that had no id yet are dropped; the others wait', async () => {
    await setUp({
      onboarding: {
        uploadingPhotos: [entry('a'), entry('b', { imageId: '31' })],
        isFacebookPhotosLoading: true,
      },
    });
    // Dispatched by hand to stand for the restored state of a new start. Entry 'a' lost its
    // request with the old run and can no longer get an id, while 'b' can still be matched by
    // '31'. The album's loading mark is cleared for the same reason.
    store.dispatch({ type: REHYDRATE, key: 'root' });
    await settle();
    expect(uploading().map((photo) => photo.inctanceId)).toEqual(['b']);
    expect(state().isFacebookPhotosLoading).toBe(false);
  });
});

describe('the image lists', () => {
  it('split the reply in the server’s order; an empty part keeps its list', async () => {
    const earlier = image('7', { isApproved: false });
    await setUp({
      onboarding: { privatePhotos: [earlier], uploadingPhotos: [entry('a', { imageId: '3' })] },
    });
    // Each record here counts as approved, so the private part of the split is empty and the
    // stored private list has to survive. The primary photo stays second, as sent, and is not
    // moved to the front.
    testPorts.http.on('onboarding/getImages', {
      success: true,
      // A record without its picture is dropped, the others stay.
      processedImages: [
        image('3'),
        { imageId: '9', isApproved: true },
        image('1', { isPrimary: true }),
      ],
    });
    store.dispatch(getImages());
    await settle();
    expect(state().approvedPhotos.map((photo) => photo.imageId)).toEqual(['3', '1']);
    expect(state().privatePhotos).toEqual([earlier]);
    // Its moderation result was missed; the list shows where it went.
    expect(uploading()).toEqual([]);
    expect(state().isLoading).toBe(false);
  });

  it.each([
    ['time out', MemoryHttp.pending],
    ['get no reply', MemoryHttp.noReply],
  ])('that %s show the connection error', async (_, reply) => {
    await setUp({ onboarding: { approvedPhotos: [image('1')] } });
    testPorts.http.on('onboarding/getImages', reply);
    store.dispatch(getImages());
    // Moves the clock far enough for the request that is never answered to run into its time
    // limit.
    await act(() => jest.advanceTimersByTimeAsync(15000));
    expect(testPorts.alert.titles).toEqual([connectionError]);
    expect(state().approvedPhotos).toEqual([image('1')]);
  });

  it.each([
    ['deleteImage', deleteImage],
    ['setPrimaryImage', setAsPrimary],
  ])('%s changes the list at once and sends the image id', async (step, action) => {
    await setUp({ onboarding: { approvedPhotos: [image('1', { isPrimary: true }), image('2')] } });
    testPorts.http.on(`onboarding/${step}`, { success: true });
    store.dispatch(action('2'));
    await settle();
    expect(fieldValue(testPorts.http.last(`onboarding/${step}`), 'imageId')).toBe('2');
    // Both actions aim at '2'. Deleting leaves '1' untouched, while making '2' primary must also
    // take the mark from '1', so that one photo holds it.
    expect(state().approvedPhotos).toEqual(
      step === 'deleteImage'
        ? [image('1', { isPrimary: true })]
        : [image('1'), image('2', { isPrimary: true })],
    );
    expect(testPorts.alert.shown).toEqual([]);
    // A success needs no reload, because the list was already changed when the action was
    // dispatched.
    expect(store.ofType(GET_IMAGES)).toEqual([]);
  });

  it('a deletion the service refuses is told, and the lists are loaded again', async () => {
    await setUp({ onboarding: { approvedPhotos: [image('1'), image('2')] } });
    testPorts.http
      .on('onboarding/deleteImage', { success: false, message: 'That photo is not one of yours.' })
      .on('onboarding/getImages', { success: true, processedImages: [image('1'), image('2')] });
    store.dispatch(deleteImage('2'));
    // Checked before `settle`, so it sees the list as the dispatch itself left it. The refusal
    // then brings '2' back through the reloaded lists.
    expect(state().approvedPhotos).toEqual([image('1')]);
    await settle();
    expect(testPorts.alert.titles).toEqual(['That photo is not one of yours.']);
    expect(state().approvedPhotos.map((photo) => photo.imageId)).toEqual(['1', '2']);
  });

  it('"Done" marks the photo step complete, keeping its values, and opens the next step', async () => {
    await setUp({
      profiles: {
        steps: {
          photo: { complete: false, facebookPhotos: true, currentValues: { a: 1 } },
          email: { complete: false },
        },
      },
    });
    store.dispatch(completeWithPhotos());
    await settle();
    // The whole record is compared: finishing the step may change `complete` only, and losing
    // `facebookPhotos` or the old values would fail here.
    expect(store.getState().profiles.steps.photo).toEqual({
      complete: true,
      facebookPhotos: true,
      currentValues: { a: 1 },
    });
    expect(nav.stack()).toEqual(['Photo', 'Email']);
    // The step is completed in the store alone; the photos went out with their own uploads.
    expect(testPorts.http.requests).toEqual([]);
  });
});

describe('the Facebook album', () => {
  const fbPhoto = (id: string): FacebookPhoto => ({
    id,
    height: 600,
    width: 600,
    link: `https://fb/${id}`,
    images: [{ source: `https://fb/${id}-large.jpg` }, { source: `https://fb/${id}-small.jpg` }],
  });
  const albums = (...list: { id?: string; name: string }[]) => ({ albums: { data: list } });

  // The album is chosen by name wherever it stands: 'a2' wins although it is second. Without that
  // name the first album, 'a1', is taken.
  it.each([
    [
      'the profile pictures album',
      albums({ id: 'a1', name: 'Trip' }, { id: 'a2', name: 'Profile Pictures' }),
      'a2',
    ],
    ['else the first album', albums({ id: 'a1', name: 'Trip' }, { id: 'a3', name: 'Cats' }), 'a1'],
  ])('lists %s and opens the photo list', async (_, reply, albumId) => {
    await setUp();
    testPorts.facebook.graphReplies['/me'] = reply;
    // The second record has neither link nor images and has to be left out of `fbPhotos`, without
    // failing the rest of the list.
    testPorts.http.on(`${albumId}/photos`, { data: [fbPhoto('p1'), { id: 'broken' }] });
    store.dispatch(getFacebookPhotos());
    await settle();
    expect(testPorts.facebook.graphRequests).toEqual([
      { path: '/me', parameters: { fields: 'albums' }, accessToken: 'fb-tok' },
    ]);
    const [request] = testPorts.http.to(`${albumId}/photos`);
    // The albums are asked for through the Facebook double, but the photos over plain HTTP, where
    // the token travels in the query.
    expect(new URL(request.url).searchParams.get('access_token')).toBe('fb-tok');
    expect(new URL(request.url).searchParams.get('fields')).toBe('height,width,link,images');
    expect(state().fbPhotos).toEqual([fbPhoto('p1')]);
    expect(nav.stack()).toEqual(['Photo', 'FBPhotos']);
    expect(state().isFacebookPhotosLoading).toBe(false);
  });

  it('opens an empty photo list when the album’s reply has no photos', async () => {
    await setUp();
    testPorts.facebook.graphReplies['/me'] = albums({ id: 'a1', name: 'Profile Pictures' });
    // A successful reply without `data` means an album with no photos, so the list opens empty
    // instead of setting an error.
    testPorts.http.on('a1/photos', {});
    store.dispatch(getFacebookPhotos());
    await settle();
    expect(nav.stack()).toEqual(['Photo', 'FBPhotos']);
    expect(state().fbPhotos).toEqual([]);
  });

  // A profile album without an id is an error even though 'Trip' could be opened: the first album
  // is the choice only when no album has the profile name. In the last case no Graph reply is set
  // up, which stands for the refusal.
  it.each([
    ['without a Facebook sign-in', null, undefined, facebookErrors.noToken],
    ['with no album', 'fb-tok', { id: 'me' }, facebookErrors.noAlbum],
    [
      'whose profile album has no id, even beside others',
      'fb-tok',
      albums({ id: 'a1', name: 'Trip' }, { name: 'Profile Pictures' }),
      facebookErrors.noAlbum,
    ],
    ['when Graph refuses', 'fb-tok', undefined, facebookErrors.other],
  ])('sets the error text %s', async (_, token, reply, text) => {
    await setUp({ login: { token: 'tok', fbAccessToken: token } });
    if (reply) testPorts.facebook.graphReplies['/me'] = reply;
    store.dispatch(getFacebookPhotos());
    await settle();
    expect(state().errors.photos.uploadPhoto).toBe(text);
    expect(testPorts.http.requests).toEqual([]);
    expect(nav.stack()).toEqual(['Photo']);
    // Without a token the flow has to stop before it asks Graph for the albums.
    if (!token) expect(testPorts.facebook.graphRequests).toEqual([]);
  });

  it('an album error reply from Graph is a failure, never an empty album', async () => {
    await setUp();
    testPorts.facebook.graphReplies['/me'] = albums({ id: 'a1', name: 'Profile Pictures' });
    // The error body has no `data` either, like the empty album above, so the flow must tell the
    // two apart or a failure would open an empty list.
    testPorts.http.on('a1/photos', MemoryHttp.raw('{"error":{"code":190}}', 400));
    store.dispatch(getFacebookPhotos());
    await settle();
    expect(state().errors.photos.uploadPhoto).toBe(facebookErrors.other);
    expect(nav.stack()).toEqual(['Photo']);
  });

  it('a photo list without a reply in time shows the connection error and stays', async () => {
    await setUp();
    testPorts.facebook.graphReplies['/me'] = albums({ id: 'a1', name: 'Profile Pictures' });
    testPorts.http.on('a1/photos', MemoryHttp.pending);
    store.dispatch(getFacebookPhotos());
    await act(() => jest.advanceTimersByTimeAsync(15000));
    // Running out of time is told by an alert, unlike the Graph failures above, which set the
    // error text for the photo step.
    expect(testPorts.alert.titles).toEqual([connectionError]);
    expect(nav.stack()).toEqual(['Photo']);
    expect(state().isFacebookPhotosLoading).toBe(false);
  });

  it('imports a picked photo by its address; a refusal removes only that entry', async () => {
    await setUp();
    // The replies are used in turn, so the first import is accepted and the second refused.
    testPorts.http.on(
      'onboarding/photoFacebook',
      { success: true, imageId: '40' },
      { success: false, message: 'That photo is not one of your Facebook photos.' },
    );
    // A picked Facebook photo has no file type. That would stop a file upload, but here only the
    // address is sent.
    const first = entry('f1', { uri: 'https://fb/p1-large.jpg', type: undefined });
    const second = entry('f2', { uri: 'https://fb/p2-large.jpg', type: undefined });
    // Both imports are dispatched before either is answered, so this also shows that the second
    // does not cancel the first.
    for (const photo of [first, second]) {
      store.dispatch(addUploadingPhoto(photo));
      store.dispatch(sendPhotoFacebook(photo));
    }
    await settle();
    expect(testPorts.http.to('onboarding/photoFacebook').map((r) => fieldValue(r, 'url'))).toEqual([
      'https://fb/p1-large.jpg',
      'https://fb/p2-large.jpg',
    ]);
    expect(uploading()).toEqual([expect.objectContaining({ inctanceId: 'f1', imageId: '40' })]);
    expect(testPorts.alert.titles).toEqual(['That photo is not one of your Facebook photos.']);
  });
});
