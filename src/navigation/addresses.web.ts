import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type InitialState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { AddressTarget } from './addresses';
import { ownProfileTabs } from './params';
import type { RouteName } from './screens';

// Every screen a member can return to. The callback screen (SendPhotoVideo) has no address:
// the address bar keeps the screen below it.
const paths = {
  Login: 'login',
  Home: '',
  // The tab is part of the address (`/my-profile/settings`); My Profile has none.
  Profile: 'my-profile/:tab?',
  AnotherProfile: 'profile/:userId',
  Report: 'report/:userId',
  Delete: 'delete-account',
  SettingsText: 'text/:key',
  Chat: 'chat/:userId',
  ChatMedia: 'chat/:userId/media',
  Onboarding: 'welcome',
  Basic: 'basic',
  Seeking: 'seeking',
  Location: 'location',
  Photo: 'photo',
  Email: 'email',
  About: 'about',
  Password: 'password',
  Phone: 'phone',
  Video: 'video',
  Questions: 'questions',
  FBPhotos: 'facebook-photos',
  Filter: 'filter',
} as const satisfies Partial<Record<RouteName, string>>;

type AddressedRoute = keyof typeof paths;

export const addressConfig = { screens: paths };

// The start and the sign-in screens are reached by the start itself, not opened over Home.
const notOpenedOverHome = new Set<RouteName>(['Splash', 'Home', 'Login', 'Onboarding']);
const memberRoutes = new Set<RouteName>(['AnotherProfile', 'Report', 'Chat', 'ChatMedia']);
const textKeys = new Set(['terms', 'privacy']);
const profileTabs = new Set<string>(ownProfileTabs);

// Home shows the grid at `/` and the inbox at `/inbox`: one screen, its view in the address.
const INBOX_PATH = '/inbox';
const inboxShown = (params: unknown) => textParam(params, 'view') === 'inbox';

// The address the page was opened with; the start screen keeps it in the address bar.
const openingPath =
  typeof location !== 'undefined' && location.pathname ? location.pathname + location.search : '/';

const hasPath = (name: string): name is AddressedRoute => Object.hasOwn(paths, name);

// What a member id in an address may look like; anything else (a slash, a dot, a control
// character) names no member at all, so no one is asked about it.
const memberIdShape = /^[A-Za-z0-9_-]{1,64}$/;

const pathAndQuery = (url: URL) => `/${url.pathname.replace(/^\/+/, '')}${url.search}`;

/** The address a link leaves in the address bar: its path and query, never another host's. */
export function keptAddress(link: string): string | undefined {
  try {
    return pathAndQuery(new URL(link, 'http://app.invalid'));
  } catch {
    return undefined;
  }
}

const notFoundAt = (url: URL, subject: 'member' | 'page'): AddressTarget => ({
  route: 'NotFound',
  params: { subject, address: pathAndQuery(url) },
});

/** The parameters a path holds; `optional` with those it may leave out. */
function pathParams(name: AddressedRoute, optional = true): string[] {
  return [...paths[name].matchAll(/:(\w+)(\?)?/g)]
    .filter((match) => optional || match[2] === undefined)
    .map((match) => match[1]!);
}

function textParam(params: unknown, name: string): string | undefined {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The sign-in screen, when the address names it: a visitor's start opens it instead of the welcome. */
export function startScreenAtAddress(address: string): 'Login' | undefined {
  try {
    return new URL(address, 'http://app.invalid').pathname.replace(/\/+$/, '') === '/login'
      ? 'Login'
      : undefined;
  } catch {
    return undefined;
  }
}

// The path's route as the address table reads it; a malformed escape reads as no route.
function routeAtPath(path: string) {
  try {
    return stateFromPath(path, addressConfig)?.routes.at(-1);
  } catch {
    return undefined;
  }
}

/**
 * The screen a web address names, ready to open over Home (or Home itself with its inbox); the
 * not-found view for an address that names no screen or no member; nothing for the start's own
 * addresses (Home, the welcome and sign-in screens).
 */
export function screenAtAddress(address: string): AddressTarget | undefined {
  let url: URL;
  try {
    url = new URL(address, 'http://app.invalid');
  } catch {
    return undefined;
  }
  const path = url.pathname;
  if (path.replace(/\/+$/, '') === INBOX_PATH) return { route: 'Home', params: { view: 'inbox' } };
  const route = routeAtPath(path);
  const page = notFoundAt(url, 'page');
  if (!route || !hasPath(route.name)) return page;
  if (notOpenedOverHome.has(route.name)) return undefined;
  const name: RouteName = route.name;
  if (name === 'Profile') {
    const tab = textParam(route.params, 'tab');
    if (tab === undefined) return { route: name };
    return profileTabs.has(tab) ? { route: name, params: { tab } } : page;
  }
  if (memberRoutes.has(name)) {
    const userId = textParam(route.params, 'userId');
    return userId && memberIdShape.test(userId)
      ? { route: name, params: { userId } }
      : notFoundAt(url, 'member');
  }
  if (name === 'SettingsText') {
    const key = textParam(route.params, 'key');
    return key && textKeys.has(key) ? { route: name, params: { key, goBackAbility: true } } : page;
  }
  // A step reached by its address was not opened from inside the app: once done it routes on
  // like any step, rather than going back.
  return { route: name };
}

type AnyState = NavigationState | PartialState<NavigationState> | InitialState;

/** The address of the top screen that has one; only the parameters its path holds go into it. */
export function addressOf(state: AnyState): string {
  const top = state.index ?? state.routes.length - 1;
  const routes = state.routes.slice(0, top + 1);
  for (let at = routes.length - 1; at >= 0; at -= 1) {
    const route = routes[at]!;
    if (route.name === 'Splash') return openingPath;
    if (route.name === 'Home' && inboxShown(route.params)) return INBOX_PATH;
    // The not-found view keeps the address that named nothing.
    if (route.name === 'NotFound') {
      const kept = textParam(route.params, 'address');
      if (kept?.startsWith('/') && !kept.startsWith('//')) return kept;
      continue;
    }
    if (!hasPath(route.name)) continue;
    // The media screen belongs to the chat below it.
    const owner =
      route.name === 'ChatMedia'
        ? routes.slice(0, at).findLast((other) => other.name === 'Chat')
        : route;
    const params: Record<string, string> = {};
    for (const name of pathParams(route.name)) {
      const value = textParam(owner?.params, name);
      if (value !== undefined) params[name] = value;
    }
    if (pathParams(route.name, false).some((name) => params[name] === undefined)) continue;
    return pathFromState({ routes: [{ name: route.name, params }] }, addressConfig);
  }
  return '/';
}

/**
 * Back and forward to an entry this page did not make (one from before a reload): Home, with the
 * screen on top when it needs nothing loaded; a member's screen needs its flow, so Home alone.
 */
export function stateAtAddress(path: string): InitialState {
  const target = screenAtAddress(path);
  if (target?.route === 'Home')
    return { routes: [{ name: 'Home', params: target.params }], index: 0 };
  const routes: InitialState['routes'] = [{ name: 'Home' }];
  if (target && !memberRoutes.has(target.route)) {
    routes.push({ name: target.route, params: target.params });
  }
  return { routes, index: routes.length - 1 };
}
