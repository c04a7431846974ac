// Browser-test harness: the shared screen pieces in a small stack of their own, with stand-in
// routes for the screens they open, until the app's screens arrive. Built only for the tests.
import { Component, createRef, type ReactNode } from 'react';
import {
  AppRegistry,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type RootTag,
} from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { observer } from '../../src/common/bus/observer';
import { command } from '../../src/nkq/kitCommand';
import { model } from '../../src/morvanta/core/model';
import { navigationService } from '../../src/common/navigation/navigationService';
import { notifyManager } from '../../src/common/push/notifyManager';
import { roleRightData } from '../../src/morvanta/core/rights';
import { themeVariables as theme } from '../../src/nkq/theme/theme';
import { translate } from '../../src/common/i18n/translator';
import { FullScreenDialog } from '../../src/morvanta/controls/FullScreenDialog';
import { Header } from '../../src/morvanta/controls/Header';
import { MSGViewImageFullScreenPage, ViewImageFullScreenPage } from '../../src/nkq/imageViewers';
import { setMessengerSettingsReader } from '../../src/morvanta/controls/messengerLink';
import { NKQDateTimePicker } from '../../src/morvanta/controls/NKQDateTimePicker';
import { QZDrawer } from '../../src/morvanta/controls/QZDrawer';
import { QZQuickMenu } from '../../src/morvanta/controls/QZQuickMenu';
import { ScanQRCode } from '../../src/morvanta/controls/ScanQRCode';
import { SearchInputBar } from '../../src/morvanta/controls/SearchInputBar';
import { SimpleHeader } from '../../src/nkq/SimpleHeader';
import { SubHeader } from '../../src/morvanta/controls/SubHeader';
import { IMAGE as JOBS } from '../../src/morvanta/images/imageTable';
import { LANGUAGE_LIST, initLocalLanguage } from '../../src/morvanta/locales';
import { NKQColorWheelDialog, NKQDropdownMenu, NKQTouchable } from '../../src/nkq';
import { IMAGE as KIT } from '../../src/nkq/images/imageTable';
import { getBackHandler } from '../../src/platform/backHandler';
import { getFonts } from '../../src/platform/fonts';
import { ToastHost } from '../../src/platform/toast';

/**
 * Read once at load, from the page's sim query parameter. It is the base address that "open
 * notice" puts in front of the notice page's path.
 */
const simUrl = new URLSearchParams(window.location.search).get('sim') ?? '';
let messengerSettings: Record<string, unknown> | undefined;
// The reader looks at the variable each time it is called, so setMessengerSettings takes effect
// without registering a new reader.
setMessengerSettingsReader(() => messengerSettings);
model.user = { userName: 'john smith' };

// What the browser test sets and reads on this page.
const pieces = {
  // Replaces the whole module record and asks for no redraw itself, so set the rights before
  // opening the screen that depends on them.
  setRights(record: string) {
    roleRightData.module = record;
  },
  // Passing undefined puts the page back to its starting condition, with no messenger settings.
  setMessengerSettings(settings: Record<string, unknown> | undefined) {
    messengerSettings = settings;
  },
  /** A tapped chat notification: the messenger publishes this before opening the chat. */
  openChatNotification() {
    observer.update(command.GOTO_NOTIFICATION_DETAIL);
  },
  // A function, so the test gets the flag's value at the moment of the call and not the one from
  // page load.
  preventOpenNotification: () => notifyManager.preventOpenNotification,
};
declare global {
  interface Window {
    pieces: typeof pieces;
  }
}
window.pieces = pieces;

/**
 * The explicit role and the visible label let a test find the button the way a user would, by role
 * and name.
 */
function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

