/*
 * Checks opening links at two levels: handleFirebaseUrl as a plain function from text to result,
 * then checkIfShouldOpenChatOrProfileByFirebase as a whole flow. For the flow, openLinked puts a
 * link on the linking port, mounts a navigator on Home with a signed-in store, and runs the flow
 * to its end. Cases then compare the route stack, the top route's parameters, the
 * OPEN_ANOTHER_PROFILE actions and the requests the HTTP double recorded. The store and nav
 * variables are assigned inside openLinked, so a case has to await it before reading either.
 */
import { act } from '@testing-library/react-native';
import { installDebugLog } from '@/shared/debugLog';
import { fieldValue, MemoryHttp, type RecordedRequest } from '@/platform/http/double';
import { conversationOf } from '@/state/message/types';
import { navigation } from '@/navigation/navigationService';
import { OPEN_ANOTHER_PROFILE } from '@/state/usersData/actions';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator, type TestNavigator } from '@/testing/testNavigator';
import { createTestStore, type TestStore } from '@/testing/testStore';
import { handleFirebaseUrl } from '@/flows/links/firebaseLinks';
import { checkIfShouldOpenChatOrProfileByFirebase } from '@/flows/links/openLinkedTarget';

// The web build reads screens from the page's path; phones only from the query.
jest.mock('@/navigation/addresses', () => jest.requireActual('@/navigation/addresses.web'));

/**
 * Ends with a slash, so the paths in the tables are written without one; the not-found cases
 * expect it back, as in `/${path}`.
 */
const site = 'https://velmora.app/';
/**
 * The slug and medium picture are built from the id: 42 gives member42 and m42.png, matching the
 * user in the conversation reply below.
 */
const member = (id: string) => ({
  success: true,
  meta: { userId: id },
  bio: { slug: `member${id}` },
  images: [{ small: 's.png', medium: `m${id}.png`, large: 'l.png' }],
});
const conversation = {
  success: true,
  messages: [{ messageId: 'm1', created: '2024-05-01 10:00:00', content: 'hi', self: false }],
  user: { slug: 'member42', primaryPhotoUrl: 'm42.png' },
};

describe('handleFirebaseUrl', () => {
  let errors: unknown[][];
  beforeEach(() => {
    // Each entry is the argument list of one error call, so the length of the list counts the
    // calls.
    errors = [];
    installDebugLog({ log: () => undefined, error: (...args) => errors.push(args) });
  });
  afterEach(() => installDebugLog());

  it.each([
    [
      'a conversation',
      '?p[action]=conversation&p[userId]=42',
      { key: 'conversation', value: '42' },
    ],
    ['a profile', '?p[userId]=5&p[action]=profile', { key: 'profile', value: '5' }],
    [
      'a sign-in code, decoded',
      '?p[action]=login&p[code]=a%2Fb+c',
      { key: 'login', value: 'a/b c' },
    ],
    ['encoded keys', '?p%5Baction%5D=profile&p%5BuserId%5D=7', { key: 'profile', value: '7' }],
    ['a sign-in without its code', '?p[action]=login', { key: 'login', value: undefined }],
    ['a key without "="', '?p[action]=profile&p[userId]', { key: 'profile', value: undefined }],
    [
      'a fragment after the query',
      '?p[action]=profile&p[userId]=7#top',
      { key: 'profile', value: '7' },
    ],
    ['no query', 'profile/7', undefined],
    ['an unknown action', '?p[action]=delete&p[userId]=7', undefined],
    ['an action named like a built-in field', '?p[action]=constructor&p[userId]=7', undefined],
    ['no action', '?p[userId]=7', undefined],
  ])('%s', (_case, link, parsed) => {
    // A link with no query, no action or an unknown action is an ordinary undefined, not a
    // failure, so nothing may be logged for it.
    expect(handleFirebaseUrl(site + link)).toEqual(parsed);
    expect(errors).toEqual([]);
  });

  // The last escape is cut short, so decodeURIComponent throws; the parser catches that, logs once
  // and returns undefined.
  it('a malformed escape gives no result and is logged', () => {
    expect(handleFirebaseUrl(`${site}?p[action]=profile&p[userId]=%E0%A4%A`)).toBeUndefined();
    expect(errors).toHaveLength(1);
  });

  it('an empty link gives no result', () => {
    expect(handleFirebaseUrl('')).toBeUndefined();
    expect(handleFirebaseUrl(null)).toBeUndefined();
  });
});

