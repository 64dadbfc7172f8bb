import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import type { RootStackParamList } from './params';
import type { RouteName } from './screens';
import { isRecord } from '@/shared/isRecord';

export type Navigator = Pick<
  NavigationContainerRef<RootStackParamList>,
  'dispatch' | 'getRootState' | 'isReady'
>;

type Params = object | undefined;

let navigator: Navigator | null = null;
// Moves asked for before the navigator is ready (a quick reply at start), made once it is, each
// with the route it leads to: until then that is the route the member is bound for.
let waiting: { move: () => void; to: RouteName | undefined }[] = [];

function whenReady(move: () => void, to: RouteName | undefined) {
  if (navigator?.isReady()) move();
  else waiting.push({ move, to });
}

function currentState(): NavigationState | undefined {
  if (!navigator?.isReady()) return undefined;
  return navigator.getRootState();
}

function navigateNow<R extends RouteName>(name: R | undefined, params?: RootStackParamList[R]) {
  const state = currentState();
  if (!navigator || !state || !name) return;
  if (state.routes[state.index]?.name === name) return;
  const at = state.routes.map((route) => route.name).lastIndexOf(name);
  if (at === -1) {
    navigator.dispatch(StackActions.push(name, params as Params));
    return;
  }
  // Cut the stack back to the screen, merging new parameters into its own.
  const extra: unknown = params;
  const routes = state.routes
    .slice(0, at + 1)
    .map((route, index) =>
      index === at && isRecord(extra)
        ? { ...route, params: { ...(isRecord(route.params) ? route.params : {}), ...extra } }
        : route,
    );
  navigator.dispatch(CommonActions.reset({ ...state, routes, index: at }));
}

/** The screens of one member, named by the `userId` of their parameters. */
export type MemberRoute = 'Chat' | 'AnotherProfile';

const memberOf = (params: unknown) => (isRecord(params) ? params.userId : undefined);

function showMemberNow<R extends MemberRoute>(name: R, params: RootStackParamList[R] & object) {
  const state = currentState();
  if (!navigator || !state) return;
  const at = state.routes.map((route) => route.name).lastIndexOf(name);
  if (at === -1 || memberOf(state.routes[at]!.params) === params.userId) {
    navigateNow(name, params);
    return;
  }
  // Another member's screen closes, with what lies above it, and the new one opens in its place:
  // kept, it would show one member under the parameters of another.
  navigator.dispatch(
    CommonActions.reset({
      index: at,
      routes: [...state.routes.slice(0, at), { name, params }],
    } as never),
  );
}

function resetNow(route?: RouteName | readonly RouteName[], params?: Params) {
  if (!navigator) return;
  if (route === undefined) {
    navigator.dispatch(StackActions.popToTop());
    return;
  }
  const names = typeof route === 'string' ? [route] : route;
  navigator.dispatch(
    CommonActions.reset({
      index: names.length - 1,
      routes: names.map((name, index) => ({
        name,
        params: index === names.length - 1 ? params : undefined,
      })),
    }),
  );
}

/** The one navigation service of the process; safe to call from flows before the navigator exists. */
export const navigation = {
  setNavigator(next: Navigator | null | undefined) {
    if (next) navigator = next;
  },

  /** The navigator has drawn its first screen: the moves asked for meanwhile are made, in order. */
  ready() {
    const moves = waiting;
    waiting = [];
    moves.forEach(({ move }) => move());
  },

  navigate<R extends RouteName>(name: R | undefined, params?: RootStackParamList[R]) {
    whenReady(() => navigateNow(name, params), name);
  },

  /**
   * Opens a member's chat or profile from outside it (a banner, a push, a link, another screen):
   * as `navigate`, except that the screen of another member, on top or below, gives way to a new
   * one, whose parameters and address name the member shown.
   */
  showMember<R extends MemberRoute>(name: R, params: RootStackParamList[R] & object) {
    whenReady(() => showMemberNow(name, params), name);
  },

  goBack() {
    const state = currentState();
    if (!navigator || !state || state.routes.length < 2) return;
    navigator.dispatch(CommonActions.goBack());
  },

  reset(route?: RouteName | readonly RouteName[], params?: Params) {
    const to = typeof route === 'string' ? route : route?.[route.length - 1];
    whenReady(() => resetNow(route, params), to);
  },

  /** The parameters of the topmost screen with that route name, if one is on the stack. */
  paramsOf<R extends RouteName>(name: R): RootStackParamList[R] | undefined {
    const route = currentState()?.routes.findLast((entry) => entry.name === name);
    return route?.params as RootStackParamList[R] | undefined;
  },

  /** Merges parameters into the screen on top, when it has that route name. */
  setParams<R extends RouteName>(name: R, params: RootStackParamList[R]) {
    const state = currentState();
    const top = state?.routes[state.index];
    if (!navigator || !top || top.name !== name) return;
    navigator.dispatch({ ...CommonActions.setParams(params as Params & object), source: top.key });
  },

  close(name: RouteName) {
    const state = currentState();
    if (state?.routes[state.index]?.name === name) navigation.goBack();
  },

  getCanNavigateBack(): boolean {
    const state = currentState();
    return !!state && state.routes.length > 1;
  },

  /**
   * The route on top of the stack; before the navigator is ready, the route the moves asked for
   * lead to, or undefined when none was asked for.
   */
  currentRouteName(): RouteName | undefined {
    const state = currentState();
    if (!state) return waiting.at(-1)?.to;
    return state.routes[state.index]?.name as RouteName | undefined;
  },

  isHaveRouteName(name: RouteName): boolean {
    const state = currentState();
    return !!state && state.routes.some((route) => route.name === name);
  },
};

export type NavigationService = typeof navigation;
