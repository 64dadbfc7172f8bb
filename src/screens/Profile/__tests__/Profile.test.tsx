/*
 * Drives the real Profile screen inside a test navigator, with a test store that records
 * dispatched actions and test ports standing in for HTTP, file transfer and alerts. Most cases
 * seed the store, press or pull something, then check the recorded actions, the navigation stack
 * or the text on screen. Where a reply matters, the case also starts the sagas, registers its HTTP
 * answers beforehand and waits with settle for the chain of promises to finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { all } from 'redux-saga/effects';
import { onboarding } from '@/flows/onboarding';
import { profileWatchers } from '@/flows/profile/profileWatchers';
import { navigation } from '@/navigation/navigationService';
import { FileTransferDouble } from '@/platform/fileTransfer/double';
import { SIGN_OUT } from '@/state/login/actions';
import { completeWithPhotos, sendAbout, SET_ONBOARDING } from '@/state/onboarding/actions';
import { REFRESH_PROFILE_META, REQUEST_INTERESTS } from '@/state/profiles/actions';
import type { ProfilesState } from '@/state/profiles/types';
import {
  REQUEST_NOTIFICATIONS_CHANGE,
  REQUEST_SETTINGS,
  REQUEST_SMS_PRIVACY_CHANGE,
} from '@/state/settings/actions';
import type { SettingsState } from '@/state/settings/types';
import type { MemberProfile } from '@/state/users/types';
import { OPEN_ANOTHER_PROFILE } from '@/state/usersData/actions';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator } from '@/testing/testNavigator';
import { createTestStore } from '@/testing/testStore';
import { Profile } from '@/screens/Profile';
import { Video } from '@/screens/Video';

const photo = { small: 'https://m/s.jpg', medium: 'https://m/m.jpg', large: 'https://m/l.jpg' };

/**
 * The overrides are merged one level deep, so a nested object is replaced whole: passing a bio
 * with just a slug also drops the headline and the description.
 */
const me = (extra: Partial<MemberProfile> = {}): MemberProfile => ({
  meta: { userId: '5', trust: 6, responsiveness: 75 },
  images: [photo],
  bio: { slug: 'Mia', headline: 'Hello there', description: 'A few words' },
  city: { name: 'Porto' },
  country: { name: 'Portugal', iso_alpha2: 'PT' },
  ...extra,
});

/**
 * The carousel content is a separate field from the member's images, so a case without photos has
 * to empty both.
 */
const ownProfile = (extra: Partial<ProfilesState> = {}): Partial<ProfilesState> => ({
  currentUser: me(),
  currentUserMeta: { about: { Smoking: 'Never' }, location: { meta: { country: 'Spain' } } },
  currentUserCombinedContent: [photo],
  ...extra,
});

/**
 * Email and push hold opposite values, and one of the three items is incomplete, so mixing up
 * channels or items makes a check fail.
 */
const loadedSettings: Partial<SettingsState> = {
  notifications: [
    {
      notificationId: '1',
      notificationName: 'New messages',
      unsubscribed: { email: true, push: false },
    },
  ],
  smsNotifications: '1',
  privacy: false,
  profileStatusItems: {
    basic: { label: 'Basics', complete: true },
    manualLocation: { label: 'Location', complete: false },
    login: { label: 'Password', complete: true },
  },
};

/**
 * Opens the profile on top of Home, which gives the close button and the back steps somewhere to
 * land. Without flows, the screen's requests are recorded but no saga answers them, so the seeded
 * state stays as the case set it.
 */
function open(
  profiles: Partial<ProfilesState> = ownProfile(),
  settings: Partial<SettingsState> = {},
  withFlows = false,
) {
  const store = createTestStore({ login: { token: 'token-1', userId: '5' }, profiles, settings });
  // The watchers must run before the screen mounts, or they would miss the requests that it
  // dispatches on mounting.
  if (withFlows)
    store.run(function* watchers() {
      yield all(profileWatchers);
    });
  const nav = mountTestNavigator({
    initialRoute: 'Home',
    screens: { Profile },
    store: store.store,
  });
  act(() => navigation.navigate('Profile'));
  return { store, nav };
}

/**
 * Calls the refresh handler straight from the scroll view's props, as there is no gesture to
 * simulate. The label must therefore be that of the scroll view itself, not of something inside
 * it.
 */
const pullToRefresh = (label: string) =>
  act(() => screen.getByLabelText(label).props.refreshControl.props.onRefresh());

