/*
 * Checks the web addresses in both directions: the address a navigation state shows, and the
 * screen, start screen or state an address leads to. Most cases are table rows for `it.each`, with
 * states built by `stack` and unusable addresses described by two helpers that differ in their
 * subject.
 */
import type { InitialState } from '@react-navigation/native';
import {
  addressOf,
  screenAtAddress,
  startScreenAtAddress,
  stateAtAddress,
} from '@/navigation/addresses.web';

/**
 * The last route given is the one on top: `stack(home, chat)` has index 1. At least one route is
 * needed, as none would give index -1.
 */
const stack = (...routes: { name: string; params?: object }[]): InitialState => ({
  routes: routes as InitialState['routes'],
  index: routes.length - 1,
});
const home = { name: 'Home' };
/**
 * The avatar and the name are there to be left out: the expected address holds the member id
 * alone.
 */
const chat = {
  name: 'Chat',
  params: { userId: '42', avatar: 'https://x.test/a.png', name: 'Ana' },
};

/**
 * The address is expected with its query, so `/nowhere/5?x=1` comes back whole.
 */
const pageNotFound = (address: string) => ({
  route: 'NotFound',
  params: { subject: 'page', address },
});
/**
 * For paths that fit a member's screen but whose decoded id is not 1 to 64 letters, digits, `_` or
 * `-`: `%00` decodes to a control character.
 */
const memberNotFound = (address: string) => ({
  route: 'NotFound',
  params: { subject: 'member', address },
});

