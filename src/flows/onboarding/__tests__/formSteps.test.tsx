/*
 * Drives the onboarding form sagas end to end: an action goes into a real test store, the HTTP
 * double answers, and the tests read back the request fields, the stored state, the alerts and the
 * navigation stack. setUp must run first, because it fills the shared store and nav and starts the
 * sagas. Replies are registered before the action is dispatched. Most cases wait in real time
 * through settle, while those about timeouts and typing pauses switch to fake timers after setUp
 * and dispatch on the store directly.
 */
import { act } from '@testing-library/react-native';
import { all } from 'redux-saga/effects';
import { installDebugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import { fieldNames, fieldValue, MemoryHttp } from '@/platform/http/double';
import type { Action } from '@/state/action';
import {
  pastingDetected,
  requestLocations,
  sendAbout,
  sendBasic,
  sendEmail,
  sendLocation,
  sendPassword,
  sendSeeking,
} from '@/state/onboarding/actions';
import type { StepRecord } from '@/state/profiles/types';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator, type TestNavigator } from '@/testing/testNavigator';
import { createTestStore, type DeepPartialState, type TestStore } from '@/testing/testStore';
import { onboarding } from '@/flows/onboarding/index';

const connectionError = kit.constants.connectionError;
/**
 * These names follow a step's own fields in the request, so a request without own fields carries
 * exactly this list.
 */
const envelope = ['appVersion', 'brand', 'platform'];
const open = (currentValues?: Record<string, unknown>): StepRecord => ({
  complete: false,
  ...(currentValues ? { currentValues } : {}),
});
/**
 * Key order matters here: openFrom takes it as the order of the steps, and the form test compares
 * it after a save. Each call builds a new map, so openFrom can change its copy freely.
 */
const allOpen = (): Record<string, StepRecord> => ({
  basic: open(),
  seeking: open(),
  location: open(),
  email: open(),
  about: open({ slug: 'old' }),
  password: open(),
  video: open(),
});
// Every step before the named one done, so the routing's next step is the one after it.
const openFrom = (step: string) => {
  const steps = allOpen();
  const names = Object.keys(steps);
  // The slice ends before the named step: for 'location', basic and seeking become complete and
  // location itself stays open. An unknown name gives index -1 and would complete all but the last
  // step, so pass only names found in allOpen.
  for (const name of names.slice(0, names.indexOf(step))) steps[name] = { complete: true };
  return steps;
};

let store: TestStore;
let nav: TestNavigator;

/**
 * Waits 60 ms on the timers in force when it is called. Under fake timers the promise would stay
 * pending until the clock is advanced, so setUp and dispatch belong to real time.
 */
const settle = () => new Promise((settled) => setTimeout(settled, 60));

async function setUp(initial: DeepPartialState = {}) {
  // The spread is shallow: a caller's profiles replaces the default one whole, steps included,
  // while the login token remains unless login is passed too.
  store = createTestStore({ login: { token: 'tok' }, profiles: { steps: allOpen() }, ...initial });
  store.run(function* () {
    yield all(onboarding);
  });
  nav = mountTestNavigator({ store: store.store });
  await act(settle);
}

/**
 * Settling inside act lets the saga's reply, store updates and navigation finish before the
 * assertions read them.
 */
async function dispatch(action: Action) {
  await act(async () => {
    store.dispatch(action);
    await settle();
  });
}

/**
 * Lists the isLoading values in dispatch order. Comparing with undefined keeps false in the list
 * and drops updates that do not touch the flag, so [true, false] means the busy state went on once
 * and off once.
 */
const busyFlags = () =>
  store
    .ofType('SET_ONBOARDING')
    .map((action) => (action.payload as { isLoading?: boolean }).isLoading)
    .filter((flag) => flag !== undefined);