interface HomeState {
  scanning: boolean;
  /**
   * Counts every read the scanner reports and is raised from the previous state, so two reads
   * handled in one batch give 2, not 1. The count on screen therefore reveals a single scan that
   * was reported twice.
   */
  reads: number;
  /**
   * Shared by two sources: typing in the search bar and a scanned code both write it, and the
   * search bar shows it. A scan replaces what was typed.
   */
  code: string | undefined;
  /**
   * Changes only when a search is pressed, so the note can show an older text than the search bar
   * does.
   */
  searched: string;
  /**
   * Kept as text in the picker's own format, DD/MM/YYYY HH:mm, so the starting value means 5 March
   * 2026, 09:15. The picker returns its choice in the same field, and the button label repeats it.
   */
  due: string;
  colour: string;
  colourOpen: boolean;
  unread: number;
}

/**
 * The first screen, with one control for each piece under test. Results come back into state and
 * are printed as text or button labels, so a test can check a piece without reaching inside it.
 * The picker, the notice dialog and the language menu are opened by calls on refs, while the
 * scanner and the colour dialog open through state flags.
 */
class Home extends Component<object, HomeState> {
  override state: HomeState = {
    scanning: false,
    reads: 0,
    code: undefined,
    searched: '',
    due: '05/03/2026 09:15',
    colour: '',
    colourOpen: false,
    unread: 5,
  };
  /**
   * These refs are null until their pieces are mounted, which is why each call on them uses ?. and
   * does nothing before then.
   */
  private readonly picker = createRef<NKQDateTimePicker>();
  private readonly web = createRef<FullScreenDialog>();
  private readonly menu = createRef<NKQDropdownMenu>();
  /**
   * Public, like update, because the component passes itself to the observer as the subscriber.
   */
  readonly id = 'pieces-home';

  override componentDidMount(): void {
    observer.subscribe(command.UPDATE_LANGUAGE, this);
  }

  override componentWillUnmount(): void {
    // Takes the same command and the same object as the subscription. Without it the bus would
    // keep calling forceUpdate on a screen that is gone.
    observer.unsubscribe(command.UPDATE_LANGUAGE, this);
  }

  /**
   * The language is not part of this component's state, so a change has to force the redraw.
   * Rendering again calls translate() for every label and looks up the current language's name.
   * The arrow form keeps this bound when the bus makes the call.
   */
  update = (): void => {
    this.forceUpdate();
  };

