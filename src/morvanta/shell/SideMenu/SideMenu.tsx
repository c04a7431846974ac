/*
 * Draws the drawer's content: a user row, a scrolling menu and a logout button held below it. Each
 * render rebuilds the menu table from the user type, rights, configuration and translations, and
 * QZDrawer hands a pressed entry back to openEntry. That closes the drawer and then navigates,
 * opens the support address or swaps a page, mostly announcing the press on the observer bus. The
 * helpers in between read the navigation state to find the innermost stack, because actions
 * dispatched from the drawer must name the stack they are meant for.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  CommonActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { observer } from '../../../common/bus/observer';
import { NKQImage, NKQText } from '../../../nkq';
import { IMAGE as KIT_IMAGE } from '../../../nkq/images/imageTable';
import { getLinking } from '../../../platform/linking';
import { AvatarDefault } from '../../../nkq/AvatarDefault';
import { QZDrawer, type DrawerData, type MenuItem } from '../../controls/QZDrawer';
import { APP_CONSTANTS, UI_SCALE_CONFIG } from '../../core/constants';
import { command } from '../../core/command';
import { handleScale } from '../../core/helpers';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { roleRightData } from '../../core/rights';
import { jobsSettings } from '../../core/settings';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';

const { USER_TYPE, SEARCH_TYPE, TYPE_REQUEST, ALL_JOB_SCREEN_TYPE, JOB_TYPE_VALUE, MENU_ROLE } =
  APP_CONSTANTS;
const SCALE = UI_SCALE_CONFIG.AUTO_SCALE;
/**
 * The styles call this once, when the module loads, and so keep the scale of that moment; the
 * close button's touch margin is computed again at each render.
 */
const s = (size: number) => handleScale(SCALE, size);

/**
 * A menu row plus what its page needs. Absent title, searchType and navigateTo are sent as null
 * where openEntry passes them on, while type reaches the page only inside item.
 */
export interface SideMenuEntry extends MenuItem {
  id: string;
  page: string;
  roleRight: boolean;
  title?: string;
  searchType?: number;
  navigateTo?: string;
  type?: number;
}

// The job type each dashboard entry shows.
const DASHBOARD_JOB_TYPE: Readonly<Record<string, string>> = {
  dashboard: JOB_TYPE_VALUE.ALL,
  dashboard_ov: JOB_TYPE_VALUE.OV,
  dashboard_pm: JOB_TYPE_VALUE.PM,
};

/**
 * A partial state may lack its index and its key, so code that takes this type has to cope without
 * either.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The two calls the menu makes on the navigator. dispatch takes a plain object because the actions
 * are spread and given a source or target first.
 */
export interface DrawerNavigation {
  getState(): AnyState;
  dispatch(action: object): void;
}

interface Props {
  navigation?: DrawerNavigation;
  /**
   * Lets the drawer's host pass further props; navigation is the one that is read.
   */
  [prop: string]: unknown;
}