/**
 * Waits five timer turns. Promise callbacks queued in one turn run before the next, so a short
 * chain of saga steps and replies can finish. A longer chain may need more turns.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('Profile header', () => {
  it('shows the three tabs, asks for nothing on opening, and each tab loads what it shows', () => {
    const { store, nav } = open();
    const tabs = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(tabs).toEqual(['My Profile', 'Interests', 'Settings']);
    expect(screen.getByRole('tab', { name: 'My Profile' })).toBeSelected();
    // The first tab shows what is already in the store, so opening the screen must cause no HTTP
    // request.
    expect(testPorts.http.requests).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Interests' }));
    expect(store.ofType(REQUEST_INTERESTS)).toHaveLength(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    expect(store.ofType(REQUEST_SETTINGS)).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'Settings' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'My Profile' }));
    // Counts by the prefix of the action type: one request from Interests and one from Settings
    // make two, so going back to My Profile has added none.
    expect(store.actions.filter((action) => action.type.startsWith('REQUEST_'))).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(nav.stack()).toEqual(['Home']);
  });
});

describe('My Profile tab', () => {
  it('shows the carousel, the two scores and the three cards', () => {
    open();
    expect(screen.getByLabelText('Photos and videos')).toBeTruthy();
    // The score runs to 10 but the accessibility range runs to 100, so a trust of 6 is reported as
    // 60 while the spoken text stays "6".
    expect(screen.getByLabelText('TRUST')).toHaveProp('accessibilityValue', {
      min: 0,
      max: 100,
      now: 60,
      text: '6',
    });
    expect(screen.getByLabelText('REPLIES')).toBeTruthy();
    expect(screen.getByText('Hello there')).toBeTruthy();
    expect(screen.getByText('Never')).toBeTruthy();
    // The place comes from the member's own city and country. The metadata names Spain, so reading
    // the wrong source would fail here.
    expect(screen.getByText('Porto, Portugal')).toBeTruthy();
  });

  it('has no carousel without photos or videos', () => {
    open(ownProfile({ currentUserCombinedContent: [], currentUser: me({ images: [] }) }));
    expect(screen.queryByLabelText('Photos and videos')).toBeNull();
    expect(screen.getByText('Hello there')).toBeTruthy();
  });

  // Either flag alone is enough to hide the cards, even though the seeded profile is complete.
  it.each([
    ['the metadata refreshes', { isMetaLoading: true }],
    ['the profile loads', { isLoading: true }],
  ])('hides the cards while %s', (_, busy) => {
    open(ownProfile(busy));
    expect(screen.queryByText('Hello there')).toBeNull();
    expect(screen.queryByLabelText('Edit About')).toBeNull();
    expect(screen.getByLabelText('Loading your profile')).toBeTruthy();
  });

  it.each([
    ['Headline', 'About'],
    ['About', 'Questions'],
    ['Locations', 'Location'],
  ])('the %s card opens the %s step, which can come back', (card, route) => {
    const { nav } = open();
    act(() => fireEvent.press(screen.getByLabelText(`Edit ${card}`)));
    expect(nav.stack()).toEqual(['Home', 'Profile', route]);
    expect(nav.topParams()).toEqual({ goBackAbility: true });
  });

  it('keeps a headline card to press without a headline, and no locations card without a full place', () => {
    // The country override has a name but no iso_alpha2, and that is enough to leave the locations
    // card out although the city is still set.
    open(ownProfile({ currentUser: me({ bio: { slug: 'Mia' }, country: { name: 'Portugal' } }) }));
    expect(screen.getByLabelText('Edit Headline')).toBeTruthy();
    expect(screen.queryByLabelText('Edit Locations')).toBeNull();
  });

  it('pulling down refreshes the metadata', () => {
    const { store } = open();
    pullToRefresh('Your profile');
    expect(store.ofType(REFRESH_PROFILE_META)).toHaveLength(1);
  });
});

/**
 * Builds a successful reply for one list. The slug is derived from the id, so user "9" appears as
 * "m9".
 */
const list = (title: string, userIds: string[]) => ({
  success: true,
  meta: { title },
  users: userIds.map((userId) => ({ userId, slug: `m${userId}`, created: '3 May 2026' })),
});