  override render(): ReactNode {
    const { scanning, reads, code, searched, due, colour, colourOpen, unread } = this.state;
    return (
      <View testID="Home" style={styles.screen}>
        <Header title="Dashboard" hasSearchIcon hasMessageIcon messageNumber={unread} />
        <ScrollView contentContainerStyle={styles.content}>
          <SubHeader
            subTitle={translate('str_label_scan_qr_code')}
            showQrCode
            jobCount={12}
            onQRCode={() => this.setState({ scanning: true })}
          />
          <SearchInputBar
            placeholder={translate('str_location_code')}
            value={code}
            onChangeText={(text) => this.setState({ code: text })}
            onPressSearch={(text) => this.setState({ searched: text })}
          />
          <Text style={styles.note}>{`reads ${reads} · searched "${searched}"`}</Text>
          <Button label={`due ${due}`} onPress={() => this.picker.current?.onPressDate()} />
          <NKQDateTimePicker
            ref={this.picker}
            date={due}
            mode="datetime"
            format="DD/MM/YYYY HH:mm"
            confirmBtnText={translate('str_button_ok')}
            cancelBtnText={translate('str_button_cancel')}
            customStyles={{ dateTouch: { display: 'none' } }}
            onDateChange={(text) => this.setState({ due: text })}
          />
          <Button
            label="open picture"
            onPress={() =>
              navigationService.navigate('ViewImageFullScreen', { hasUri: true, url: JOBS.ICON_TASK_FILES1 })
            }
          />
          <Button
            label="open chat picture"
            onPress={() =>
              navigationService.navigate('MSGViewImageFullScreen', {
                url: new URL(JOBS.ICON_TASK_FILES2, window.location.href).href,
              })
            }
          />
          <Button
            label="open notice"
            onPress={() => this.web.current?.onShowFullScreen({ uri: `${simUrl}/pages/notice.html` })}
          />
          <Button label="open menus" onPress={() => navigationService.navigate('Menus')} />
          <Button label="choose colour" onPress={() => this.setState({ colourOpen: true })} />
          <Text style={styles.note}>{`colour ${colour}`}</Text>
          <View style={{ alignItems: 'flex-start' }}>
            <NKQTouchable role="button" onPress={() => this.menu.current?.show()} style={styles.button}>
              <Text style={styles.buttonText}>
                {LANGUAGE_LIST.find((row) => row.id === model.language)?.name}
              </Text>
            </NKQTouchable>
            <NKQDropdownMenu ref={this.menu}>
              {LANGUAGE_LIST.map((row) => (
                <NKQTouchable
                  key={row.id}
                  role="menuitem"
                  style={styles.menuRow}
                  onPress={() => {
                    // Home keeps no copy of the chosen language. The button above the menu finds
                    // its name by matching model.language against the list, so the model is the
                    // one place to change.
                    model.language = row.id;
                    // Choosing a row does not close the menu here by itself; it is hidden through
                    // the same ref that showed it.
                    this.menu.current?.hide();
                  }}
                >
                  <Text>{row.name}</Text>
                </NKQTouchable>
              ))}
            </NKQDropdownMenu>
          </View>
          <Text
            style={styles.note}
          >{`${translate('str_minibar_guest_name')} · ${translate('str_location_name')}`}</Text>
        </ScrollView>
        <Modal transparent visible={scanning} onRequestClose={() => this.setState({ scanning: false })}>
          <View role="dialog" aria-label="scanner" style={styles.scanner}>
            <ScanQRCode
              onRead={({ data }) =>
                this.setState((now) => ({ scanning: false, reads: now.reads + 1, code: data }))
              }
            />
          </View>
        </Modal>
        <FullScreenDialog ref={this.web} />
        <NKQColorWheelDialog
          visible={colourOpen}
          title="Colour"
          onTouchOutside={() => this.setState({ colourOpen: false })}
          positiveButton={{
            title: translate('str_button_ok'),
            // Colour and visibility change in one update, so the dialog closes with the new colour
            // already in the note.
            onPress: (picked) => this.setState({ colour: picked, colourOpen: false }),
          }}
          negativeButton={{
            title: translate('str_button_cancel'),
            // Cancelling, like touching outside, only closes the dialog and leaves the earlier
            // colour in place.
            onPress: () => this.setState({ colourOpen: false }),
          }}
        />
      </View>
    );
  }
}

/**
 * Builds one menu entry. The right defaults to true, so only an entry meant to lack it, such as
 * Minibar below, passes false. The cast changes the icon's type only, not its value.
 */
const ITEM = (text: string, icon: unknown, roleRight = true) => ({ text, icon: icon as string, roleRight });

/**
 * Fixed data for the drawer and the quick menu, chosen to cover special cases: an entry without
 * the right, a section whose title is a single space, and a faded Settings entry whose opacity is
 * added after the spread. Menu taps in the drawer do nothing here, so the page stays put.
 */
function Menus() {
  return (
    <View testID="Menus" style={styles.screen}>
      <SimpleHeader />
      <ScrollView contentContainerStyle={styles.content}>
        <QZDrawer
          scaleRate={1}
          onClickMenu={() => undefined}
          data={{
            section1: {
              title: 'Work',
              items: [
                ITEM('My jobs', KIT.ICON_MY_JOBS),
                ITEM('Minibar', KIT.ICON_MINIBAR, false),
                ITEM('Rooms', KIT.ICON_ROOM_STATUS),
                ITEM('Dashboard', KIT.ICON_DASHBOARD),
              ],
            },
            section2: { title: ' ', items: [ITEM('Favourites', KIT.ICON_FAVORITES)] },
            section3: {
              title: 'Account',
              items: [
                { ...ITEM('Settings', KIT.ICON_SETTINGS), opacity: 0.3 },
                ITEM('Log out', KIT.ICON_LOGOUT),
              ],
            },
          }}
        />
        <QZQuickMenu
          titleHeader="Quick menu"
          titleBottom="See all"
          data={[1, 2, 3, 4, 5, 6, 7, 8].map((n) => ITEM(`Tile ${n}`, KIT.ICON_JOB_DONE))}
        />
      </ScrollView>
    </View>
  );
}

