/*
 * Draws the whole route table inside a navigation container and a store, then moves through it
 * with the shared navigation service. A test waits for the entry page, navigates, and waits for a
 * test id that shows the right page has landed. Working routes are split by three sets: those in
 * `LANDED` have tests of their own, those in `SCREENS_ON_ROUTE` are checked by their root's test
 * id, and the rest are also checked for their params unless `OWN_SCREENS` names them. A route that
 * gets its own screen must move between these sets, or the params check fails.
 */
import { act, render, screen } from '@testing-library/react';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerDatabaseFile } from '../../../common/db/localDatabases';
import { messengerDatabase } from '../../../messenger/core/messengerDatabase';
import { fetchData } from '../../api/fetchData';
import { navigationService } from '../../../common/navigation/navigationService';
import { configureStore } from '../../core/store/configureStore';
import { installMemoryPlatform, type MemoryPlatform } from '../../../test/platform';
import { registerEnglish } from '../../../test/strings';
import { buildRouteTable, ROUTE_TREE } from './RouteTable';
import { MAIN_ROUTES } from './routeNames';

// As at start-up: the messenger's file opens with the jobs one, before a messenger page loads.
registerDatabaseFile(messengerDatabase);

// A page's code is fetched on its first opening; under a loaded machine that takes a while.
const FETCHED = { timeout: 10_000 };

// The session controller decides where a start goes; here the test navigates itself.
vi.mock('../sessionController', () => ({ sessionController: { start: () => Promise.resolve() } }));

let platform: MemoryPlatform;
// Once is enough for the whole run; the change-password test finds its heading by the English
// words.
beforeAll(registerEnglish);
beforeEach(() => {
  platform = installMemoryPlatform();
});
afterEach(() => platform.reset());

/**
 * Builds a new route table and store for each test, so no navigation state is carried over. The
 * service gets the route tree and the ref before rendering, but the ref can navigate only once the
 * container has mounted. The ref is returned for the tests that inspect the navigation state.
 */
function drawApp() {
  const ref = createNavigationContainerRef<ParamListBase>();
  const RouteTable = buildRouteTable();
  navigationService.setRouteTree(ROUTE_TREE);
  navigationService.setTopLevelNavigator(ref);
  render(
    <Provider store={configureStore({ fetchData })}>
      <NavigationContainer ref={ref}>
        <RouteTable />
      </NavigationContainer>
    </Provider>,
  );
  return ref;
}

// Routes whose own screens have landed: they show the screen, not the params.
const OWN_SCREENS: ReadonlySet<string> = new Set([
  'LuggageHandling',
  'SelectLocation',
  'ReceiveLuggageScan',
  'ReceiveLuggageDetail',
  'StoreScanLuggage',
  'StoreLuggageDetail',
  'NewLuggage',
  'RetrievalLuggageScan',
  'RetrievalLuggageDetail',
  'ScanLuggageDetail',
  'LuggageDetail',
  'LuggageJobs',
]);

/**
 * `act` lets React apply the navigation before this returns. The page's code may still be on its
 * way then, so a caller must wait for the page with a `find` query.
 */
function go(route: string, params?: Record<string, unknown>) {
  act(() => navigationService.navigate(route, params));
}

// Routes whose own screen has landed: each screen's root carries its route's name.
const SCREENS_ON_ROUTE: ReadonlySet<string> = new Set([
  'CheckList',
  'SpareParts',
  'Remark',
  'SenderDetail',
  'TranslateRemark',
  'RoomStatusList',
  'SearchRoomNumber',
  'RoomStatus',
  'Favourites',
  'GuestDetail',
  'GuestHistory',
  'MessageList',
  'MessageDetail',
  'SendMessage',
  'SearchRecipient',
  'ViewImageFullScreen',
  'JobList',
  'SearchJob',
  'CreatedJob',
  'AllJobSupervisor',
  'JobDetailSupervisor',
  'ReOpenJob',
  'ScheduleJobScreen',
  'JobDetail',
  'Signature',
  'AssetDetail',
  'TaskFile',
  'PDFViewer',
  'CameraScreen',
  'TakePhotoPreview',
  'SearchEquipment',
  'EquipmentDetail',
  'SearchEquipmentLocation',
  'MeterReading',
  'MeterReadingDetail',
  // The request wizard
  'SearchLocationInterDepartment',
  'SelectPublicArea',
  'SelectIssue',
  'Minibar',
  'TotalMinibar',
  'ItemizedMinibar',
  'ItemizedMinibarAdd',
  'ItemizedMinibarSummary',
  'GuestRequestStep2',
  'GuestRequestStep3',
  'GuestRequestStep4',
  'Messenger',
  'MSGChatPage',
  'MSGSelectContact',
  'MSGCreateNewGroup',
  'MSGAddGroupName',
  'MSGGroupDetail',
  'MSGSelectParticipants',
  'MSGAddParticipants',
  'MSGCallGroup',
  'MSGCallHistoryDetailPage',
  'MSGViewImageFullScreen',
]);

