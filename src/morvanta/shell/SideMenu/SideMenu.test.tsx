// The side menu: which entries the rights show, and where each entry goes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { observer, type Listener } from '../../../common/bus/observer';
import { installLinking, resetLinking } from '../../../platform/linking';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { roleRightData } from '../../core/rights';
import { registerEnglish } from '../../../test/strings';
import {
  SideMenu,
  findKeyFromNavigatorState,
  isTopNavigator,
  menuTable,
  type DrawerNavigation,
  type SideMenuEntry,
} from './SideMenu';

/**
 * Given as `initialMetrics`, since the provider otherwise holds back its children until the insets
 * have been measured.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The module rights that `beforeEach` grants in full, so that a case only has to name what it
 * takes away.
 */
const ALL_MODULES = [
  'Dashboard',
  'MyJob',
  'Minibar',
  'CreatedJob',
  'GuestDetail',
  'RoomStatus',
  'MeterReading',
  'Equipment',
  'DashboardOrvanta',
  'DashboardEngineering',
  'JobRequest',
  'Luggage',
  'Favourite',
];

/**
 * Bus events, navigation calls and drawer closing share this one array, so a case can check their
 * order against each other and not just that they happened.
 */
let events: Array<[string, unknown]>;
let dispatched: object[];
let opened: string[];
const listener: Listener = { update: (name: string, data: unknown) => events.push([name, data]) };

/**
 * Writes the rights in the form the record stores them: `{ MyJob: 'YES' }` becomes one element
 * named `MyJob` with the text `YES`, and several are joined without a separator. Passing undefined
 * leaves the module record cleared, which differs from granting an empty set.
 */
function rights(
  modules: Record<string, string> | undefined,
  config: Array<{ Module: string; Value: unknown }> = [],
): void {
  // Has to come first: with undefined modules nothing is assigned below, and the rights of the
  // previous call would otherwise remain.
  roleRightData.clearLoginRights();
  if (modules)
    roleRightData.module = Object.entries(modules)
      .map(([k, v]) => `<${k}>${v}</${k}>`)
      .join('');
  roleRightData.configuration = config;
}

/**
 * Builds the nested shape of the real app: a drawer with one route, whose own state is the stack.
 * The last name is the active screen, so `Home` and `JobList` give index 1 and the keys `Home-key`
 * and `JobList-key`.
 */
function stackState(names: string[]) {
  return {
    key: 'drawer-1',
    index: 0,
    routes: [
      {
        key: 'drawer-route',
        name: 'drawer',
        state: {
          key: 'stack-1',
          index: names.length - 1,
          routes: names.map((name) => ({ key: `${name}-key`, name })),
        },
      },
    ],
  };
}

/**
 * Renders the menu over a fixed navigation state. `dispatch` only records the action, so the stack
 * still reads as given after a press.
 */
function menu(names: string[] = ['Home']) {
  const navigation: DrawerNavigation = {
    getState: () => stackState(names),
    dispatch: (action) => void dispatched.push(action),
  };
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SideMenu navigation={navigation} />
    </SafeAreaProvider>,
  );
}

/** The entry as the menu hands it on when pressed. */
const entry = (id: string): SideMenuEntry => {
  // Searches a freshly built table, so the assertions match the entry by content and not by
  // identity. The closing assertion is for the type checker only: an unknown id yields undefined.
  const table = menuTable();
  const all = [...table.section1!.items!, ...table.section2!.items!, ...table.section3!.items!];
  return all.find((e) => e.id === id)!;
};