// A screen that arrives later, standing in as its name under a back header.
function standIn(name: string) {
  // The name is captured from the call, so the test ID and the heading always match the text given
  // to standIn.
  function StandInScreen() {
    return (
      <View testID={name} style={styles.screen}>
        <SimpleHeader />
        <Text role="heading" style={styles.standIn}>
          {name}
        </Text>
      </View>
    );
  }
  return StandInScreen;
}

const Stack = createStackNavigator();
/**
 * Typed with the general parameter list, so the ref is not tied to a fixed set of route names.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
/**
 * Must list the same names as the Stack.Screen entries below. A screen added to one has to be
 * added to the other, or the navigation service's route tree will not know it.
 */
const ROUTES = [
  'Home',
  'Menus',
  'SearchJob',
  'Messenger',
  'MessageList',
  'ViewImageFullScreen',
  'MSGViewImageFullScreen',
];
/**
 * Made once at module level. Each standIn call returns a new component type, so calling it during
 * render would make React unmount and rebuild the screen every time.
 */
const SearchJob = standIn('SearchJob');
const Messenger = standIn('Messenger');
const MessageList = standIn('MessageList');

// The stack's own back, as a phone's navigator answers the back button nobody else took.
getBackHandler().addEventListener('hardwareBackPress', () => {
  // With only Home on the stack there is nothing to go back to, and false reports the press as not
  // handled. With Menus over Home, it goes back and returns true.
  if (!navigation.canGoBack()) return false;
  navigation.goBack();
  return true;
});

/**
 * The toast host sits beside the navigator, not inside a screen, so it stays mounted while screens
 * come and go.
 */
function PiecesHarness() {
  return (
    <SafeAreaProvider style={{ flex: 1 }}>
      <NavigationContainer
        ref={navigation}
        onReady={() => {
          // Turns the list into an object with a null for each name, such as { Home: null, Menus:
          // null }, since these routes have no nested ones.
          navigationService.setRouteTree(Object.fromEntries(ROUTES.map((name) => [name, null])));
          navigationService.setTopLevelNavigator(navigation);
          // Marked last, after the service has both its route tree and its navigator, so a test
          // that waits for it can press a navigating button at once.
          document.body.setAttribute('data-pieces', 'ready');
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Menus" component={Menus} />
          <Stack.Screen name="SearchJob" component={SearchJob} />
          <Stack.Screen name="Messenger" component={Messenger} />
          <Stack.Screen name="MessageList" component={MessageList} />
          <Stack.Screen name="ViewImageFullScreen" component={ViewImageFullScreenPage} />
          <Stack.Screen name="MSGViewImageFullScreen" component={MSGViewImageFullScreenPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.Color.endGradient },
  content: { padding: 16, gap: 10 },
  button: { backgroundColor: theme.blueLight1, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { color: theme.textColorBlueDark, fontSize: 15 },
  note: { color: theme.white, fontSize: 13 },
  menuRow: { paddingVertical: 10, paddingHorizontal: 16 },
  scanner: { flex: 1, backgroundColor: 'rgba(11, 42, 74, 0.92)', paddingTop: 40 },
  standIn: { color: theme.white, fontSize: 24, padding: 16 },
});

const rootTag = document.getElementById('root');
// Fails before fonts and texts are loaded, and the check also narrows the type for the start call
// below.
if (!rootTag) throw new Error('The pieces harness page has no #root element');
getFonts().declareTextFont();
// The app starts only when the language and the icon fonts are both ready, so the first render
// already has its texts and icons. If either fails, nothing is mounted and data-pieces is never
// set.
void Promise.all([initLocalLanguage(), getFonts().loadIconFonts()]).then(() => {
  AppRegistry.registerComponent('PiecesHarness', () => PiecesHarness);
  AppRegistry.runApplication('PiecesHarness', { rootTag: rootTag as unknown as RootTag, initialProps: {} });
});
