import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import type { RootStackParamList } from './params';
import type { RouteName } from './screens';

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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

  goBack() {
    const state = currentState();
    if (!navigator || !state || state.routes.length < 2) return;
    navigator.dispatch(CommonActions.goBack());
  },

  reset(route?: RouteName | readonly RouteName[], params?: Params) {
    const to = typeof route === 'string' ? route : route?.[route.length - 1];
    whenReady(() => resetNow(route, params), to);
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
