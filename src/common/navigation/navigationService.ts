import {
  CommonActions,
  DrawerActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { getBackHandler, type BackHandlerPlatform } from '../../platform/backHandler';

/**
 * The route names of the app's navigators, from the top-level one down: a route that is itself a
 * navigator maps to the routes of that navigator, a screen maps to null.
 */
export interface RouteTree {
  readonly [routeName: string]: RouteTree | null;
}

/** What the service needs of the top-level navigator (a navigation container's ref gives it). */
export interface TopLevelNavigator {
  dispatch(action: NavigationAction): void;
  getRootState(): NavigationState | undefined;
  isReady(): boolean;
}

export type NavigationParams = Readonly<Record<string, unknown>>;

type AnyState = NavigationState | PartialState<NavigationState>;

interface FocusedLevel {
  /** Key of the navigator state at this level. */
  readonly navigatorKey: string | undefined;
  readonly routeName: string;
}

let navigator: TopLevelNavigator | null = null;
let routeTree: RouteTree | null = null;
let routeLoader: ((routeName: string) => void) | null = null;
let backListenerOn: BackHandlerPlatform | null = null;

function activeIndex(state: AnyState): number {
  return state.index ?? state.routes.length - 1;
}

function readyNavigator(): TopLevelNavigator | null {
  return navigator && navigator.isReady() ? navigator : null;
}

/** Whether a stack on the focused road has a screen to go back to. */
function canGoBack(root: AnyState | undefined): boolean {
  let state: AnyState | undefined = root;
  while (state && state.routes.length > 0) {
    const index = activeIndex(state);
    if (state.type === 'stack' && index > 0) return true;
    state = state.routes[index]?.state;
  }
  return false;
}

// A phone's navigator goes back one screen when every screen's listener declined the press; a
// browser has no such navigator of its own, so the service takes that part, below every listener.
function goBackOnBackPress(): boolean {
  const nav = readyNavigator();
  if (!nav || !canGoBack(nav.getRootState())) return false;
  nav.dispatch(CommonActions.goBack());
  return true;
}

function listenToBackButton(): void {
  const platform = getBackHandler();
  if (backListenerOn === platform) return;
  backListenerOn = platform;
  platform.addOldestEventListener('hardwareBackPress', goBackOnBackPress);
}

/** The focused route of every navigator from the top down. */
function focusedChain(root: AnyState | undefined): FocusedLevel[] {
  const chain: FocusedLevel[] = [];
  let state: AnyState | undefined = root;
  while (state && state.routes.length > 0) {
    const route = state.routes[activeIndex(state)];
    if (!route) break;
    chain.push({ navigatorKey: state.key, routeName: route.name });
    state = route.state;
  }
  return chain;
}

function pathsTo(tree: RouteTree, name: string, prefix: readonly string[] = []): string[][] {
  const found: string[][] = [];
  for (const [route, nested] of Object.entries(tree)) {
    const here = [...prefix, route];
    if (route === name) found.push(here);
    if (nested) found.push(...pathsTo(nested, name, here));
  }
  return found;
}

function sharedLength(path: readonly string[], chain: readonly FocusedLevel[]): number {
  let n = 0;
  while (n < path.length && n < chain.length && chain[n]!.routeName === path[n]) n += 1;
  return n;
}

function isScreen(path: readonly string[]): boolean {
  let node: RouteTree | null | undefined = routeTree;
  for (const name of path) node = node?.[name];
  return node === null;
}

// Params that make each navigator on the way open the next route over its own first screen,
// as the navigators of the route table did when a route of another branch was named.
function nestedParams(rest: readonly string[], params: NavigationParams, screen: boolean): object {
  const [next, ...deeper] = rest;
  if (deeper.length === 0) return { screen: next, params, initial: false, pop: true, merge: screen };
  return { screen: next, params: nestedParams(deeper, params, screen), initial: false };
}

function navigateAction(name: string, params: NavigationParams, screen: boolean): NavigationAction {
  return CommonActions.navigate(name, params, screen ? { pop: true, merge: true } : { pop: true });
}

/**
 * The navigation handle of code that has none (services, popups, cards, the side menu, push
 * notifications). Every operation does nothing until the root has registered its navigator.
 */
export const navigationService = {
  /** The root calls this whenever it renders its navigator container; null when it goes away. */
  setTopLevelNavigator(ref: TopLevelNavigator | null): void {
    navigator = ref;
    if (ref) listenToBackButton();
  },

  /**
   * The route names of every navigator, from the top. Needed because the navigators only know
   * their own routes: with it, a route of a navigator that is not shown is reached through its
   * parents.
   */
  setRouteTree(tree: RouteTree | null): void {
    routeTree = tree;
  },

  /** The root's fetch of a route's code ahead of its drawing; none until the root gives one. */
  setRouteLoader(loader: ((routeName: string) => void) | null): void {
    routeLoader = loader;
  },

  /** Fetches and readies the code of a route that is about to be drawn; nothing else changes. */
  loadAhead(routeName: string): void {
    routeLoader?.(routeName);
  },

  /**
   * Goes to the route: back to an open screen of that name in its stack (closing the screens
   * above it, its params merged with the new ones), otherwise a new screen on top.
   */
  navigate(routeName: string, params: NavigationParams = {}): void {
    const nav = readyNavigator();
    if (!nav) return;
    const paths = routeTree ? pathsTo(routeTree, routeName) : [];
    const chain = focusedChain(nav.getRootState());
    // A name in two branches goes to the one closest to what is shown.
    const path = paths.sort((a, b) => sharedLength(b, chain) - sharedLength(a, chain))[0];
    if (!path) {
      nav.dispatch(navigateAction(routeName, params, true));
      return;
    }
    const screen = isScreen(path);
    const level = Math.max(0, Math.min(sharedLength(path, chain), path.length - 1, chain.length - 1));
    const navigatorKey = chain[level]?.navigatorKey;
    const rest = path.slice(level + 1);
    const action =
      rest.length === 0
        ? navigateAction(path[level]!, params, screen)
        : CommonActions.navigate(path[level]!, nestedParams(rest, params, screen));
    nav.dispatch(navigatorKey ? { ...action, target: navigatorKey } : action);
  },

  /** One screen back in the active stack. */
  back(): void {
    readyNavigator()?.dispatch(CommonActions.goBack());
  },

  /** Several screens back at once in the active stack (a side screen and its opener together). */
  pop(count: number): void {
    readyNavigator()?.dispatch(StackActions.pop(count));
  },

  openDrawer(): void {
    readyNavigator()?.dispatch(DrawerActions.openDrawer());
  },

  closeDrawer(): void {
    readyNavigator()?.dispatch(DrawerActions.closeDrawer());
  },

  /**
   * Replaces an open screen of that name in the innermost active navigator with a fresh one
   * carrying the new params, then navigates to it (which closes the screens above it).
   */
  navigateReplacement(routeName: string, params: NavigationParams = {}): void {
    const nav = readyNavigator();
    if (!nav) return;
    const open = findInInnermost(nav.getRootState(), routeName);
    if (open)
      nav.dispatch({
        ...StackActions.replace(routeName, params),
        source: open.routeKey,
        target: open.navigatorKey,
      });
    navigationService.navigate(routeName, params);
  },
};

/** The first route of that name in the innermost active navigator, and that navigator's key. */
function findInInnermost(
  root: AnyState | undefined,
  routeName: string,
): { routeKey: string; navigatorKey: string } | undefined {
  let state: AnyState | undefined = root;
  while (state && state.routes.length > 0) {
    const active = state.routes[activeIndex(state)];
    if (!active) return undefined;
    if (active.state && active.state.routes.length > 0) {
      state = active.state;
      continue;
    }
    const found = state.routes.find((route) => route.name === routeName);
    return found?.key && state.key ? { routeKey: found.key, navigatorKey: state.key } : undefined;
  }
  return undefined;
}
