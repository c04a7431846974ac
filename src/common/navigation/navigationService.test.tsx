/*
 * Runs the navigation service against real navigators: a switch between phases, with a drawer, a
 * main stack and a wizard stack nested under one of them. Calls go through the service to the
 * container's ref, and the result is read back from the rendered heading, the printed params and
 * the container's state. The service keeps its navigator and route tree in module variables, so
 * the tree is set before each test and both are cleared afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text, View } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { createSwitchNavigator } from '../../nkq/navigation/createSwitchNavigator';
import { navigationService, type RouteTree } from './navigationService';

const Switch = createSwitchNavigator();
const Auth = createStackNavigator();
const Drawer = createDrawerNavigator();
const Main = createStackNavigator();
const Wizard = createStackNavigator();

/**
 * Serves as the screen for all routes. Params are printed as JSON, so an empty record reads
 * "params {}" while absent params read "params undefined".
 */
function Page() {
  const route = useRoute();
  return (
    <View>
      <Text role="heading">{route.name}</Text>
      <Text>{`params ${JSON.stringify(route.params)}`}</Text>
    </View>
  );
}

function SideMenu() {
  return <Text>{`menu ${useDrawerStatus()}`}</Text>;
}

/**
 * Without a stack header, Page's own title is the one heading on show; without animation, a change
 * of screen has no transition to wait for.
 */
const noHeader = { headerShown: false, animation: 'none', gestureEnabled: false } as const;

function WizardStack() {
  return (
    <Wizard.Navigator screenOptions={noHeader}>
      <Wizard.Screen name="Step1" component={Page} />
      <Wizard.Screen name="Step2" component={Page} />
    </Wizard.Navigator>
  );
}

function MainStack() {
  return (
    <Main.Navigator screenOptions={noHeader}>
      {['Home', 'JobList', 'JobDetail'].map((name) => (
        <Main.Screen key={name} name={name} component={Page} />
      ))}
      <Main.Screen name="Wizard" component={WizardStack} />
    </Main.Navigator>
  );
}

function AppDrawer() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={() => <SideMenu />}>
      <Drawer.Screen name="drawer" component={MainStack} />
    </Drawer.Navigator>
  );
}

function AuthStack() {
  return (
    <Auth.Navigator screenOptions={noHeader}>
      <Auth.Screen name="Login" component={Page} />
      <Auth.Screen name="ResetPassword" component={Page} />
    </Auth.Navigator>
  );
}

/**
 * The names and nesting must match the navigators above, since the service works out its paths
 * from this record alone. Step1, for example, resolves to app, drawer, Wizard, Step1.
 */
const tree: RouteTree = {
  entry: null,
  auth: { Login: null, ResetPassword: null },
  app: { drawer: { Home: null, JobList: null, JobDetail: null, Wizard: { Step1: null, Step2: null } } },
};

const ref = createNavigationContainerRef<ParamListBase>();

function renderApp(initialRouteName: 'entry' | 'app' = 'app') {
  // Registering before the container mounts works because the service asks the ref whether it is
  // ready at each operation.
  navigationService.setTopLevelNavigator(ref);
  render(
    <NavigationContainer ref={ref}>
      <Switch.Navigator initialRouteName={initialRouteName}>
        <Switch.Screen name="entry" component={Page} />
        <Switch.Screen name="auth" component={AuthStack} />
        <Switch.Screen name="app" component={AppDrawer} />
      </Switch.Navigator>
    </NavigationContainer>,
  );
}

// The names of the open screens of each stack, from the top navigator down the focused branch.
function openStacks(): string[][] {
  // The last entry is the innermost stack, hence the at(-1) and slice calls in the tests.
  const out: string[][] = [];
  let state: NavigationState | undefined = ref.getRootState();
  while (state) {
    out.push(state.routes.map((r) => r.name));
    // A focused route without nested state is a screen, and that ends the walk.
    state = state.routes[state.index]?.state as NavigationState | undefined;
  }
  return out;
}

/**
 * getByRole throws unless exactly one accessible heading matches, so this also shows that the
 * screens kept underneath are hidden.
 */
const shown = () => screen.getByRole('heading').textContent;
/**
 * act applies the React updates caused by a dispatch before the next line reads the page.
 */
const go = (fn: () => void) => act(fn);

beforeEach(() => {
  navigationService.setRouteTree(tree);
});
afterEach(() => {
  navigationService.setTopLevelNavigator(null);
  navigationService.setRouteTree(null);
});

