/*
 * Mounts the photo step, and in places the Facebook album, in a test navigator over a test store,
 * then checks what is drawn and which actions were dispatched. Most tests preset the onboarding
 * state through showPhoto and read the recorded actions by type. The suite on failed loading
 * instead runs the photo watchers against scripted HTTP replies, so there the state comes from
 * real sagas. The store and navigator are shared variables that a test must fill by mounting
 * before it queries anything. Device pickers and alerts are doubles reached through testPorts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { all } from 'redux-saga/effects';
import { constants } from '@/config/constants';
import { photoWatchers } from '@/flows/onboarding/photos';
import { navigation } from '@/navigation/navigationService';
import { MemoryHttp } from '@/platform/http/double';
import {
  ADD_UPLOADING_PHOTO,
  CLEAR_ERRORS,
  COMPLETE_WITH_PHOTOS,
  DELETE_IMAGE,
  GET_FACEBOOK_PHOTOS,
  GET_IMAGES,
  REQUEST_UPDATE_PROFILE_PHOTO,
  SEND_PHOTO,
  SEND_PHOTO_FACEBOOK,
  SET_AS_PRIMARY,
  setError,
} from '@/state/onboarding/actions';
import type {
  FacebookPhoto,
  OnboardingImage,
  OnboardingState,
  PhotoEntry,
} from '@/state/onboarding/types';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator, type TestNavigator } from '@/testing/testNavigator';
import { createTestStore, type TestStore } from '@/testing/testStore';
import { FBPhotos } from '@/screens/FBPhotos';
import { Photo, PHOTOS_FAILED, PHOTOS_NOT_UPDATED } from '@/screens/Photo/index';

/**
 * The file names are built from the id, so image('1') has 1-l.jpg as its large form, which the
 * full size test relies on. The given fields are spread last and win over the defaults: approved
 * and not primary.
 */
const image = (imageId: string, fields: Partial<OnboardingImage> = {}): OnboardingImage => ({
  imageId,
  isApproved: true,
  isPrimary: false,
  medium: `${imageId}-m.jpg`,
  large: `${imageId}-l.jpg`,
  ...fields,
});

/**
 * Replaced on each mount, so no recorded action carries over from the test before.
 */
let store: TestStore;
let nav: TestNavigator;

/**
 * The store has to exist before the mount, because the navigator is given it. The Photo screen is
 * then pushed on top of Splash, which is why a closed step leaves a stack of just Splash.
 */
function showPhoto(
  onboarding: Partial<OnboardingState> = {},
  { facebookPhotos = false, params }: { facebookPhotos?: boolean; params?: object } = {},
) {
  store = createTestStore({
    onboarding,
    profiles: { steps: { photo: { complete: false, facebookPhotos } } },
  });
  nav = mountTestNavigator({ screens: { Photo, FBPhotos }, store: store.store });
  // Inside act, so the effects of opening the screen have run, and their actions are recorded,
  // before the test looks.
  act(() => navigation.navigate('Photo', params));
}

/**
 * Labels come in drawing order, so comparing with toEqual also checks the order of the entries.
 * With the menu closed the query gives an empty list instead of throwing.
 */
const menuEntries = () =>
  screen.queryAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel);
/**
 * getByRole throws when no button, or more than one, has the name, so each press also asserts that
 * the button is there.
 */
const press = (name: string | RegExp) =>
  act(() => fireEvent.press(screen.getByRole('button', { name })));