describe('Interests tab', () => {
  it('has a section for each list that loaded, and a member opens their profile', () => {
    // One list with members, one absent, one refused and one empty. The first and last get a
    // heading, the empty one reads "No one yet", and the two in the middle lead to the single
    // message about lists that could not be loaded.
    const interests = [
      list('Interested in you', ['7', '8', '9', '10']),
      undefined,
      { success: false, message: 'No' },
      list('Viewed your profile', []),
    ];
    const { store, nav } = open(ownProfile({ interests }));
    fireEvent.press(screen.getByRole('tab', { name: 'Interests' }));
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'Interested in you',
      'Viewed your profile',
    ]);
    expect(screen.getByText('No one yet')).toBeTruthy();
    expect(screen.getByText('Some of your lists could not be loaded.')).toBeTruthy();
    // The label joins slug and date, which picks out the third member; the action below must then
    // carry id "9".
    act(() => fireEvent.press(screen.getByLabelText('m9, 3 May 2026')));
    expect(store.ofType(OPEN_ANOTHER_PROFILE)).toEqual([
      { type: OPEN_ANOTHER_PROFILE, payload: { userId: '9' } },
    ]);
    expect(nav.stack()).toEqual(['Home', 'Profile', 'AnotherProfile']);
  });

  it('with every list failed shows no section but a way to try again', () => {
    const { store } = open(ownProfile({ interests: [undefined, { success: false }] }));
    fireEvent.press(screen.getByRole('tab', { name: 'Interests' }));
    expect(screen.queryAllByRole('header')).toEqual([]);
    expect(screen.getByText('Your interests could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // One request came from opening the tab and the second from the retry button.
    expect(store.ofType(REQUEST_INTERESTS)).toHaveLength(2);
  });
});

/**
 * Gets to the tab by pressing its title, so one settings request is already recorded when this
 * returns. Cases that count requests start from one, not zero.
 */
function openSettings(settings: Partial<SettingsState> = loadedSettings, withFlows = false) {
  const opened = open(ownProfile(), settings, withFlows);
  fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
  return opened;
}

