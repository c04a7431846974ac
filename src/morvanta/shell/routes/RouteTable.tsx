import type { ComponentType } from 'react';
import { createSwitchNavigator } from '../../../nkq/navigation/createSwitchNavigator';
import { lazyScreen, type LazyScreen } from '../../../nkq/navigation/lazyScreen';
import type { RouteTree } from '../../../common/navigation/navigationService';
import { reportError } from '../../../common/log/reportError';
import type { AnyScreen, RoutedPageName } from './pages';
import { AUTH_ROUTES, DRAWER_ROUTE, MAIN_ROUTES, SWITCH_ROUTES } from './routeNames';

// The drawer and its working screens come after the login, not with the first load.
const AppDrawer = lazyScreen(() => import('./AppDrawer').then((m) => m.buildAppDrawer() as AnyScreen));

// The table of page loaders is itself fetched with the first page drawn: it names every page.
const wrapped = new Map<RoutedPageName, LazyScreen<object>>();
function pageOnce(name: RoutedPageName): LazyScreen<object> {
  let screen = wrapped.get(name);
  if (!screen) {
    screen = lazyScreen(() => import('./pages').then((m) => m.pageOnce(name).load()));
    wrapped.set(name, screen);
  }
  return screen;
}

/**
 * Fetches a route's code ahead: the drawer and Home for `app`, which a replayed login reaches
 * through the preload page, so their modules are evaluated while the start waits on storage.
 */
export function loadRouteAhead(routeName: string): void {
  if (routeName !== 'app') return;
  const failed = (err: unknown) => reportError('working screens ahead', err);
  AppDrawer.load().catch(failed);
  pageOnce('HomePage').load().catch(failed);
}

/** The entry page, which the root fetches before it mounts so the first frame is not empty. */
export const EntryScreen = pageOnce('EntryPage');

const SWITCH_PAGES: Readonly<
  Record<Exclude<(typeof SWITCH_ROUTES)[number], 'auth' | 'app'>, RoutedPageName>
> = {
  entry: 'EntryPage',
  config: 'PassCodePage',
  preload: 'PreloadPage',
  configuration: 'ConfigurationOptionPage',
  ovConfig: 'ConfigurationPage',
  msgConfig: 'MsgConfigurationPage',
};

/** The route names of every navigator, for navigation by name from anywhere. */
export const ROUTE_TREE: RouteTree = {
  ...Object.fromEntries(SWITCH_ROUTES.map((name) => [name, null])),
  auth: Object.fromEntries(AUTH_ROUTES.map(([name]) => [name, null])),
  app: { [DRAWER_ROUTE]: Object.fromEntries(MAIN_ROUTES.map(([name]) => [name, null])) },
};

// The login stack, like the drawer, is fetched when its route is first drawn.
const AuthStack = lazyScreen(() =>
  import('./AuthStack').then((m) => m.buildAuthStack(pageOnce) as AnyScreen),
);

/** Builds the three navigators once; gives the top switch navigator as a component. */
export function buildRouteTable(): ComponentType {
  const Switch = createSwitchNavigator();

  return function RouteTable() {
    return (
      <Switch.Navigator initialRouteName="entry">
        {SWITCH_ROUTES.map((name) => {
          const component =
            name === 'auth' ? AuthStack : name === 'app' ? AppDrawer : pageOnce(SWITCH_PAGES[name]);
          return <Switch.Screen key={name} name={name} component={component} />;
        })}
      </Switch.Navigator>
    );
  };
}