describe('route table', () => {
  it('starts on the entry page', async () => {
    drawApp();
    expect(await screen.findByTestId('entry', {}, FETCHED)).toBeTruthy();
  });

  // Pins the table's size. The tests below take their rows from `MAIN_ROUTES`, so a route lost
  // from it would otherwise just drop its row without a failure.
  it('holds 73 working routes', () => {
    expect(MAIN_ROUTES).toHaveLength(73);
  });

  // Routes whose own screens have landed are checked below, each by what it shows.
  const LANDED = new Set(['ChangePassword', 'Home', 'PanicAlarm', 'Profile']);

  // The filter leaves the routes that neither have a test of their own nor appear in
  // `SCREENS_ON_ROUTE`.
  it.each(MAIN_ROUTES.filter(([route]) => !LANDED.has(route) && !SCREENS_ON_ROUTE.has(route)))(
    'opens %s on its page, with its params',
    async (route) => {
      drawApp();
      await screen.findByTestId('entry', {}, FETCHED);
      go(route, { from: 'test' });
      const page = await screen.findByTestId(route, {}, FETCHED);
      // A page without its own screen prints its route's name followed by the params as JSON, so
      // this text proves both arrived. A route in `OWN_SCREENS` shows no such text, and finding
      // its test id is the whole check.
      if (!OWN_SCREENS.has(route)) expect(page.textContent).toContain(`${route}{"from":"test"}`);
    },
  );

  // The rows come from the set, not from `MAIN_ROUTES`, so a name left here after its route is
  // gone fails instead of being skipped.
  it.each([...SCREENS_ON_ROUTE])('opens %s on its own screen', async (route) => {
    drawApp();
    await screen.findByTestId('entry', {}, FETCHED);
    go(route, { from: 'test' });
    expect(await screen.findByTestId(route, {}, FETCHED)).toBeTruthy();
  });

  it('opens a chat picture full screen on the chat picture route', async () => {
    drawApp();
    await screen.findByTestId('entry', {}, FETCHED);
    go('MSGViewImageFullScreen', { hasUri: false, url: 'http://127.0.0.1:9/files/chat/7.jpg' });
    const viewer = await screen.findByTestId('MSGViewImageFullScreen', {}, FETCHED);
    const picture = viewer.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('http://127.0.0.1:9/files/chat/7.jpg');
    // A page that merely prints its route would show this name, so its absence proves the real
    // viewer was drawn.
    expect(viewer.textContent).not.toContain('MSGViewImageFullScreen');
  });

  it('opens Home with its menu and ChangePassword on the change-password screen', async () => {
    drawApp();
    await screen.findByTestId('entry', {}, FETCHED);
    go('Home');
    // Home is recognised by something it contains, not by its root's test id, so the check also
    // covers its header's menu button.
    expect(await screen.findByTestId('menu-button', {}, FETCHED)).toBeTruthy();
    go('ChangePassword');
    expect(await screen.findByRole('heading', { name: 'Change Password' }, FETCHED)).toBeTruthy();
  });

  it('opens the panic alarm on its screen', async () => {
    drawApp();
    await screen.findByTestId('entry', {}, FETCHED);
    go('PanicAlarm');
    expect(await screen.findByTestId('panic-button', {}, FETCHED)).toBeTruthy();
  });

  it('opens the profile on its screen', async () => {
    drawApp();
    await screen.findByTestId('entry', {}, FETCHED);
    go('Profile');
    expect(await screen.findByTestId('profile-camera', {}, FETCHED)).toBeTruthy();
  });

  it('hands functions in params on unchanged', async () => {
    const ref = drawApp();
    await screen.findByTestId('entry', {}, FETCHED);
    // The function is compared by identity at the end, so params that were copied through JSON on
    // the way would fail: JSON drops functions.
    function onReloadJobs() {}
    // Every route has its own screen now: the route's params are read where the screen reads them.
    go('MSGViewImageFullScreen', { onReloadJobs });
    await screen.findByTestId('MSGViewImageFullScreen', {}, FETCHED);
    // Read after the screen has landed, when the current route is the innermost focused one and
    // its params are those passed to `go`.
    const params = ref.getCurrentRoute()?.params as { onReloadJobs?: unknown } | undefined;
    expect(params?.onReloadJobs).toBe(onReloadJobs);
  });

  it('opens the change-password screen over the login screen from the entry page', async () => {
    const ref = drawApp();
    await screen.findByTestId('entry', {}, FETCHED);
    // Only the inner route is named; the login screen must be put beneath it, so that going back
    // from here leads to Login rather than to nothing.
    go('ResetPassword');
    await screen.findByTestId('ResetPassword', {}, FETCHED);
    // The first root route is the auth stack, and its nested state lists the screens from bottom
    // to top. A missing state gives undefined and fails the comparison.
    const auth = ref.getRootState()?.routes[0]?.state;
    expect(auth?.routes.map((r) => r.name)).toEqual(['Login', 'ResetPassword']);
  });

  it('opens app on Home again after the login screen, not on the last working screen', async () => {
    const ref = drawApp();
    await screen.findByTestId('entry', {}, FETCHED);
    go('app');
    await screen.findByTestId('Home', {}, FETCHED);
    // Leaves a second screen on top of Home, which is what a kept working stack would bring back
    // when `app` is opened again.
    go('JobList');
    await screen.findByTestId('JobList', {}, FETCHED);
    go('auth');
    await screen.findByTestId('Login', {}, FETCHED);
    go('app');
    await screen.findByTestId('Home', {}, FETCHED);
    // Home has been found by now, so this absence is not just a page still loading.
    // `queryByTestId` is used because it returns null where a `find` query would throw.
    expect(screen.queryByTestId('JobList')).toBeNull();
    // The root holds `app` alone: opening it replaces the login stack, so going back cannot return
    // there.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['app']);
  });
});