beforeEach(() => {
  installDebugLog({ log: () => undefined, error: () => undefined });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  installDebugLog();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('form steps', () => {
  // The columns are the step, its action, the fields sent, the values stored and the next screen.
  // Sent and stored forms can differ: ages go out as '30' but are kept as 30, location sends the
  // id but keeps the name, and a password leaves no stored value.
  it.each([
    [
      'basic',
      sendBasic('2', '1990-05-17'),
      [
        ['gender', '2'],
        ['dateOfBirth', '1990-05-17'],
      ],
      { gender: '2', dateOfBirth: '1990-05-17' },
      'Seeking',
    ],
    [
      'seeking',
      sendSeeking('1', 30, 30),
      [
        ['seeking', '1'],
        ['ageFrom', '30'],
        ['ageTo', '30'],
      ],
      { seeking: '1', ageFrom: 30, ageTo: 30 },
      'Location',
    ],
    [
      'location',
      sendLocation('105', 'Lisbon, Portugal'),
      [['locationId', '105']],
      { location: 'Lisbon, Portugal' },
      'Email',
    ],
    [
      'about',
      sendAbout('Hi there', 'Me, briefly.', 'Zed'),
      [
        ['headline', 'Hi there'],
        ['description', 'Me, briefly.'],
        ['slug', 'Zed'],
      ],
      { headline: 'Hi there', description: 'Me, briefly.', slug: 'Zed' },
      'Password',
    ],
    ['password', sendPassword('secret-6'), [['password', 'secret-6']], {}, 'Video'],
  ])(
    '%s sends its fields in order, marks the step done with them and opens the next step',
    async (step, action, fields, values, nextRoute) => {
      await setUp({ profiles: { steps: openFrom(step) } });
      testPorts.http.on(`onboarding/${step}`, { success: true });
      await dispatch(action);

      const request = testPorts.http.last(`onboarding/${step}`);
      expect(request.headers).toEqual({ 'X-AUTH-TOKEN': 'tok' });
      // Order is compared as well as presence: seeking must send seeking, ageFrom, ageTo, then
      // appVersion, brand, platform.
      expect(fieldNames(request)).toEqual([...fields.map(([name]) => name), ...envelope]);
      for (const [name, value] of fields) expect(fieldValue(request, name)).toBe(value);
      const steps = store.getState().profiles.steps;
      // The stored values replace the earlier ones; for about, the slug 'old' from allOpen gives
      // way to 'Zed'.
      expect(steps[step]).toEqual({ complete: true, currentValues: values });
      // toEqual on objects ignores key order, so the keys are compared as arrays to show that the
      // finished step kept its place.
      expect(Object.keys(steps)).toEqual(Object.keys(allOpen()));
      expect(nav.stack()).toEqual(['Splash', nextRoute]);
      expect(busyFlags()).toEqual([true, false]);
      expect(testPorts.alert.shown).toEqual([]);
    },
  );

  it('a step the stored map lacks is added at its end', async () => {
    await setUp({ profiles: { steps: { basic: open(), video: open() } } });
    testPorts.http.on('onboarding/password', { success: true });
    await dispatch(sendPassword('secret-6'));
    expect(Object.keys(store.getState().profiles.steps)).toEqual(['basic', 'video', 'password']);
  });

  // The service's own message is preferred; the connection error stands in when a refusal has none
  // or no reply comes.
  it.each([
    [
      'a refusal with a message',
      { success: false, message: 'Please choose a gender.' },
      'Please choose a gender.',
    ],
    ['a refusal without one', { success: false }, connectionError],
    ['no reply', MemoryHttp.noReply, connectionError],
  ])('%s is shown, the step stays open and the screen stays', async (_, answer, shown) => {
    await setUp();
    testPorts.http.on('onboarding/basic', answer);
    await dispatch(sendBasic('9', '1990-05-17'));
    expect(testPorts.alert.titles).toEqual([shown]);
    expect(store.getState().profiles.steps.basic).toEqual(open());
    expect(nav.stack()).toEqual(['Splash']);
    expect(busyFlags()).toEqual([true, false]);
  });

  it('a step without a reply gives up after 15 s with the connection error', async () => {
    await setUp();
    // Fake timers start only after setUp, whose settle needs real ones. The two advances reach
    // 14900 and 15100 ms, on either side of the 15 s limit.
    jest.useFakeTimers();
    testPorts.http.on('onboarding/seeking', MemoryHttp.pending);
    store.dispatch(sendSeeking('1', 20, 30));
    await act(() => jest.advanceTimersByTimeAsync(14900));
    expect(store.getState().onboarding.isLoading).toBe(true);
    expect(testPorts.alert.shown).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(testPorts.alert.titles).toEqual([connectionError]);
    expect(store.getState().onboarding.isLoading).toBe(false);
  });

  // One empty text is enough to hold the request back, and the busy flag must not be left on. The
  // third argument, called name here, is the one sent as slug.
  it.each([
    ['headline', sendAbout('', 'Me.', 'Zed')],
    ['description', sendAbout('Hi', '', 'Zed')],
    ['name', sendAbout('Hi', 'Me.', '')],
  ])('about without a %s sends nothing', async (_, action) => {
    await setUp();
    await dispatch(action);
    expect(testPorts.http.to('onboarding/about')).toHaveLength(0);
    expect(store.getState().onboarding.isLoading).toBe(false);
  });

  it('a refused password shows the message under the field, not as an alert', async () => {
    await setUp();
    testPorts.http.on('onboarding/password', {
      success: false,
      message: 'That password is too long.',
    });
    // The message comes from the registered reply, so even 300 characters are sent and the length
    // is judged by the service.
    await dispatch(sendPassword('x'.repeat(300)));
    expect(store.getState().onboarding.passwordMessage).toBe('That password is too long.');
    expect(testPorts.alert.shown).toEqual([]);
    expect(store.getState().profiles.steps.password).toEqual(open());
  });
});

describe('e-mail step', () => {
  it('an accepted address is remembered as sent; the step stays open and no screen opens', async () => {
    await setUp();
    testPorts.http.on('onboarding/email', { success: true, message: 'We sent a link.' });
    await dispatch(sendEmail(' Zed@Example.test'));
    const request = testPorts.http.last('onboarding/email');
    // The address is sent and remembered exactly as typed, with its leading space and capitals.
    expect(fieldValue(request, 'email')).toBe(' Zed@Example.test');
    expect(store.getState().onboarding.emailSent).toBe(' Zed@Example.test');
    // Acceptance only means the address was taken: the email step stays incomplete, unlike the
    // other form steps, which a successful reply completes.
    expect(store.getState().profiles.steps).toEqual(allOpen());
    expect(nav.stack()).toEqual(['Splash']);
  });

  it.each([
    [
      'a refusal shows its message under the field',
      { success: false, message: 'Already used.' },
      'Already used.',
      [],
    ],
    ['no reply shows the connection error', MemoryHttp.noReply, null, [connectionError]],
  ])('%s', async (_, answer, mailMessage, alerts) => {
    await setUp();
    testPorts.http.on('onboarding/email', answer);
    // An empty address is still sent, since the message under the field comes from the reply. With
    // no reply the field message stays null and an alert is shown instead.
    await dispatch(sendEmail(''));
    expect(store.getState().onboarding.mailMessage).toBe(mailMessage);
    expect(store.getState().onboarding.emailSent).toBeNull();
    expect(testPorts.alert.titles).toEqual(alerts);
  });
});

describe('location lists', () => {
  // The whole reply is stored, success flag included. The as const keeps kind and field as literal
  // types, so they fit requestLocations and can index the onboarding state.
  it.each([
    ['closest', 'closestLocation', { success: true, city: { cityId: '101', cityName: 'London' } }],
    ['nearby', 'nearbyLocations', { success: true, nearbyCities: { '102': 'Manchester' } }],
  ] as const)('%s is asked without own fields and stored whole', async (kind, field, reply) => {
    await setUp();
    testPorts.http.on(`location/${kind}`, reply);
    await dispatch(requestLocations(kind));
    expect(fieldNames(testPorts.http.last(`location/${kind}`))).toEqual(envelope);
    expect(store.getState().onboarding[field]).toEqual(reply);
    expect(store.getState().onboarding.renderLocation).toBe('closest');
  });

  // Only the unusable part is dropped. A city without an id goes but its country stays, a nearby
  // entry whose value is not text goes, and a search result without a name goes. The numeric id
  // 105 is stored as '105'.
  it.each([
    [
      'closest',
      'closestLocation',
      { success: true, city: { cityName: 'London' }, country: { name: 'United Kingdom' } },
      { success: true, country: { name: 'United Kingdom' } },
    ],
    [
      'nearby',
      'nearbyLocations',
      { success: true, nearbyCities: { '102': 'Manchester', '103': { name: 'Birmingham' } } },
      { success: true, nearbyCities: { '102': 'Manchester' } },
    ],
    [
      'search',
      'searchLocations',
      {
        success: true,
        searchResults: [{ locationId: 105, locationName: 'Lisbon' }, { locationId: '9' }],
      },
      { success: true, searchResults: [{ locationId: '105', locationName: 'Lisbon' }] },
    ],
  ] as const)(
    'a %s place the client cannot use is left out of the stored list',
    async (kind, field, reply, kept) => {
      await setUp();
      testPorts.http.on(`location/${kind}`, reply);
      await dispatch(requestLocations(kind, kind === 'search' ? 'Li' : undefined));
      // A search with text waits 500 ms before it is sent, longer than the 60 ms dispatch settles
      // for, so another 600 ms of real time is needed.
      if (kind === 'search') await act(() => new Promise((settled) => setTimeout(settled, 600)));
      expect(store.getState().onboarding[field]).toEqual(kept);
    },
  );

  it('a list the service cannot give turns the screen to the search', async () => {
    await setUp();
    testPorts.http.on('location/closest', { success: false });
    await dispatch(requestLocations('closest'));
    // A refusal moves the screen to the search and leaves the list empty, whereas a missing reply,
    // tested next, alerts and keeps the closest view.
    expect(store.getState().onboarding.renderLocation).toBe('search');
    expect(store.getState().onboarding.closestLocation).toEqual({});
  });

  it('no reply shows the connection error', async () => {
    await setUp();
    testPorts.http.on('location/nearby', MemoryHttp.noReply);
    await dispatch(requestLocations('nearby'));
    expect(testPorts.alert.titles).toEqual([connectionError]);
    expect(store.getState().onboarding.renderLocation).toBe('closest');
  });

  it('typing with short pauses searches once, for the final text, 500 ms after it', async () => {
    await setUp();
    jest.useFakeTimers();
    const reply = { success: true, searchResults: [{ locationId: '105', locationName: 'Lisbon' }] };
    testPorts.http.on('location/search', reply);
    // The texts go in at 0, 300 and 600 ms, and each restarts the wait. At 900 ms 'Lis' is only
    // 300 ms old, so nothing has been sent; the further 200 ms complete its 500 ms at 1100 ms.
    for (const text of ['L', 'Li', 'Lis']) {
      store.dispatch(requestLocations('search', text));
      await act(() => jest.advanceTimersByTimeAsync(300));
    }
    expect(testPorts.http.to('location/search')).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(200));
    const sent = testPorts.http.to('location/search');
    expect(sent.map((request) => fieldValue(request, 'search'))).toEqual(['Lis']);
    expect(store.getState().onboarding.searchLocations).toEqual(reply);
  });

  it('a cleared search is sent at once, without a text, and cancels the waiting one', async () => {
    await setUp();
    jest.useFakeTimers();
    testPorts.http.on('location/search', { success: true, searchResults: [] });
    store.dispatch(requestLocations('search', 'Lis'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    store.dispatch(requestLocations('search', ''));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Matching the bare envelope shows that the search field is left out altogether, not sent
    // empty.
    expect(testPorts.http.to('location/search').map(fieldNames)).toEqual([envelope]);
    // 'Lis' would have been due at 500 ms; running on to 1100 ms with the count still at one shows
    // that clearing cancelled it.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(testPorts.http.to('location/search')).toHaveLength(1);
  });
});

describe('description-edit notice', () => {
  // Even with no reply this request raises no alert and never touches the busy flag, so the user's
  // editing is not disturbed.
  it('is sent with the session and no own fields; a failure shows nothing', async () => {
    await setUp();
    testPorts.http.on('onboarding/pasteDetected', MemoryHttp.noReply);
    await dispatch(pastingDetected());
    const request = testPorts.http.last('onboarding/pasteDetected');
    expect(request.headers).toEqual({ 'X-AUTH-TOKEN': 'tok' });
    expect(fieldNames(request)).toEqual(envelope);
    expect(testPorts.alert.shown).toEqual([]);
    expect(busyFlags()).toEqual([]);
  });
});