describe('checkIfShouldOpenChatOrProfileByFirebase', () => {
  let store: TestStore;
  let nav: TestNavigator;

  // Waits 20 ms on real timers, giving navigation and the loading that follows it time to finish
  // after the flow itself has ended.
  const settle = () => new Promise((settled) => setTimeout(settled, 20));

  // The link must be on the port before the flow takes it, and the navigator must be mounted
  // before the flow navigates. Both waits are inside act so that the screen updates they cause are
  // applied before the case reads the stack.
  async function openLinked(link: string | null) {
    testPorts.linking.initialURL = link;
    store = createTestStore({ login: { token: 'tok', userId: '1' } });
    nav = mountTestNavigator({ store: store.store, initialRoute: 'Home' });
    await act(async () => {
      await store.run(checkIfShouldOpenChatOrProfileByFirebase).toPromise();
      await settle();
    });
  }

  // A function rather than a value, because the store exists only after openLinked has run.
  const openedProfiles = () => store.ofType(OPEN_ANOTHER_PROFILE).map((action) => action.payload);

  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The reply is built from the userId in the request, so a wrong id sent by the flow would show
    // up in the opened profile. Cases needing another answer register it again before calling
    // openLinked.
    testPorts.http
      .on('profile/get', (request: RecordedRequest) => member(fieldValue(request, 'userId')!))
      .on('message/conversation', conversation)
      .on('interact/loadProfileMetadata', { success: true });
  });
  afterEach(() => jest.restoreAllMocks());

  // The first form is read from the query by handleFirebaseUrl, the second from the path by
  // screenAtAddress; both become a conversation target and must end alike.
  it.each([
    ['a conversation link', `${site}?p[action]=conversation&p[userId]=42`],
    ['a chat address', `${site}chat/42`],
  ])(
    '%s opens the chat with its messages and the member as the opened profile',
    async (_, link) => {
      await openLinked(link);
      expect(nav.stack()).toEqual(['Home', 'Chat']);
      expect(nav.topParams()).toEqual({ userId: '42', name: 'member42', avatar: 'm42.png' });
      expect(conversationOf(store.getState().message, '42')).toHaveLength(1);
      expect(openedProfiles()).toEqual([{ userId: '42', userInfo: member('42') }]);
      // The profile asked for to know the member exists is the one opened.
      expect(testPorts.http.to('profile/get')).toHaveLength(1);
    },
  );

  // Here too the query form and the path form must lead to one result, with only the user id as
  // the route's parameter.
  it.each([
    ['a profile link', `${site}?p[action]=profile&p[userId]=5`],
    ['a profile address', `${site}profile/5`],
  ])('%s opens that profile', async (_, link) => {
    await openLinked(link);
    expect(nav.stack()).toEqual(['Home', 'AnotherProfile']);
    expect(nav.topParams()).toEqual({ userId: '5' });
    expect(openedProfiles()).toEqual([{ userId: '5', userInfo: member('5') }]);
  });

  // The media row matters because that target normally opens Chat first; the check for the member
  // comes before either screen, so neither may appear in the stack.
  it.each([
    ['a conversation link', '?p[action]=conversation&p[userId]=999'],
    ['a profile address', 'profile/999'],
    ["the address of a chat's media", 'chat/999/media'],
  ])(
    '%s to a member the service refuses opens the not-found view and nothing of the member',
    async (_, path) => {
      testPorts.http.on('profile/get', {
        success: false,
        message: 'This member is no longer here.',
      });
      await openLinked(site + path);
      expect(nav.stack()).toEqual(['Home', 'NotFound']);
      // The kept address is everything after the site, query included, such as
      // /?p[action]=conversation&p[userId]=999.
      expect(nav.topParams()).toEqual({ subject: 'member', address: `/${path}` });
      expect(openedProfiles()).toEqual([]);
      expect(testPorts.http.to('message/conversation')).toHaveLength(0);
      expect(testPorts.alert.shown).toEqual([]);
    },
  );

  // Only an answer about the member may lead to NotFound. With no answer, or one about the
  // session, the flow stops without navigating.
  it.each([
    ['no reply', MemoryHttp.noReply],
    ['a refused session', { success: false, code: 'notSignedIn' }],
  ])(
    'a member address with %s stays on Home: it says nothing about the member',
    async (_, answer) => {
      testPorts.http.on('profile/get', answer);
      await openLinked(`${site}profile/5`);
      expect(nav.stack()).toEqual(['Home']);
      expect(openedProfiles()).toEqual([]);
    },
  );

  // These are turned down from the address alone: the first id decodes to ../../x and the second
  // ends in a null character. The subject tells a bad member id from an address that matches no
  // page.
  it.each([
    ['a member that cannot be named', 'profile/..%2F..%2Fx', 'member'],
    ['a member with a control character', 'chat/1002%00', 'member'],
    ['an unknown address', 'nowhere/5', 'page'],
    ['a text page that does not exist', 'text/secrets', 'page'],
  ])(
    'the address of %s opens the not-found view without asking anyone',
    async (_, path, subject) => {
      await openLinked(site + path);
      expect(nav.stack()).toEqual(['Home', 'NotFound']);
      expect(nav.topParams()).toEqual({ subject, address: `/${path}` });
      expect(testPorts.http.requests).toEqual([]);
    },
  );

  // A sign-in link or one without its member is recognised but gives no target. An unknown action
  // or a malformed query gives no parsed link, so the path is tried next, and here that is just
  // the start page.
  it.each([
    ['no link', null],
    ['a sign-in link', `${site}?p[action]=login&p[code]=abc`],
    ['a link without its member', `${site}?p[action]=conversation`],
    ['an unknown action', `${site}?p[action]=wink&p[userId]=5`],
    ['a malformed query', `${site}?p[action]=profile&p[userId]=%zz`],
    ['the start page', site],
    ['a sign-in screen address', `${site}login`],
  ])('%s opens nothing', async (_, link) => {
    await openLinked(link);
    expect(nav.stack()).toEqual(['Home']);
    expect(testPorts.http.requests).toEqual([]);
  });

  // For the media of a chat, Chat is put under ChatMedia, so going back leads to the conversation
  // and not straight to Home.
  it.each([
    ['the filter', 'filter', ['Home', 'Filter'], undefined],
    [
      'an onboarding step, as one not opened from inside the app',
      'about',
      ['Home', 'About'],
      undefined,
    ],
    ['a text page', 'text/terms', ['Home', 'SettingsText'], { key: 'terms', goBackAbility: true }],
    ['the media of a chat', 'chat/42/media', ['Home', 'Chat', 'ChatMedia'], undefined],
  ])('the address of %s opens it over Home', async (_, path, stack, params) => {
    await openLinked(site + path);
    expect(nav.stack()).toEqual(stack);
    expect(nav.topParams()).toEqual(params);
  });

  // Home is already the current route for the inbox, so its parameters are set in place and the
  // stack does not grow; the profile tab is a different route and is pushed.
  it.each([
    ['the inbox shows it on Home', 'inbox', ['Home'], { view: 'inbox' }],
    [
      'a tab of the own profile opens it on that tab',
      'my-profile/settings',
      ['Home', 'Profile'],
      { tab: 'settings' },
    ],
  ])('the address of %s', async (_, path, stack, params) => {
    await openLinked(site + path);
    expect(nav.stack()).toEqual(stack);
    expect(nav.topParams()).toEqual(params);
  });

  // The first run takes the link from the port, so the second finds none. Both runs use one store,
  // and a single opened profile therefore covers the two together.
  it('opens its target once: a later visit to Home stays there', async () => {
    await openLinked(`${site}?p[action]=profile&p[userId]=5`);
    await act(async () => {
      navigation.reset('Home');
      await store.run(checkIfShouldOpenChatOrProfileByFirebase).toPromise();
      await settle();
    });
    expect(openedProfiles()).toHaveLength(1);
    expect(nav.stack()).toEqual(['Home']);
  });
});