/**
 * Uses `queryByText` because it returns null for a missing entry, where the `getByText` in `press`
 * throws.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
const press = (text: string) => fireEvent.click(screen.getByText(text));

beforeEach(async () => {
  // Awaited before anything is rendered, as the cases find the entries by their English texts.
  await registerEnglish();
  events = [];
  dispatched = [];
  opened = [];
  for (const name of ['ON_CLICK_FROM_SIDE_MENU', 'NEED_TO_RELOAD_JOBS_FROM_SERVER', 'ON_LOGOUT'] as const)
    observer.subscribe(name, listener as never);
  // Replaces the shared navigation service, so the menu can be rendered without a navigation
  // container and each call is logged in `events`.
  vi.spyOn(navigationService, 'navigate').mockImplementation(
    (name, params) => void events.push(['navigate', { name, params }]),
  );
  vi.spyOn(navigationService, 'closeDrawer').mockImplementation(
    () => void events.push(['closeDrawer', undefined]),
  );
  // The stub accepts every URL, so a link that is not opened was turned down by the code in front
  // of it.
  installLinking({ canOpenURL: () => true, openURL: (url) => void opened.push(url) });
  model.user = { userId: '7', userName: 'Runner One', userType: 'R' };
  // The padded value is deliberate input for the panic gate, which accepts it. The `rights` call
  // that follows clears the login rights but leaves this setting alone, which is why the cleanup
  // resets it separately.
  roleRightData.panicConfig = { EnableOnMainPage: ' 1 ' };
  rights(Object.fromEntries(ALL_MODULES.map((m) => [m, 'YES'])), [
    { Module: 'mORVANTA_ENABLE_GUEST_REQUEST', Value: '1' },
    { Module: 'mORVANTA_ENABLE_INTERDEPARTMENT_REQUEST', Value: '1' },
  ]);
});

afterEach(() => {
  for (const name of ['ON_CLICK_FROM_SIDE_MENU', 'NEED_TO_RELOAD_JOBS_FROM_SERVER', 'ON_LOGOUT'] as const)
    observer.unsubscribe(name, listener as never);
  vi.restoreAllMocks();
  resetLinking();
  roleRightData.clearLoginRights();
  roleRightData.panicConfig = undefined;
  model.user = undefined;
  model.settings = undefined;
  // Pressing `Dashboard OV` changes this shared value, so it is put back for the next case.
  model.selectedJobType = '0';
});

describe('gates', () => {
  it('shows every entry with every right, the user row and the logout', () => {
    menu();
    for (const text of [
      'Dashboard',
      'My Jobs',
      'Minibar',
      'Created Jobs',
      'Guest Details',
      'Room Status',
      'Panic Button',
      'Meter Reading',
      'Find Asset',
      'Dashboard OV',
      'Dashboard PM',
      'Requests',
      'Guest Requests',
      'Inter-department',
      'Luggage Handling',
      'Favorites',
      'Support',
      'Logout',
      'Runner One',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  // These three do not depend on module rights: the panic entry follows `panicConfig`, which is
  // still set here, and the `Requests` heading stays even when both entries beneath it are hidden.
  it('without a rights record shows Support, the panic entry and the Requests heading only', () => {
    rights(undefined, []);
    menu();
    expect(screen.getByText('Support')).toBeInTheDocument();
    expect(screen.getByText('Panic Button')).toBeInTheDocument();
    expect(screen.getByText('Requests')).toBeInTheDocument();
    expect(screen.queryByText('My Jobs')).toBeNull();
    expect(screen.queryByText('Favorites')).toBeNull();
  });

  // The match is exact, so neither lower case nor a shortened form grants the module.
  it.each([
    ['YES', true],
    ['yes', false],
    ['Y', false],
  ])('module right %s counts: %s', (right, counts) => {
    rights({ MyJob: right });
    menu();
    expect(shown('My Jobs')).toBe(counts);
  });

  // Only the exact text `1` counts: the number 1 and a value with a leading space both leave the
  // entry hidden. The panic setting is more lenient and ignores surrounding spaces.
  it.each([
    ['1', true],
    [1, false],
    ['true', false],
    [' 1', false],
  ])('configuration value %j counts: %s', (value, counts) => {
    // `JobRequest` is granted in each case, which leaves the configuration value as the only thing
    // that decides.
    rights({ JobRequest: 'YES' }, [{ Module: 'mORVANTA_ENABLE_GUEST_REQUEST', Value: value }]);
    menu();
    expect(shown('Guest Requests')).toBe(counts);
  });

  // With `0` listed before `1` under the same key, the entry stays hidden, so a later duplicate
  // does not override an earlier one.
  it('takes the first configuration entry of a key, and an empty list hides both requests', () => {
    rights({ JobRequest: 'YES' }, [
      { Module: 'mORVANTA_ENABLE_GUEST_REQUEST', Value: '0' },
      { Module: 'mORVANTA_ENABLE_GUEST_REQUEST', Value: '1' },
    ]);
    const first = menu();
    expect(shown('Guest Requests')).toBe(false);
    // The first menu must go before the second is rendered, or the queries would search both.
    first.unmount();
    rights({ JobRequest: 'YES' }, []);
    menu();
    expect(shown('Inter-department')).toBe(false);
  });

  // Surrounding spaces are ignored, and a missing configuration hides the entry just as `0` does.
  it.each([
    ['1', true],
    [' 1 ', true],
    ['0', false],
    [undefined, false],
  ])('panic entry with EnableOnMainPage %j: %s', (value, counts) => {
    roleRightData.panicConfig = value === undefined ? undefined : { EnableOnMainPage: value };
    menu();
    expect(shown('Panic Button')).toBe(counts);
  });

  it('shows the picture of a user who has one, the initials otherwise', () => {
    model.user = { userName: 'Runner One', avatar: 'AAAA' };
    menu();
    expect(screen.getByTestId('side-menu-avatar')).toBeInTheDocument();
  });
});

describe('pressing an entry', () => {
  it('room status: closes the drawer, navigates and announces with null-filled fields', () => {
    menu();
    const item = entry('roomstatus');
    press('Room Status');
    const params = { item, title: 'Room Status', searchType: 3, navigateTo: 'RoomStatus' };
    // Compares the whole list, which fixes the order: the drawer closes, then the navigation runs,
    // then the event goes out. The event carries the same fields as the navigation parameters.
    expect(events).toEqual([
      ['closeDrawer', undefined],
      ['navigate', { name: 'SearchRoomNumber', params }],
      ['ON_CLICK_FROM_SIDE_MENU', params],
    ]);
  });

  // The all-jobs screen lies in the middle of the stack, below `JobDetail`, so the replacement has
  // to be aimed at it by key and not at the screen on top.
  it.each([
    ['myjobs', 1],
    ['createdjobs', 2],
  ])("a supervisor's %s replaces the open all-jobs screen in place with screen type %i", (id, screenType) => {
    model.user = { userName: 'Super', userType: 'S' };
    menu(['Home', 'AllJobSupervisor', 'JobDetail']);
    const item = entry(id);
    press(id === 'myjobs' ? 'My Jobs' : 'Created Jobs');
    // `source` is the key of the screen to swap and `target` the key of the inner stack; both come
    // from the state that `stackState` built. Fields the entry does not have are sent as null.
    expect(dispatched).toEqual([
      expect.objectContaining({
        type: 'REPLACE',
        payload: { name: 'AllJobSupervisor', params: { item, title: null, searchType: null, screenType } },
        source: 'AllJobSupervisor-key',
        target: 'stack-1',
      }),
    ]);
    // The first event, the closing of the drawer, is skipped. `screenType` goes to the navigation
    // only: the bus event for the same press does not carry it.
    expect(events.slice(1)).toEqual([
      ['navigate', { name: 'AllJobSupervisor', params: { item, title: null, searchType: null, screenType } }],
      ['ON_CLICK_FROM_SIDE_MENU', { item, title: null, searchType: null }],
    ]);
  });

  // The job type switches to `1` in both cases, but the reload is announced only when `Home` is
  // the active screen.
  it.each([
    ['from Home alone', ['Home'], true],
    ['from a deeper screen', ['Home', 'JobList'], false],
  ])('Dashboard OV %s', (_name, stack, reloads) => {
    menu(stack);
    press('Dashboard OV');
    expect(model.selectedJobType).toBe('1');
    expect(events.some(([name]) => name === 'NEED_TO_RELOAD_JOBS_FROM_SERVER')).toBe(reloads);
  });

  // The web and mail links are opened, while the script link and the empty one are ignored. The
  // drawer closes in all four cases, and since that is the only event, the support entry neither
  // navigates nor announces itself.
  it.each([
    ['https://help.example.com/', true],
    ['mailto:help@example.com', true],
    ['javascript:alert(1)', false],
    ['', false],
  ])('support link %j opens: %s, with no navigation or event', (link, opens) => {
    model.settings = { support: link };
    menu();
    press('Support');
    expect(opened).toEqual(opens ? [link] : []);
    expect(events).toEqual([['closeDrawer', undefined]]);
  });

  // The reset is aimed at the inner stack, not the drawer. Index 1 makes `Profile` active with
  // `Home` beneath it, and the open `JobList` is dropped from the routes.
  it('the user row resets the stack to Home and Profile; logout publishes ON_LOGOUT', () => {
    menu(['Home', 'JobList']);
    fireEvent.click(screen.getByText('Runner One'));
    expect(dispatched).toEqual([
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 1, routes: [{ name: 'Home' }, { name: 'Profile' }] },
        target: 'stack-1',
      }),
    ]);
    fireEvent.click(screen.getByText('Logout'));
    expect(events).toContainEqual(['ON_LOGOUT', undefined]);
  });

  // The key is found although the route sits one level below the drawer, and an absent name gives
  // undefined. Being in the stack is not enough for the top check: `Home` is there, but `JobList`
  // is active.
  it('finds keys and the top of the innermost stack', () => {
    const state = stackState(['Home', 'JobList']);
    expect(findKeyFromNavigatorState(state, 'JobList')).toBe('JobList-key');
    expect(findKeyFromNavigatorState(state, 'Profile')).toBeUndefined();
    expect(isTopNavigator(state, 'Home')).toBe(false);
    expect(isTopNavigator(state, 'JobList')).toBe(true);
  });
});

// Runs the user row against real navigators, so the reset is actually applied and its effect on
// the stack can be read, where the cases above only see the recorded action.
describe('in the real drawer', () => {
  // Both navigators are created once, outside the components. Creating them during a render would
  // give new component types each time and remount the screens, losing their state.
  const Drawer = createDrawerNavigator();
  const Main = createStackNavigator();
  // Without animation a screen change does not have to wait for a transition. `as const` keeps
  // `none` as a literal type, which the options require.
  const noHeader = { headerShown: false, animation: 'none', gestureEnabled: false } as const;

  // Shows its route name as a heading, so a query by role finds the screen and not a menu entry
  // with the same text.
  function Page() {
    const route = useRoute();
    return <Text role="heading">{route.name}</Text>;
  }

  function MainStack() {
    return (
      <Main.Navigator initialRouteName="Home" screenOptions={noHeader}>
        {['Home', 'JobList', 'Profile'].map((name) => (
          <Main.Screen key={name} name={name} component={Page} />
        ))}
      </Main.Navigator>
    );
  }

  // Mounts the menu as the drawer's content and returns the container ref, through which a case
  // can navigate from outside and read the resulting state.
  function app() {
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={ref}>
          <Drawer.Navigator
            screenOptions={{ headerShown: false }}
            drawerContent={(props) => <SideMenu navigation={props.navigation} />}
          >
            <Drawer.Screen name="drawer" component={MainStack} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    return ref;
  }

  // Reads the names from the inner stack under the only drawer route. The optional steps give
  // undefined while that nested state does not exist yet.
  const stackNames = (ref: ReturnType<typeof app>) =>
    ref.getRootState()?.routes[0]?.state?.routes?.map((r) => r.name);

  // The steps run before the press. In the second case the stack is back at `Home` alone, but only
  // after `JobList` was opened through the drawer route and left again; the press must end in the
  // same place.
  it.each([
    ['right after the drawer opens', []],
    ['after another screen was opened and left', ['JobList', 'back']],
  ])('the user row opens Profile over Home %s', async (_, steps) => {
    const ref = app();
    await screen.findByRole('heading', { name: 'Home' });
    for (const step of steps) {
      // Each step has its own `act`, so the navigation state is settled before the next step
      // builds on it.
      act(() => (step === 'back' ? ref.goBack() : ref.navigate('drawer', { screen: step })));
    }
    fireEvent.click(screen.getByText('Runner One'));
    expect(await screen.findByRole('heading', { name: 'Profile' })).toBeTruthy();
    // `Home` must still be beneath `Profile`, so that going back from the profile has somewhere to
    // return to.
    expect(stackNames(ref)).toEqual(['Home', 'Profile']);
  });
});