describe('web addresses', () => {
  // The search goes from the top route down to the first that gives an address. A profile without
  // `userId` cannot fill its path, so Home below it gives `/`; the media screen has no parameters
  // here and takes 42 from the chat under it.
  it.each([
    ['Home', stack(home), '/'],
    ['a chat, with only its member in the address', stack(home, chat), '/chat/42'],
    [
      'the media picker over a chat (no address of its own)',
      stack(home, chat, { name: 'SendPhotoVideo' }),
      '/chat/42',
    ],
    ['the media of a chat', stack(home, chat, { name: 'ChatMedia' }), '/chat/42/media'],
    ['a profile', stack(home, { name: 'AnotherProfile', params: { userId: '5' } }), '/profile/5'],
    ['a profile without its member', stack(home, { name: 'AnotherProfile' }), '/'],
    ['a report', stack(home, { name: 'Report', params: { userId: '5' } }), '/report/5'],
    [
      'a step changed from Home',
      stack(home, { name: 'About', params: { goBackAbility: true } }),
      '/about',
    ],
    [
      'a text page',
      stack(home, { name: 'SettingsText', params: { key: 'terms', goBackAbility: true } }),
      '/text/terms',
    ],
    ['the welcome screen', stack({ name: 'Onboarding' }), '/welcome'],
    ['the own profile', stack(home, { name: 'Profile' }), '/my-profile'],
    [
      'its settings tab',
      stack(home, { name: 'Profile', params: { tab: 'settings' } }),
      '/my-profile/settings',
    ],
    ['the inbox', stack({ name: 'Home', params: { view: 'inbox' } }), '/inbox'],
    [
      'a chat opened from the inbox',
      stack({ name: 'Home', params: { view: 'inbox' } }, chat),
      '/chat/42',
    ],
    ['the screen on top, not one above it', { ...stack(home, chat), index: 0 }, '/'],
    [
      'the not-found view, with the address that named nothing',
      stack(home, { name: 'NotFound', params: { subject: 'member', address: '/chat/1002%00' } }),
      '/chat/1002%00',
    ],
    [
      'the not-found view given another host, which it does not keep',
      stack(home, { name: 'NotFound', params: { address: '//elsewhere.test/x' } }),
      '/',
    ],
  ])('%s', (_case, state, address) => {
    expect(addressOf(state)).toBe(address);
  });

  // An undefined target leaves the choice to the app's start. `/report/%E0%A4%A` is a broken
  // escape, so no route is read and the page is not found; `/chat/a%20b/media` decodes well to `a
  // b` and fails only as a member id.
  it.each([
    ['/chat/42', { route: 'Chat', params: { userId: '42' } }],
    ['/chat/42/media', { route: 'ChatMedia', params: { userId: '42' } }],
    ['/profile/5?avatar=x', { route: 'AnotherProfile', params: { userId: '5' } }],
    ['/report/5', { route: 'Report', params: { userId: '5' } }],
    ['/filter', { route: 'Filter' }],
    ['/delete-account', { route: 'Delete' }],
    ['/inbox', { route: 'Home', params: { view: 'inbox' } }],
    ['/my-profile', { route: 'Profile' }],
    ['/my-profile/settings', { route: 'Profile', params: { tab: 'settings' } }],
    ['/my-profile/interests/', { route: 'Profile', params: { tab: 'interests' } }],
    ['/my-profile/other', pageNotFound('/my-profile/other')],
    // A step reached by its address routes on once done, as one not opened from inside the app.
    ['/facebook-photos', { route: 'FBPhotos' }],
    ['/phone', { route: 'Phone' }],
    ['/text/privacy', { route: 'SettingsText', params: { key: 'privacy', goBackAbility: true } }],
    ['/text/other', pageNotFound('/text/other')],
    ['/', undefined],
    ['/?utm_source=mail', undefined],
    ['/login', undefined],
    ['/welcome', undefined],
    // Addresses that name no screen, or no member at all: nobody is asked about them.
    ['/SendPhotoVideo', pageNotFound('/SendPhotoVideo')],
    ['/Splash', pageNotFound('/Splash')],
    ['/chat', pageNotFound('/chat')],
    ['/nowhere/5?x=1', pageNotFound('/nowhere/5?x=1')],
    // Kept as a path of this host, never as another host (`//…`).
    ['//elsewhere.test/x', pageNotFound('/elsewhere.test/x')],
    ['/profile/..%2F..%2Fx', memberNotFound('/profile/..%2F..%2Fx')],
    ['/chat/1002%00', memberNotFound('/chat/1002%00')],
    ['/report/%E0%A4%A', pageNotFound('/report/%E0%A4%A')],
    ['/chat/a%20b/media', memberNotFound('/chat/a%20b/media')],
  ])('%s names %j', (address, target) => {
    // With the host in front, `//elsewhere.test/x` is parsed as a path, and its leading slashes
    // are then cut to one.
    expect(screenAtAddress(`https://velmora.app${address}`)).toEqual(target);
  });

  // A valid member address gives Home alone, while a malformed one has `NotFound` as its target,
  // which is no member route and so goes on top of Home.
  it.each([
    ['/filter', ['Home', 'Filter']],
    ['/my-profile', ['Home', 'Profile']],
    ['/my-profile/settings', ['Home', 'Profile']],
    ['/inbox', ['Home']],
    ['/chat/42', ['Home']],
    ['/profile/5', ['Home']],
    ['/nowhere', ['Home', 'NotFound']],
    ['/profile/..%2Fx', ['Home', 'NotFound']],
  ])('back or forward to %s from before a reload shows %j', (path, routes) => {
    expect(stateAtAddress(path).routes.map((route) => route.name)).toEqual(routes);
  });

  it('keeps the view and the tab when going back or forward to their addresses', () => {
    expect(stateAtAddress('/inbox').routes).toEqual([{ name: 'Home', params: { view: 'inbox' } }]);
    // The tab belongs to the profile, the last route; Home lies below it.
    expect(stateAtAddress('/my-profile/settings').routes.at(-1)).toEqual({
      name: 'Profile',
      params: { tab: 'settings' },
    });
  });

  // The query is not part of the pathname and trailing slashes are cut, so the first three rows
  // all compare as `/login`.
  it.each([
    ['/login', 'Login'],
    ['/login/', 'Login'],
    ['/login?x=1', 'Login'],
    ['/', undefined],
    ['/welcome', undefined],
    ['/about', undefined],
  ])('a visitor starting at %s meets %p', (path, route) => {
    expect(startScreenAtAddress(`https://velmora.app${path}`)).toBe(route);
  });
});
