import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { createSwitchNavigator } from '../../../nkq/navigation/createSwitchNavigator';
import { lazyScreen, type LazyScreen } from '../../../nkq/navigation/lazyScreen';
import { UI_SCALE_CONFIG } from '../../core/constants';
import { handleScale } from '../../core/helpers';
import type { RouteTree } from '../../core/navigationService';
import { AUTH_ROUTES, DRAWER_ROUTE, MAIN_ROUTES, SWITCH_ROUTES } from './routeNames';

type AnyScreen = ComponentType<object>;
type PlaceholderModule = typeof import('../pages/placeholderPages');

const placeholder = (name: keyof PlaceholderModule): LazyScreen<object> =>
  lazyScreen(() => import('../pages/placeholderPages').then((m) => m[name] as AnyScreen));

// Each page's code is fetched when its route is first drawn, so none rides in the first load.
const PAGES: Readonly<Record<string, () => LazyScreen<object>>> = {
  EntryPage: () => lazyScreen(() => import('../EntryPage').then((m) => m.EntryPage as unknown as AnyScreen)),
  PassCodePage: () => lazyScreen(() => import('../PassCode').then((m) => m.PassCodePage as AnyScreen)),
  PreloadPage: () =>
    lazyScreen(() => import('../PreloadPage').then((m) => m.PreloadPage as unknown as AnyScreen)),
  LoginPage: () => lazyScreen(() => import('../Login').then((m) => m.LoginPage as AnyScreen)),
  ResetPasswordPage: () =>
    lazyScreen(() => import('../ResetPassword').then((m) => m.ResetPasswordPage as AnyScreen)),
};

function page(name: string): LazyScreen<object> {
  const made = PAGES[name];
  return made ? made() : placeholder(name as keyof PlaceholderModule);
}

// The same page for two routes is one component: both routes load it once.
const loaded = new Map<string, LazyScreen<object>>();
function pageOnce(name: string): LazyScreen<object> {
  let screen = loaded.get(name);
  if (!screen) {
    screen = page(name);
    loaded.set(name, screen);
  }
  return screen;
}

// The side menu's code comes with the working screens, not with the first load.
const SideMenu = lazyScreen(() =>
  import('../SideMenu/CustomDrawerContainer').then((m) => m.CustomDrawerContainer as AnyScreen),
);

/** The entry page, which the root fetches before it mounts so the first frame is not empty. */
export const EntryScreen = pageOnce('EntryPage');

const SWITCH_PAGES: Readonly<Record<Exclude<(typeof SWITCH_ROUTES)[number], 'auth' | 'app'>, string>> = {
  entry: 'EntryPage',
  config: 'PassCodePage',
  preload: 'PreloadPage',
  configuration: 'ConfigurationOptionPage',
  ovConfig: 'ConfigurationPage',
  msgConfig: 'MsgConfigurationPage',
};

// Screens draw their own headers; nothing swipes back.
const stackOptions = { headerShown: false, gestureEnabled: false } as const;

/** The route names of every navigator, for navigation by name from anywhere. */
export const ROUTE_TREE: RouteTree = {
  ...Object.fromEntries(SWITCH_ROUTES.map((name) => [name, null])),
  auth: Object.fromEntries(AUTH_ROUTES.map(([name]) => [name, null])),
  app: { [DRAWER_ROUTE]: Object.fromEntries(MAIN_ROUTES.map(([name]) => [name, null])) },
};

/** Builds the three navigators once; gives the top switch navigator as a component. */
export function buildRouteTable(): ComponentType {
  const Switch = createSwitchNavigator();
  const Auth = createStackNavigator();
  const Drawer = createDrawerNavigator();
  const Main = createStackNavigator();
  // Read once: the drawer keeps its width when the window changes later.
  const drawerWidth = Dimensions.get('window').width * handleScale(UI_SCALE_CONFIG.AUTO_SCALE, 0.8);

  function AuthStack() {
    return (
      <Auth.Navigator initialRouteName="Login" screenOptions={stackOptions}>
        {AUTH_ROUTES.map(([name, pageName]) => (
          <Auth.Screen key={name} name={name} component={pageOnce(pageName)} />
        ))}
      </Auth.Navigator>
    );
  }

  function MainStack() {
    return (
      <Main.Navigator initialRouteName="Home" screenOptions={stackOptions}>
        {MAIN_ROUTES.map(([name, pageName]) => (
          <Main.Screen key={name} name={name} component={pageOnce(pageName)} />
        ))}
      </Main.Navigator>
    );
  }

  const drawerContent = () => <SideMenu />;

  function DrawerNavigator() {
    return (
      <Drawer.Navigator
        drawerContent={drawerContent}
        screenOptions={{ headerShown: false, drawerStyle: { width: drawerWidth } }}
      >
        <Drawer.Screen name={DRAWER_ROUTE} component={MainStack} />
      </Drawer.Navigator>
    );
  }

  return function RouteTable() {
    return (
      <Switch.Navigator initialRouteName="entry">
        {SWITCH_ROUTES.map((name) => {
          const component =
            name === 'auth' ? AuthStack : name === 'app' ? DrawerNavigator : pageOnce(SWITCH_PAGES[name]);
          return <Switch.Screen key={name} name={name} component={component} />;
        })}
      </Switch.Navigator>
    );
  };
}