describe('navigation service', () => {
  // The route tree is set here but no navigator is, so the calls stop at the readiness check.
  it('does nothing before a navigator is registered', () => {
    expect(() => {
      navigationService.navigate('Home');
      navigationService.back();
      navigationService.openDrawer();
      navigationService.closeDrawer();
      navigationService.navigateReplacement('Home', { a: 1 });
    }).not.toThrow();
  });

  it('pushes a new screen with an empty params record when given none', () => {
    renderApp();
    expect(shown()).toBe('Home');
    go(() => navigationService.navigate('JobList'));
    expect(shown()).toBe('JobList');
    expect(screen.getByText('params {}')).toBeInTheDocument();
    expect(openStacks().at(-1)).toEqual(['Home', 'JobList']);
  });

  it('goes back to an open screen, closing the screens above it and keeping its params', () => {
    renderApp();
    go(() => navigationService.navigate('JobList', { a: 1 }));
    go(() => navigationService.navigate('JobDetail'));
    // JobList is still open below JobDetail, so the service pops back to it and merges: {"a":1}
    // and {"b":2} become one record.
    go(() => navigationService.navigate('JobList', { b: 2 }));
    expect(shown()).toBe('JobList');
    expect(screen.getByText('params {"a":1,"b":2}')).toBeInTheDocument();
    expect(openStacks().at(-1)).toEqual(['Home', 'JobList']);
  });

  it('goes one screen back', () => {
    renderApp();
    go(() => navigationService.navigate('JobList'));
    go(() => navigationService.navigate('JobDetail'));
    go(() => navigationService.back());
    expect(shown()).toBe('JobList');
  });

  it.each([
    [
      'an open screen two levels down: replaced with the new params',
      ['JobList', 'JobDetail'],
      'JobList',
      ['Home', 'JobList'],
    ],
    [
      'a screen that is not open: opened as navigate does',
      ['JobList'],
      'JobDetail',
      ['Home', 'JobList', 'JobDetail'],
    ],
  ])('replacement of %s', (_case, opened, target, stack) => {
    renderApp();
    for (const name of opened) go(() => navigationService.navigate(name, { a: 1 }));
    // The opened screens carry a:1, so a leftover would show in the params. In the first case
    // JobList is swapped in place below JobDetail, then navigate closes JobDetail and merges
    // {"b":2} into the same record. In the second case there is nothing to replace, and only
    // navigate takes effect.
    go(() => navigationService.navigateReplacement(target, { b: 2 }));
    expect(shown()).toBe(target);
    expect(screen.getByText('params {"b":2}')).toBeInTheDocument();
    expect(openStacks().at(-1)).toEqual(stack);
  });

  it('replaces only in the innermost active stack', () => {
    renderApp();
    go(() => navigationService.navigate('JobList', { a: 1 }));
    // Step1 lies in a navigator that is not open yet, so the service pushes Wizard on the main
    // stack and passes Step1 down as its nested screen.
    go(() => navigationService.navigate('Step1'));
    expect(openStacks().slice(-2)).toEqual([['Home', 'JobList', 'Wizard'], ['Step1']]);
    // The innermost stack holds only Step1, so no replacement is found. Navigate then compares
    // app, drawer, JobList with the focused app, drawer, Wizard, Step1: two names are shared, so
    // level 2, the main stack, receives the action and pops Wizard.
    go(() => navigationService.navigateReplacement('JobList', { b: 2 }));
    // The outer stack's screen is not replaced, only returned to: its params are merged.
    expect(shown()).toBe('JobList');
    expect(screen.getByText('params {"a":1,"b":2}')).toBeInTheDocument();
    expect(openStacks().at(-1)).toEqual(['Home', 'JobList']);
  });

  it('opens and closes the drawer', () => {
    renderApp();
    expect(screen.getByText('menu closed')).toBeInTheDocument();
    go(() => navigationService.openDrawer());
    expect(screen.getByText('menu open')).toBeInTheDocument();
    // The screen under an open drawer is out of reach.
    expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();
    go(() => navigationService.closeDrawer());
    expect(screen.getByText('menu closed')).toBeInTheDocument();
    // The heading can be found again only because the closed drawer no longer hides the screen.
    expect(shown()).toBe('Home');
  });

  it('switches between phases, each starting afresh, and never goes back across them', () => {
    renderApp('entry');
    expect(shown()).toBe('entry');
    // The path auth, ResetPassword shares nothing with the focused entry, so the action goes to
    // the switch. It is sent with initial: false, which puts Login below ResetPassword.
    go(() => navigationService.navigate('ResetPassword'));
    expect(openStacks()).toEqual([['auth'], ['Login', 'ResetPassword']]);
    go(() => navigationService.back());
    // React Navigation reports an action that no navigator took through console.error; the spy
    // captures that message and keeps it out of the test output.
    const unhandled = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Login is the bottom of its stack and the switch gives no way back to entry, so nothing
    // handles this second step.
    go(() => navigationService.back());
    expect(unhandled).toHaveBeenCalledWith(expect.stringContaining("'GO_BACK' was not handled"));
    expect(shown()).toBe('Login');
    // The params travel through app and drawer to the innermost route, and Home is still placed
    // below JobDetail.
    go(() => navigationService.navigate('JobDetail', { id: 7 }));
    expect(openStacks().slice(-1)).toEqual([['Home', 'JobDetail']]);
    expect(screen.getByText('params {"id":7}')).toBeInTheDocument();
    go(() => navigationService.navigate('Login'));
    expect(openStacks()).toEqual([['auth'], ['Login']]);
    // The name of a navigator works as a target too. JobDetail was open when this phase was left,
    // so finding Home alone shows that the old stack was dropped.
    go(() => navigationService.navigate('app'));
    expect(openStacks().slice(-1)).toEqual([['Home']]);
    expect(shown()).toBe('Home');
  });
});