describe('Photo', () => {
  it('loads the lists on opening and shows only the sections that have photos', () => {
    // The photo is drawn as private because of the list it is in; the screen does not read
    // isApproved to choose the section.
    showPhoto({ privatePhotos: [image('7', { isApproved: false })] });
    expect(store.ofType(GET_IMAGES)).toHaveLength(1);
    expect(store.ofType(CLEAR_ERRORS)).toHaveLength(1);
    expect(screen.getByText('Private Photos')).toBeTruthy();
    expect(screen.queryByText('Approved Photos')).toBeNull();
    expect(screen.queryByText('Uploading photos')).toBeNull();
    // Nothing approved yet: the step cannot be done.
    expect(screen.queryByRole('button', { name: 'Done With Photos' })).toBeNull();
  });

  it.each([
    ['the primary photo', 'Primary photo 1', ['Set as primary', 'View Image Full Size']],
    [
      'another approved photo',
      'Approved photo 2',
      ['Set as primary', 'Delete photo', 'View Image Full Size'],
    ],
    ['a private photo', 'Private photo 1', ['Delete photo', 'View Image Full Size']],
  ])('the menu of %s', (_, label, entries) => {
    // Photos are numbered from 1 within their own list: image 2 is "Approved photo 2", while image
    // 3, alone in the other list, is "Private photo 1".
    showPhoto({
      approvedPhotos: [image('1', { isPrimary: true }), image('2')],
      privatePhotos: [image('3', { isApproved: false })],
    });
    press(label);
    expect(menuEntries()).toEqual(entries);
    press('Close photo menu');
    expect(menuEntries()).toEqual([]);
  });

  it('an uploading photo shows its progress and opens no menu', () => {
    // The first entry is still being sent and shows its percentage. The second has reached 100 and
    // already has an imageId, and is announced as being checked instead.
    showPhoto({
      uploadingPhotos: [
        { uri: 'blob:a', medium: 'blob:a', name: 'a', inctanceId: 'a', progress: 42 },
        {
          uri: 'blob:b',
          medium: 'blob:b',
          name: 'b',
          inctanceId: 'b',
          imageId: '9',
          progress: 100,
        },
      ],
    });
    expect(screen.getByText('42%')).toBeTruthy();
    expect(screen.getByLabelText('Uploading photo, 42%')).toBeTruthy();
    expect(screen.getByLabelText('Photo being checked')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Uploading photo, 42%'));
    expect(menuEntries()).toEqual([]);
  });

  it('a photo from the library goes into the uploading list and is sent; a cancel does nothing', async () => {
    showPhoto();
    const albumError = "Can't find the album in your Facebook account";
    // Dispatched after the mount, since opening the screen clears the errors and would wipe one
    // preset in the store.
    act(() => {
      store.dispatch(
        setError({ onboardingName: 'photos', errorName: 'uploadPhoto', errorData: albumError }),
      );
    });
    expect(screen.getByText(albumError)).toBeTruthy();
    // The press handler awaits the picker, so act has to be async for the code after that await to
    // run before the checks. No photo has been given to the picker yet, which stands for the
    // member cancelling.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Upload from library' })),
    );
    expect(store.ofType(ADD_UPLOADING_PHOTO)).toEqual([]);
    // Each press clears the error text shown under the buttons.
    expect(screen.queryByText(albumError)).toBeNull();

    testPorts.media.next.pickPhoto = { path: 'blob:p', mime: 'image/png', size: 5000 };
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Upload from library' })),
    );
    // Name and inctanceId are generated, so just their type can be checked.
    const [added] = store.ofType(ADD_UPLOADING_PHOTO);
    expect(added.content).toEqual({
      uri: 'blob:p',
      medium: 'blob:p',
      type: 'image/png',
      size: 5000,
      name: expect.any(String),
      inctanceId: expect.any(String),
    });
    // Sending must carry the same entry that was listed, generated inctanceId included; two
    // separately built entries would differ here.
    expect(store.ofType(SEND_PHOTO).map((action) => action.content)).toEqual([added.content]);
  });

  it('a camera photo is shown first: Cancel uploads nothing, Retake and Upload send the new one', async () => {
    showPhoto();
    testPorts.media.next.takePhoto = { path: 'blob:c', mime: 'image/jpeg' };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Take a photo' })));
    expect(screen.getByLabelText('Picked photo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(store.ofType(SEND_PHOTO)).toHaveLength(0);

    // This preview is opened before the camera double is given blob:d, so the upload below can
    // hold blob:d only if Retake replaced the file shown.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Take a photo' })));
    testPorts.media.next.takePhoto = { path: 'blob:d', mime: 'image/jpeg' };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retake' })));
    fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    // Two requests come from the "Take a photo" button and the third from Retake.
    expect(testPorts.media.asked).toEqual(['takePhoto', 'takePhoto', 'takePhoto']);
    expect(store.ofType(SEND_PHOTO)).toHaveLength(1);
    expect(store.ofType(SEND_PHOTO)[0].content).toMatchObject({
      uri: 'blob:d',
      type: 'image/jpeg',
    });
    expect(screen.queryByLabelText('Picked photo')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('with facebookPhotos %s the Facebook import is offered: %s', (facebookPhotos, offered) => {
    showPhoto({}, { facebookPhotos });
    const button = screen.queryByRole('button', { name: 'Import from Facebook' });
    // Without the flag the button is missing altogether, not merely disabled.
    expect(button !== null).toBe(offered);
    if (button) {
      fireEvent.press(button);
      expect(store.ofType(GET_FACEBOOK_PHOTOS)).toHaveLength(1);
    }
  });

  it('deletes once asked, views full size and finishes the step from the menu and the button', () => {
    showPhoto({ approvedPhotos: [image('1', { isPrimary: true }), image('2')] });
    // The menu has to be opened again for each try, because choosing an entry closes it before the
    // question is asked.
    const deleteFromMenu = () => {
      press('Approved photo 2');
      act(() => fireEvent.press(screen.getByRole('menuitem', { name: 'Delete photo' })));
      expect(testPorts.alert.titles.at(-1)).toBe('Delete this photo?');
    };
    deleteFromMenu();
    act(() => testPorts.alert.press('Cancel'));
    expect(store.ofType(DELETE_IMAGE)).toEqual([]);
    deleteFromMenu();
    act(() => testPorts.alert.press('Delete'));
    // Exactly one action after two rounds shows that the cancelled one sent nothing, then or
    // later.
    expect(store.ofType(DELETE_IMAGE)).toEqual([{ type: DELETE_IMAGE, imageId: '2' }]);

    press('Primary photo 1');
    act(() => fireEvent.press(screen.getByRole('menuitem', { name: 'View Image Full Size' })));
    expect(screen.getByLabelText('Full size picture')).toHaveProp('source', [{ uri: '1-l.jpg' }]);

    press('Done With Photos');
    expect(store.ofType(COMPLETE_WITH_PHOTOS)).toHaveLength(1);
  });

  it.each([
    ['after a new primary photo, reloads the own record', true, 1],
    ['without one, sends no reload', false, 0],
  ])('"Go back" %s', (_, changePrimary, reloads) => {
    // The goBackAbility parameter is what makes the step's navigation menu offer "Go back".
    showPhoto(
      { approvedPhotos: [image('1', { isPrimary: true }), image('2')] },
      {
        params: { goBackAbility: true },
      },
    );
    if (changePrimary) {
      press('Approved photo 2');
      act(() => fireEvent.press(screen.getByRole('menuitem', { name: 'Set as primary' })));
      expect(store.ofType(SET_AS_PRIMARY)).toEqual([{ type: SET_AS_PRIMARY, imageId: '2' }]);
    }
    press('Navigation menu');
    act(() => fireEvent.press(screen.getByRole('menuitem', { name: 'Go back' })));
    // The reload is sent on the way out, and depends on "Set as primary" having been chosen during
    // this visit.
    expect(store.ofType(REQUEST_UPDATE_PROFILE_PHOTO)).toHaveLength(reloads);
    expect(nav.stack()).toEqual(['Splash']);
  });
});

describe('Photo, when the lists cannot be loaded', () => {
  // Lets five rounds of timers pass inside act, so that chained promises, saga steps and the
  // renders they cause can follow one another before the next check.
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    });
  // Runs after a failed test too, so the silenced console.warn does not leak into later ones.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['no reply', [], PHOTOS_FAILED, MemoryHttp.noReply],
    ['a refusal', [], PHOTOS_FAILED, { success: false }],
    [
      'no reply, with photos shown from before',
      [image('5')],
      PHOTOS_NOT_UPDATED,
      MemoryHttp.noReply,
    ],
  ])(
    'after %s says so instead of an empty step; Try again loads them',
    async (_, held, message, failure) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Holds the resolve function of the second request once that request is made. Until then it
      // is a function that does nothing, so the variable can be called at any time.
      let release: (reply: unknown) => void = () => undefined;
      // Replies are used in order: the first load fails, and the second stays pending until
      // release is called, which gives the test time to look at the loading state.
      testPorts.http.on(
        'onboarding/getImages',
        failure,
        () => new Promise((done) => (release = done)),
      );
      store = createTestStore({
        login: { token: 'tok', userId: '5' },
        onboarding: { approvedPhotos: held },
        profiles: { steps: { photo: { complete: false } } },
      });
      // The watchers must be running before the mount: the screen asks for the photos as it opens,
      // and a saga does not see actions dispatched before it listens.
      store.run(function* watchers() {
        yield all(photoWatchers);
      });
      nav = mountTestNavigator({ screens: { Photo }, store: store.store });
      act(() => navigation.navigate('Photo'));
      await settle();
      // A missing reply also raises the connection alert; a refusal is reported on the screen
      // alone.
      expect(testPorts.alert.titles).toEqual(
        failure === MemoryHttp.noReply ? [constants.connectionError] : [],
      );
      expect(screen.getByText(message)).toBeTruthy();
      // What was shown before stays; nothing is drawn as if the member had no photos.
      expect(screen.queryAllByRole('button', { name: /^(Primary|Approved) photo/ })).toHaveLength(
        held.length,
      );

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(screen.queryByText(message)).toBeNull();
      // The spinner is expected only with nothing held. In the third case photo 5 stays on screen
      // during the retry instead.
      if (!held.length) expect(screen.getByLabelText('Loading your photos')).toBeTruthy();
      release({ success: true, processedImages: [image('1', { isPrimary: true }), image('2')] });
      await settle();
      expect(screen.queryByText(message)).toBeNull();
      expect(screen.queryByLabelText('Loading your photos')).toBeNull();
      // The numbers also show that photo 5, held in the third case, is not kept in front of the
      // loaded ones, where it would shift both by one.
      expect(screen.getByRole('button', { name: 'Primary photo 1' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Approved photo 2' })).toBeTruthy();
      // One failed load and one retry: nothing asks again by itself.
      expect(testPorts.http.to('onboarding/getImages')).toHaveLength(2);
    },
  );
});

describe('FBPhotos', () => {
  // The large picture comes first because the entry is built from images[0]; the small one should
  // never turn up in what is sent.
  const fbPhoto = (id: string): FacebookPhoto => ({
    id,
    images: [{ source: `https://fb/${id}-large.jpg` }, { source: `https://fb/${id}-small.jpg` }],
  });

  it('says so when the album has no photos', () => {
    showPhoto();
    act(() => navigation.navigate('FBPhotos'));
    expect(screen.getByText('No Photos')).toBeTruthy();
    press('Close');
    expect(nav.stack()).toEqual(['Splash', 'Photo']);
  });

  it('imports each photo picked with its own entry, and returns to the photo step', () => {
    showPhoto({ fbPhotos: [fbPhoto('p1'), fbPhoto('p2')] });
    // Picking a photo goes back to the photo step, so the album is opened anew for the second one.
    for (const label of ['Facebook photo 1', 'Facebook photo 2']) {
      act(() => navigation.navigate('FBPhotos'));
      press(label);
      expect(nav.stack()).toEqual(['Splash', 'Photo']);
    }
    const sent = store.ofType(SEND_PHOTO_FACEBOOK).map((action) => action.content as PhotoEntry);
    // An album entry has no type or size, unlike one from the device, and takes its name from the
    // photo's id.
    expect(sent).toEqual([
      {
        uri: 'https://fb/p1-large.jpg',
        medium: 'https://fb/p1-large.jpg',
        name: 'p1',
        inctanceId: expect.any(String),
      },
      {
        uri: 'https://fb/p2-large.jpg',
        medium: 'https://fb/p2-large.jpg',
        name: 'p2',
        inctanceId: expect.any(String),
      },
    ]);
    // The uploading list uses inctanceId as its key, so two imports sharing one would clash.
    expect(sent[0].inctanceId).not.toBe(sent[1].inctanceId);
    expect(store.ofType(ADD_UPLOADING_PHOTO).map((action) => action.content)).toEqual(sent);
  });
});