// Opened from the menu only when it is a web page or a mail address.
function isSupportAddress(url: string): boolean {
  // Text that does not parse as a URL makes the constructor throw, and the catch turns that into a
  // plain no. The parsed protocol is in lower case and keeps its colon, hence the form of the
  // list.
  try {
    return ['http:', 'https:', 'mailto:'].includes(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

function activeIndex(state: AnyState): number {
  // Without an index the last route counts as active: three routes give 2. An empty list gives -1,
  // so the result must be checked before it is used as a route.
  return state.index ?? state.routes.length - 1;
}

/** The innermost active stack below the drawer's state. */
function innermostStack(root: AnyState | undefined): AnyState | undefined {
  let node = root;
  // Follows the active route down level by level. For a drawer whose active screen holds a stack
  // of Home and Favourites, the result is that stack. If the active screen has no nested state
  // yet, the drawer's own state comes back, a case resetNavigation recognises by identity. A
  // missing or empty root gives undefined.
  while (node && node.routes.length > 0) {
    const child = node.routes[activeIndex(node)];
    const nested = child?.state;
    // A nested state without routes counts as none, so the result has at least one route.
    if (!nested || nested.routes.length === 0) return node;
    node = nested;
  }
  return undefined;
}

function onCheckPermissionConfig(key: string): boolean {
  const entries = roleRightData.configuration;
  if (entries.length === 0) return false;
  // The right is the text '1', compared exactly: another value or a missing module means no.
  // Should a module occur twice, its first entry decides.
  return entries.find((entry) => entry.Module === key)?.Value === '1';
}

function panicAllowed(): boolean {
  // A missing config or a value that is not text hides the button. Spaces around the value are
  // accepted here, unlike in onCheckPermissionConfig.
  const value = roleRightData.panicConfig?.EnableOnMainPage;
  return typeof value === 'string' && value.trim() === '1';
}

/** The menu's entries, each with whether the user's rights show it. */
export function menuTable(): DrawerData<SideMenuEntry> {
  const type = model.user?.userType;
  // Managers and supervisors get AllJobSupervisor for both myjobs and createdjobs, so the page
  // alone does not tell the two apart; openEntry adds a screenType for that.
  const supervisor = type === USER_TYPE.MANAGER || type === USER_TYPE.SUPERVISOR;
  const module = (name: string) => roleRightData.hasModuleRight(name);
  const config = onCheckPermissionConfig;
  // The ids steer behaviour: openEntry switches on them and DASHBOARD_JOB_TYPE is keyed by them,
  // so a renamed id falls into the default case or loses its job type. Entries without the right
  // stay in the table with roleRight false, and hiding them is left to the drawer control.
  return {
    section1: {
      title: '',
      items: [
        {
          id: 'dashboard',
          icon: KIT_IMAGE.ICON_DASHBOARD,
          text: translate('str_label_dashboard'),
          page: 'Home',
          roleRight: module('Dashboard'),
        },
        {
          id: 'myjobs',
          icon: KIT_IMAGE.ICON_MY_JOBS,
          text: translate('str_label_my_jobs'),
          page: supervisor ? 'AllJobSupervisor' : 'JobList',
          roleRight: module('MyJob'),
        },
        {
          id: 'minibar',
          icon: KIT_IMAGE.ICON_MINIBAR,
          text: translate('str_label_minibar'),
          page: 'Minibar',
          roleRight: module('Minibar'),
        },
        {
          id: 'createdjobs',
          icon: KIT_IMAGE.ICON_MY_JOBS,
          text: translate('str_label_created_jobs'),
          page: supervisor ? 'AllJobSupervisor' : 'CreatedJob',
          roleRight: module('CreatedJob'),
        },
        {
          id: 'guestdetails',
          icon: KIT_IMAGE.ICON_GUEST_DETAIL,
          text: translate('str_label_guest_details'),
          page: 'SearchRoomNumber',
          roleRight: module('GuestDetail'),
          title: translate('str_label_guest_details'),
          searchType: SEARCH_TYPE.GUEST_DETAIL,
          navigateTo: 'GuestDetail',
        },
        {
          id: 'roomstatus',
          icon: KIT_IMAGE.ICON_ROOM_STATUS,
          text: translate('str_label_room_status'),
          page: 'SearchRoomNumber',
          roleRight: module('RoomStatus'),
          title: translate('str_label_room_status'),
          searchType: SEARCH_TYPE.ROOM_STATUS,
          navigateTo: 'RoomStatus',
        },
        {
          id: 'panicbutton',
          icon: KIT_IMAGE.ICON_PANIC,
          text: translate('str_label_panic_button'),
          page: 'PanicAlarm',
          roleRight: panicAllowed(),
        },
        {
          id: 'meterbutton',
          icon: IMAGE.ICON_METER_READING,
          text: translate('str_label_meter_reading'),
          page: 'MeterReading',
          roleRight: module('MeterReading'),
        },
        {
          id: 'search_equipment',
          icon: IMAGE.ICON_SEARCH_EQUIPMENT,
          text: translate('str_find_equipment_label'),
          page: 'SearchEquipment',
          roleRight: module('Equipment'),
        },
        {
          id: 'dashboard_ov',
          icon: KIT_IMAGE.ICON_DASHBOARD,
          text: translate('str_label_dashboard_ov'),
          page: 'Home',
          roleRight: module('DashboardOrvanta'),
        },
        {
          id: 'dashboard_pm',
          icon: KIT_IMAGE.ICON_DASHBOARD,
          text: translate('str_label_dashboard_pm'),
          page: 'Home',
          roleRight: module('DashboardEngineering'),
        },
      ],
    },
    section2: {
      title: translate('str_label_requests'),
      items: [
        {
          id: 'guestrequest',
          icon: KIT_IMAGE.ICON_GUEST_REQUEST,
          text: translate('str_label_guest_request'),
          page: 'SearchRoomNumber',
          roleRight: module('JobRequest') && config(MENU_ROLE.ENABLE_GUEST_REQUEST),
          title: translate('str_button_add_a_guest_request'),
          type: TYPE_REQUEST.GUEST,
          searchType: SEARCH_TYPE.GUEST_REQUEST,
        },
        {
          id: 'interdepartment',
          icon: KIT_IMAGE.ICON_INTER_DEPARTMENT_REQUEST,
          text: translate('str_label_inter_department'),
          page: 'SearchLocationInterDepartment',
          roleRight: module('JobRequest') && config(MENU_ROLE.ENABLE_INTER_DEPARTMENT),
          title: translate('str_button_add_a_inter_dep_request'),
          type: TYPE_REQUEST.INTER_DEPARTMENT,
          searchType: SEARCH_TYPE.INTER_DEPARTMENT_REQUEST,
        },
        {
          id: 'luggagehandling',
          icon: IMAGE.ICON_LUGGAGE,
          text: translate('str_label_luggage_handling'),
          page: 'LuggageHandling',
          roleRight: module('Luggage'),
        },
      ],
    },
    section3: {
      title: '',
      items: [
        {
          id: 'favorites',
          icon: KIT_IMAGE.ICON_FAVORITES,
          text: translate('str_label_favorites'),
          page: 'Favourites',
          roleRight: module('Favourite'),
        },
        {
          id: 'support',
          icon: KIT_IMAGE.ICON_SUPPORT,
          text: translate('str_label_support'),
          page: 'Support',
          roleRight: true,
        },
      ],
    },
  };
}

/** The key of the route in the innermost active stack, if the stack holds it. */
export function findKeyFromNavigatorState(state: AnyState | undefined, route: string): string | undefined {
  // Outer navigators are not searched. If the stack holds the route more than once, the key is
  // that of the lowest one.
  return innermostStack(state)?.routes.find((r) => r.name === route)?.key;
}

/** Whether the route is the top of the innermost active stack. */
export function isTopNavigator(state: AnyState | undefined, route: string): boolean {
  const stack = innermostStack(state);
  if (!stack) return false;
  const found = stack.routes.find((r) => r.name === route);
  // Compares the route objects, not the names. With Home below Favourites, Home gives false; with
  // Home alone it gives true.
  return found !== undefined && found === stack.routes[stack.routes.length - 1];
}

function navigateReplacement(
  navigation: DrawerNavigation | undefined,
  route: string,
  params: Readonly<Record<string, unknown>> = {},
): void {
  const state = navigation?.getState();
  const stack = innermostStack(state);
  const key = findKeyFromNavigatorState(state, route);
  // If the stack already holds the page, that route is swapped for a new one with the new params.
  // source picks the route, as replace would otherwise act on the focused one, and target sends
  // the action from the drawer to the stack.
  if (navigation && key && stack?.key) {
    navigation.dispatch({ ...StackActions.replace(route, params), source: key, target: stack.key });
  }
  // Runs after a swap as well, to bring the page to the front; if the stack did not hold the page,
  // this call alone opens it.
  navigationService.navigate(route, params);
}

function resetNavigation(
  navigation: DrawerNavigation | undefined,
  route: string,
  params?: Readonly<Record<string, unknown>>,
): void {
  const drawer = navigation?.getState();
  const stack = innermostStack(drawer);
  // Without a navigation object, a state or a stack key there is nothing to aim the action at, and
  // the call does nothing.
  if (!navigation || !drawer || !stack?.key) return;
  // Home lies below the new page and index 1 makes that page active, so going back from it leads
  // to Home.
  const routes = [{ name: 'Home' }, { name: route, params }];
  // innermostStack returns the drawer's own state when it finds nothing deeper, so a different
  // object means a real stack exists and can be reset directly.
  if (stack !== drawer) {
    navigation.dispatch({ ...CommonActions.reset({ index: 1, routes }), target: stack.key });
    return;
  }
  // Until the stack first changes, the drawer holds no state of it: reset the drawer with the
  // new stack inside its screen.
  const screen = drawer.routes[activeIndex(drawer)];
  // An active screen is needed to carry the new stack, and the drawer's key to address the action.
  if (!screen || !drawer.key) return;
  navigation.dispatch({
    ...CommonActions.reset({ index: 0, routes: [{ name: screen.name, state: { index: 1, routes } }] }),
    target: drawer.key,
  });
}

/** Where an entry goes: the drawer closes, then its page opens and the menu announces it. */
function openEntry(navigation: DrawerNavigation | undefined, item: SideMenuEntry): void {
  navigationService.closeDrawer();
  // An entry with a blank page does no more than close the drawer.
  if (item.page.trim() === '') return;
  const title = item.title ?? null;
  const searchType = item.searchType ?? null;
  // Chosen by id, not by page, because entries share pages: guestdetails, roomstatus and
  // guestrequest all open SearchRoomNumber, and the three dashboards all open Home.
  switch (item.id) {
    case 'roomstatus':
    case 'guestdetails': {
      // navigateTo tells the shared search page where to go next. guestrequest takes the default
      // case and so sends none.
      const params = { item, title, searchType, navigateTo: item.navigateTo ?? null };
      navigationService.navigate(item.page, params);
      observer.update(command.ON_CLICK_FROM_SIDE_MENU, params);
      return;
    }
    case 'support': {
      // The address comes from the settings, so its type, its scheme and the platform's ability to
      // open it are checked in turn. If one check fails, the drawer has closed and nothing else
      // happens. The entry's page is not navigated to and no press is announced.
      const support = jobsSettings(model.settings).support;
      const linking = getLinking();
      if (typeof support === 'string' && isSupportAddress(support) && linking.canOpenURL(support)) {
        linking.openURL(support);
      }
      return;
    }
    case 'myjobs':
    case 'createdjobs': {
      const params = { item, title, searchType };
      const screenType =
        item.id === 'myjobs' ? ALL_JOB_SCREEN_TYPE.MY_JOBS : ALL_JOB_SCREEN_TYPE.CREATED_JOBS;
      // The page receives screenType in its params, but the announcement below goes out without
      // it.
      navigateReplacement(navigation, item.page, { ...params, screenType });
      observer.update(command.ON_CLICK_FROM_SIDE_MENU, params);
      return;
    }
    default: {
      const params = { item, title, searchType };
      let top = false;
      // Undefined for an entry that is not a dashboard; such an entry leaves the selected job type
      // alone and sends no reload.
      const jobType = DASHBOARD_JOB_TYPE[item.id];
      if (jobType !== undefined) {
        // Must be read before navigating, since afterwards Home would be on top in any case. The
        // job type is also set first, so that it is in place when the page opens.
        top = isTopNavigator(navigation?.getState(), item.page);
        model.selectedJobType = jobType;
      }
      navigationService.navigate(item.page, params);
      observer.update(command.ON_CLICK_FROM_SIDE_MENU, params);
      // If Home was already on top, navigating there opens no new page, so the jobs are asked for
      // explicitly. Pressing dashboard_pm on Home sets the PM type and sends the reload; pressing
      // it with Favourites on top sets the type but sends none.
      if (top) observer.update(command.NEED_TO_RELOAD_JOBS_FROM_SERVER);
    }
  }
}

const close = () => navigationService.closeDrawer();
/**
 * Announces the wish to log out and does nothing more; the session's end belongs to whoever
 * listens for the command.
 */
const logout = () => observer.update(command.ON_LOGOUT);

function UserAvatar() {
  const user = model.user;
  // The picture is kept as bare base64 text, so the data prefix is added when it is drawn. A
  // missing or empty one falls back to the default avatar, given the same size of 30 so that the
  // row keeps its layout.
  const picture = typeof user?.avatar === 'string' && user.avatar !== '' ? user.avatar : undefined;
  if (picture) {
    return (
      <Image
        testID="side-menu-avatar"
        source={{ uri: `data:image/png;base64,${picture}` }}
        style={styles.avatar}
      />
    );
  }
  return <AvatarDefault name={user?.userName ?? ''} size={30} textSize={10} />;
}

/** The drawer's content: who is logged in, the menu the rights allow, and the logout. */
export function SideMenu({ navigation }: Props) {
  const onClickMenu = (item: SideMenuEntry) => openEntry(navigation, item);

  // The drawer closes too: a reset of the stack below it leaves it open over the profile.
  const onPressAvatar = () => {
    navigationService.closeDrawer();
    resetNavigation(navigation, 'Profile');
  };

  // Widens the touch area of the small close icon: before scaling, 16 plus 20 on either side gives
  // 56. The button lies inside the user row's own Pressable, and the inner one takes the touch, so
  // closing does not open the profile.
  const hitSlop = s(20);
  return (
    <SafeAreaView style={styles.menu} testID="side-menu">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Pressable style={styles.userRow} onPress={onPressAvatar} testID="side-menu-user">
          <UserAvatar />
          <NKQText style={styles.name} numberOfLines={1}>
            {model.user?.userName ?? ''}
          </NKQText>
          <Pressable
            onPress={close}
            hitSlop={{ top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop }}
            testID="side-menu-close"
          >
            <NKQImage source={KIT_IMAGE.ICON_CLOSE} style={styles.closeIcon} />
          </Pressable>
        </Pressable>
        <QZDrawer data={menuTable()} onClickMenu={onClickMenu} autoScale={SCALE} scaleRate={0.8} />
        <View style={styles.spacer} />
      </ScrollView>
      <Pressable style={styles.logout} onPress={logout} testID="logout-button">
        <NKQImage source={KIT_IMAGE.ICON_LOGOUT} style={styles.logoutIcon} />
        <NKQText style={styles.logoutText}>{translate('str_button_logout')}</NKQText>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The scroll area takes the free height, which keeps the logout button at the bottom however long
 * the menu is. The avatar's radius is half its side, making it a circle.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: themeVariables.Color.endGradient },
  scroll: { flex: 1 },
  content: { paddingHorizontal: s(20), paddingTop: s(20) },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  name: { flex: 1, color: themeVariables.white, fontSize: 17, fontWeight: 'bold' },
  closeIcon: { width: s(16), height: s(16) },
  spacer: { height: 40 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: s(20),
    paddingVertical: s(16),
  },
  logoutIcon: { width: s(20), height: s(20) },
  logoutText: { color: themeVariables.white, fontSize: 17 },
});