describe('Settings tab', () => {
  it('opened by its address (a reload) shows the settings and loads them', () => {
    const store = createTestStore({
      login: { token: 'token-1', userId: '5' },
      profiles: ownProfile(),
      settings: loadedSettings,
    });
    const nav = mountTestNavigator({
      initialRoute: 'Home',
      screens: { Profile },
      store: store.store,
    });
    // The tab is named in the parameters, so the screen mounts directly on the settings without
    // any press.
    act(() => navigation.navigate('Profile', { tab: 'settings' }));
    expect(screen.getByRole('tab', { name: 'Settings' })).toBeSelected();
    expect(screen.getByText('Logged in as')).toBeTruthy();
    expect(store.ofType(REQUEST_SETTINGS)).toHaveLength(1);
    fireEvent.press(screen.getByRole('tab', { name: 'My Profile' }));
    // Choosing the first tab clears the parameter instead of storing "myProfile".
    expect(nav.topParams()).toEqual({ tab: undefined });
  });

  it('shows who is signed in and signs out', () => {
    const { store } = openSettings();
    expect(screen.getByText('Logged in as')).toBeTruthy();
    expect(screen.getByText('Mia')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(store.ofType(SIGN_OUT)).toHaveLength(1);
  });

  it('shows each switch as the settings say, "1" as SMS on, and sends each change', () => {
    const { store } = openSettings();
    const email = screen.getByRole('switch', { name: 'New messages by e-mail' });
    expect(email).toHaveProp('value', true);
    expect(screen.getByRole('switch', { name: 'New messages by push' })).toHaveProp('value', false);
    expect(screen.getByRole('switch', { name: 'SMS Notifications' })).toHaveProp('value', true);
    expect(screen.getByRole('switch', { name: 'Private profile' })).toHaveProp('value', false);
    expect(screen.getByText('Public')).toBeTruthy();
    fireEvent(email, 'valueChange', false);
    fireEvent(screen.getByRole('switch', { name: 'SMS Notifications' }), 'valueChange', false);
    fireEvent(screen.getByRole('switch', { name: 'Private profile' }), 'valueChange', true);
    // The row's id and the channel travel as separate fields, so a change to email says nothing
    // about push.
    expect(store.ofType(REQUEST_NOTIFICATIONS_CHANGE)).toEqual([
      {
        type: REQUEST_NOTIFICATIONS_CHANGE,
        notificationId: '1',
        notificationType: 'email',
        notificationValue: false,
      },
    ]);
    // SMS and privacy share one action type, so changeType is what shows that each switch sent its
    // own change, in the order they were pressed.
    expect(store.ofType(REQUEST_SMS_PRIVACY_CHANGE).map((action) => action.changeType)).toEqual([
      'setSmsNotifications',
      'setPrivate',
    ]);
  });

  it('a switch moves at once, waits disabled, and goes back when refused', async () => {
    // Will hold the resolver of the privacy request. Until the handler below has run it is a
    // harmless placeholder, so calling it too early would answer nothing.
    let refuse: (reply: unknown) => void = () => undefined;
    // The first answer serves the load that opening the tab starts. The second never resolves by
    // itself, which keeps the request open long enough to check the state in between.
    testPorts.http
      .on('settings/getProfileStatus', { success: true, ...loadedSettings })
      .on('settings/setPrivate', () => new Promise((resolve) => (refuse = resolve)));
    openSettings(loadedSettings, true);
    // Lets the opening load finish first, so that its reply cannot overwrite the switch position
    // under test.
    await settle();
    // Queried afresh on each call, so every check reads the switch as it is currently rendered.
    const privacy = () => screen.getByRole('switch', { name: 'Private profile' });
    fireEvent(privacy(), 'valueChange', true);
    // No reply has come yet: the new value and its caption already show, and the switch is locked
    // against a second change.
    expect(privacy()).toHaveProp('value', true);
    expect(screen.getByText('Private')).toBeTruthy();
    expect(privacy()).toBeDisabled();
    // A reply with success false undoes the change, unlocks the switch and puts its message in an
    // alert title.
    await act(async () => refuse({ success: false, message: 'Not allowed' }));
    await settle();
    expect(privacy()).toHaveProp('value', false);
    expect(privacy()).not.toBeDisabled();
    expect(testPorts.alert.titles).toEqual(['Not allowed']);
  });

  it.each([
    ['basic', 'Basics', 'Basic'],
    ['manualLocation', 'Location', 'Location'],
    ['login', 'Password', 'Password'],
  ])('the %s item opens the %s step, which can come back', (key, label, route) => {
    const { store, nav } = openSettings();
    // The status is part of the row's accessible name, and the location is the one incomplete item
    // in the seeded settings.
    const status = key === 'manualLocation' ? 'not complete' : 'complete';
    act(() => fireEvent.press(screen.getByRole('button', { name: `${label}, ${status}` })));
    expect(nav.stack()).toEqual(['Home', 'Profile', route]);
    expect(nav.topParams()).toEqual({ goBackAbility: true });
    // Only the location item prepares its step with an onboarding action; for the other two the
    // list must stay empty.
    expect(store.ofType(SET_ONBOARDING)).toEqual(
      key === 'manualLocation'
        ? [{ type: SET_ONBOARDING, payload: { renderLocation: 'search' } }]
        : [],
    );
  });

  it('opens the legal texts and the deletion steps over itself, to come back to', () => {
    const { nav } = openSettings();
    act(() => fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' })));
    expect(nav.stack()).toEqual(['Home', 'Profile', 'SettingsText']);
    expect(nav.topParams()).toEqual({ key: 'privacy', goBackAbility: true });
    // Returns to the settings first, so the deletion step ends up directly above the profile and
    // not above the legal text.
    act(() => navigation.goBack());
    act(() => fireEvent.press(screen.getByRole('link', { name: 'Delete Your Profile' })));
    expect(nav.stack()).toEqual(['Home', 'Profile', 'Delete']);
  });

  it('hides the cards while loading', () => {
    // The seeded data is complete, so it is the flag alone that hides the cards. The sign-out card
    // does not depend on it.
    openSettings({ ...loadedSettings, isLoading: true });
    expect(screen.getByLabelText('Loading your settings')).toBeTruthy();
    expect(screen.queryByText('Notifications')).toBeNull();
    expect(screen.getByText('Logged in as')).toBeTruthy();
  });

  it('after a failed load shows no switches but a way to try again', () => {
    // Settings from an earlier load are still in the store, yet the failure flag keeps their
    // switches off the screen.
    const { store } = openSettings({ ...loadedSettings, loadFailed: true });
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByText('Your settings could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(store.ofType(REQUEST_SETTINGS)).toHaveLength(2);
  });

  it('pulling down reloads the settings, not the profile metadata', () => {
    const { store } = openSettings();
    pullToRefresh('Your settings');
    expect(store.ofType(REQUEST_SETTINGS)).toHaveLength(2);
    expect(store.ofType(REFRESH_PROFILE_META)).toEqual([]);
  });
});

describe('an edit opened from the settings', () => {
  // Each row gives the item's label, the route it opens and a function making the action that
  // finishes that step. Label and route can differ: "Photos" opens "Photo".
  it.each([
    ['About', 'About', () => sendAbout('New headline', 'A few words', 'Mia')],
    ['Photos', 'Photo', completeWithPhotos],
  ])('(%s) returns to the settings once saved and says so', async (label, route, done) => {
    const profileStatusItems = {
      about: { label: 'About', complete: true },
      photo: { label: 'Photos', complete: true },
    };
    // The about and photo items are not seeded but arrive with this settings reply, so the load
    // has to settle before their rows can be pressed.
    testPorts.http
      .on('settings/getProfileStatus', { success: true, ...loadedSettings, profileStatusItems })
      .on('onboarding/about', { success: true })
      .on('profile/get', me())
      .on('interact/loadProfileMetadata', { success: true });
    const store = createTestStore({
      login: { token: 'token-1', userId: '5' },
      profiles: ownProfile({ steps: { basic: { complete: true }, about: { complete: true } } }),
    });
    // Both groups are needed: the profile watchers serve the settings load, and the onboarding
    // flows carry out the save.
    store.run(function* watchers() {
      yield all([...profileWatchers, ...onboarding]);
    });
    const nav = mountTestNavigator({
      initialRoute: 'Home',
      screens: { Profile },
      store: store.store,
    });
    act(() => navigation.navigate('Profile', { tab: 'settings' }));
    await settle();
    act(() => fireEvent.press(screen.getByRole('button', { name: `${label}, complete` })));
    expect(nav.stack()).toEqual(['Home', 'Profile', route]);
    // Counted just before saving, so the later comparison measures the reload caused by the return
    // and not the loads before it.
    const loads = store.ofType(REQUEST_SETTINGS).length;

    // The settling happens inside the same act, so the updates from the save, the return and the
    // reload are applied before the checks.
    await act(async () => {
      store.dispatch(done());
      await settle();
    });
    expect(nav.stack()).toEqual(['Home', 'Profile']);
    expect(screen.getByRole('tab', { name: 'Settings' })).toBeSelected();
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');
    // The items are asked for again: a change may complete one.
    expect(store.ofType(REQUEST_SETTINGS)).toHaveLength(loads + 1);
    // The mark is used once: it is cleared after the note appears, so a later visit does not say
    // "Saved" again.
    expect(store.getState().settings.editSaved).toBe(false);
  });

  // Here the mark is already set before the screen mounts. It must be cleared without showing the
  // note, because no edit was opened from this profile.
  it('a mark from a step done elsewhere says nothing when the profile opens', () => {
    const store = createTestStore({
      login: { token: 'token-1', userId: '5' },
      profiles: ownProfile(),
      settings: { ...loadedSettings, editSaved: true },
    });
    mountTestNavigator({ initialRoute: 'Home', screens: { Profile }, store: store.store });
    act(() => navigation.navigate('Profile'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(store.getState().settings.editSaved).toBe(false);
  });
});

describe('Profile media', () => {
  it('shows the videos changed on the video step once the member comes back from it', async () => {
    // The same address has to appear in the video list, in the reloaded profile and in the file
    // transfer, since the last steps look the transfer up by it.
    const clip = 'https://media.test/v1.mp4';
    testPorts.http
      .on('video/getProfileVideos', {
        success: true,
        videos: { Approved: [{ videoId: '1', videoUrl: clip }], Private: [] },
      })
      .on('profile/get', me({ videos: [{ url: clip }] }));
    // A manual transfer stays open until the test completes it, so the moment the clip becomes
    // available is under the test's control.
    testPorts.fileTransfer.on('https://media.test/', FileTransferDouble.manual);
    const store = createTestStore({
      login: { token: 'token-1', userId: '5' },
      profiles: ownProfile(),
    });
    store.run(function* watchers() {
      yield all(onboarding);
    });
    mountTestNavigator({ initialRoute: 'Home', screens: { Profile, Video }, store: store.store });
    act(() => navigation.navigate('Profile'));
    // The seeded content is a single photo, so a play button later on can only come from the
    // reloaded profile.
    expect(screen.queryByLabelText('Play video')).toBeNull();

    // As the profile's completion item opens it.
    act(() => navigation.navigate('Video', { goBackAbility: true }));
    await settle();
    // Opening the video step must not fetch the profile; the single fetch checked below therefore
    // belongs to the way back.
    expect(testPorts.http.to('profile/get')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Navigation menu' }));
    act(() => fireEvent.press(screen.getByRole('menuitem', { name: 'Go back' })));
    await settle();
    expect(testPorts.http.to('profile/get')).toHaveLength(1);
    // Completes the held transfer with a local path. The non-null assertion relies on the profile
    // having already asked for this clip; if it had not, the test would stop here with an error.
    testPorts.fileTransfer.to(clip)[0]!.succeed('file:///cache/current-user-videos/v1.mp4');
    await settle();
    expect(screen.getByLabelText('Play video')).toBeTruthy();
  });
});
