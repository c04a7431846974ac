// Browser-test harness: the dialogs, sheets, overlays and QZ controls on one phone page, for the
// controls' browser test and its screenshots. Built only for the tests.
import { Component, createRef, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text, View, type RootTag } from 'react-native';
import { Provider } from 'react-redux';
import { observer } from '../../src/common/bus/observer';
import { apiQueue, type ApiRequest } from '../../src/morvanta/api/apiQueue';
import { API_NAME } from '../../src/morvanta/api/apiName';
import { fetchData } from '../../src/morvanta/api/fetchData';
import { operationUrl } from '../../src/morvanta/api/apiUrls';
import '../../src/morvanta/api/operations';
import { APP_CONSTANTS } from '../../src/morvanta/core/constants';
import { command as kitCommand } from '../../src/nkq/kitCommand';
import { model } from '../../src/morvanta/core/model';
import { encrypt } from '../../src/morvanta/core/routineCipher';
import { showLoading } from '../../src/morvanta/core/store/appActions';
import { configureStore } from '../../src/morvanta/core/store/configureStore';
import { themeVariables as theme } from '../../src/nkq/theme/theme';
import { createLanguage } from '../../src/common/i18n/translator';
import { CountDownTimer } from '../../src/morvanta/core/records/CountDownTimer';
import { Loading } from '../../src/morvanta/controls/Loading';
import { MultiLoader } from '../../src/morvanta/controls/MultiLoader';
import { NetStatusBar } from '../../src/morvanta/controls/NetStatusBar';
import PillButton from '../../src/morvanta/controls/PillButton';
import { QZActionSheet } from '../../src/nkq/QZActionSheet';
import { QZConfirmDialog } from '../../src/nkq/QZConfirmDialog';
import { QZConfirmDialog2 } from '../../src/nkq/QZConfirmDialog2';
import { QZCountDown } from '../../src/morvanta/controls/QZCountDown';
import {
  QZButtonIncrement,
  QZMaskedInput,
  QZSpinner,
  QZText,
  QZTextField,
  type SpinnerOption,
} from '../../src/morvanta/controls';
import { NKQConfirmDialog, NKQProgressDialog } from '../../src/nkq';
import { getFonts } from '../../src/platform/fonts';

// Runs while the module loads, ahead of runApplication at the end, so the texts are in place
// before the first render. Only these two keys are given here.
createLanguage({ en: { str_no_internet: 'No Internet Connection', str_button_start: 'Start' } });

/**
 * One store for the page: the Provider hands it to the components, and load dispatches to it
 * directly, outside any component binding.
 */
const store = configureStore({ fetchData });

/**
 * The spinner is told to show `name` and to use `id` as the value; the page's state holds the
 * whole record, not just the id.
 */
const FLOORS: SpinnerOption[] = [
  { id: 1, name: 'Ground floor' },
  { id: 2, name: 'First floor' },
  { id: 3, name: 'Second floor' },
];

type Opener = (what: 'dialog' | 'sheet' | 'spinner') => void;
/**
 * Does nothing until ControlsPage has mounted and its effect has put the real opener here. It is a
 * module variable because the window hook lives outside React and can't reach the page's state or
 * refs.
 */
let opener: Opener = () => undefined;

/**
 * Builds a new object on every call, its address derived from the operation's id. signIn relies on
 * that: it knows its own answer by the identity of the request object.
 */
const request = (id: string, params: Record<string, unknown>): ApiRequest => ({
  id,
  url: operationUrl(id),
  params,
  caller: 'controls-page',
  opts: { onlyServer: true },
});

// The job screen's task files and media, loaded together.
function taskFilesAndMedia(userId: string): ApiRequest[] {
  // The three operations spell the user's key differently (userId, userID, UserID), so the
  // spelling can't be unified here without changing what is sent. The hotel is an empty string
  // until signIn has filled model.settings.
  return [
    request(API_NAME.GetEngineeringTaskFile, { userId, jobId: '5006' }),
    request(API_NAME.GetMediaLibraryContent, {
      userID: userId,
      HTID: model.settings?.hotelId ?? '',
      JobRequestListing: [{ id: '5016', type: APP_CONSTANTS.MEDIA_JOB_TYPE.OV_JOB, isPMJob: 0 }],
    }),
    request(API_NAME.GetCheckList, { UserID: userId, JobID: '5003' }),
  ];
}

function Section({ title, children, dark }: { title: string; children: ReactNode; dark?: boolean }) {
  // Later entries of a style array win, so the dark background replaces the white one and the
  // white title replaces the grey. Without `dark` the second entry is falsy, and React Native
  // skips it.
  return (
    <View style={[styles.section, dark && styles.dark]}>
      <Text style={[styles.sectionTitle, dark && { color: theme.white }]}>{title}</Text>
      {children}
    </View>
  );
}

/** Counts once a second from the page's own timer; tells how often it completed. */
class CountDownRow extends Component<object, { completed: number }> {
  override state = { completed: 0 };
  /**
   * The count-down is started through this ref, by a method call from the button and not by a
   * changed prop.
   */
  private readonly view = createRef<QZCountDown>();
  /**
   * Held as a field so that the row keeps one timer for its whole life. Made inside render, a new
   * one would be handed over each time a completion updates the state.
   */
  private readonly timer = new CountDownTimer();

  /**
   * The completion handler uses the updater form of setState, so completions that fall into one
   * batch are each counted. After two full runs the note reads "Completed 2".
   */
  override render() {
    return (
      <View style={styles.row}>
        <QZCountDown
          ref={this.view}
          time={5}
          countDown={this.timer}
          hideHour
          style={styles.countDown}
          styleForTime={{ color: theme.blueDark, fontSize: 24 }}
          styleForLabel={{ color: theme.lightGrayText }}
          onComplete={() => this.setState(({ completed }) => ({ completed: completed + 1 }))}
        />
        <View style={styles.rowEnd}>
          <PillButton title="Start count-down" onPress={() => this.view.current?.start(5)} />
          <Text testID="countdown-completed" style={styles.note}>{`Completed ${this.state.completed}`}</Text>
        </View>
      </View>
    );
  }
}

/**
 * Two ways of opening meet here. The three dialogs are controlled by a boolean each and stay up
 * until a handler sets it back to false; the sheets and the spinner are opened by method calls
 * through refs.
 */
function ControlsPage() {
  const [dialog, setDialog] = useState(false);
  const [kitDialog, setKitDialog] = useState(false);
  const [progress, setProgress] = useState(false);
  // Stays undefined until a floor is picked; the spinner is given "Choose a floor" as its default
  // label for that time.
  const [floor, setFloor] = useState<SpinnerOption | undefined>(undefined);
  const [amount, setAmount] = useState('');
  const [pieces, setPieces] = useState(1);
  // Shared by both sheets: either one's onClosePopup adds one, so a test that uses both has to
  // compare the count before and after each step.
  const [closedByUser, setClosedByUser] = useState(0);
  const [loaded, setLoaded] = useState('');
  const sheet = useRef<QZActionSheet>(null);
  const lockedSheet = useRef<QZActionSheet>(null);
  const spinner = useRef<QZSpinner>(null);
  // The constructor call runs on every render, but useRef keeps only the first instance and drops
  // the later ones, so every load goes through the same loader.
  const loader = useRef(new MultiLoader());

  // Once after mounting is enough: the closure touches only a state setter and refs, which React
  // keeps the same across renders, so it never goes stale.
  useEffect(() => {
    opener = (what) => {
      if (what === 'dialog') setDialog(true);
      else if (what === 'sheet') sheet.current?.openPopup();
      else spinner.current?.openDialog();
    };
  }, []);

  // Order matters to whoever watches the page: the old result is cleared, the loading state goes
  // on, the batch starts, and the end callback turns loading off before it writes the new text.
  const load = () => {
    // The id's type is narrowed to a string here; before a sign-in, or with an id of another type,
    // the requests carry an empty one.
    const userId = typeof model.user?.userId === 'string' ? model.user.userId : '';
    // Without this a second press would still show the first run's text, and a test waiting for it
    // would go on too early.
    setLoaded('');
    store.dispatch(showLoading(true));
    loader.current.startLoad(taskFilesAndMedia(userId), null, () => {
      store.dispatch(showLoading(false));
      setLoaded('Task files and media loaded');
    });
  };

  // The dialogs, sheets, status bar and loading overlay are siblings of the ScrollView, not
  // children, so they don't scroll away with the sections. They come after it because later
  // siblings are painted over earlier ones.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <QZText type="HSK_JobTitle" content="Controls" textColor={theme.blueDark} />
        <Section title="Dialogs and sheets">
          <View style={styles.buttons}>
            <PillButton title="Confirm dialog" onPress={() => setDialog(true)} />
            <PillButton title="Kit confirm" onPress={() => setKitDialog(true)} />
            <PillButton title="Progress" onPress={() => setProgress(true)} />
            <PillButton title="Open sheet" onPress={() => sheet.current?.openPopup()} />
            <PillButton title="Open locked sheet" onPress={() => lockedSheet.current?.openPopup()} />
          </View>
          <Text
            testID="sheet-closed-count"
            style={styles.note}
          >{`Sheet closed by the user: ${closedByUser}`}</Text>
        </Section>
        <Section title="Floor">
          <QZSpinner
            ref={spinner}
            testID="floor-spinner"
            options={FLOORS}
            labelKey="name"
            valueKey="id"
            defaultLabel="Choose a floor"
            selectedValue={floor}
            onValueChange={(record) => setFloor(record)}
            spinnerContainerStyle={styles.spinner}
          />
        </Section>
        <Section title="Minibar total">
          <QZMaskedInput
            label="Total"
            type="money"
            options={{ precision: 2, separator: '.', delimiter: ',', unit: '$' }}
            placeholder="Amount"
            value={amount}
            onChangeText={setAmount}
          />
        </Section>
        <Section title="Luggage" dark>
          <View style={styles.row}>
            <Text style={[styles.label, { color: theme.white }]}>Pieces</Text>
            <View testID="pieces">
              <QZButtonIncrement
                min={1}
                max={10}
                value={pieces}
                onValueChange={setPieces}
                styleValue={{ color: theme.white }}
              />
            </View>
          </View>
        </Section>
        <Section title="Job time">
          <CountDownRow />
        </Section>
        <Section title="Batch">
          <PillButton title="Load task files and media" onPress={load} />
          <Text testID="batch-result" style={styles.note}>
            {loaded}
          </Text>
        </Section>
        <Section title="Fields, light">
          <QZTextField
            testID="field-light-rest"
            label="Room number"
            placeholder="Resting"
            mainStyle={styles.field}
          />
          <QZTextField
            testID="field-light-focus"
            label="Guest name"
            placeholder="Focused"
            mainStyle={styles.field}
          />
          <QZTextField
            testID="field-light-error"
            label="Password"
            placeholder="In error"
            error
            isPassword
            value="secret"
            mainStyle={styles.field}
          />
        </Section>
        <Section title="Fields, dark" dark>
          <QZTextField
            testID="field-dark-rest"
            theme="dark"
            label="Room number"
            placeholder="Resting"
            mainStyle={styles.field}
          />
          <QZTextField
            testID="field-dark-focus"
            theme="dark"
            label="Guest name"
            placeholder="Focused"
            mainStyle={styles.field}
          />
          <QZTextField
            testID="field-dark-error"
            theme="dark"
            label="Password"
            placeholder="In error"
            error
            isPassword
            value="secret"
            mainStyle={styles.field}
          />
        </Section>
      </ScrollView>

      <QZConfirmDialog2
        visible={dialog}
        onTouchOutside={() => setDialog(false)}
        title="Cancel this job?"
        message="The runner will be told the job is cancelled."
        positiveButton={{ title: 'Yes', onPress: () => setDialog(false) }}
        negativeButton={{ title: 'No', onPress: () => setDialog(false) }}
      />
      <NKQConfirmDialog
        visible={kitDialog}
        onTouchOutside={() => setKitDialog(false)}
        title="Add voice note"
        message="Hold the button to record."
        negativeButton={{ title: 'Cancel', onPress: () => setKitDialog(false) }}
        positiveButton={{
          title: 'Done',
          // Given together with `disabled`, so that the page shows the greyed title; Cancel and a
          // touch outside also hide this dialog.
          onPress: () => setKitDialog(false),
          disabled: true,
          titleStyle: { colorDisabled: 'grey' },
        }}
      />
      <NKQProgressDialog
        visible={progress}
        onTouchOutside={() => setProgress(false)}
        message="Loading message templates"
      />
      <QZActionSheet ref={sheet} borderRadius={10} onClosePopup={() => setClosedByUser((n) => n + 1)}>
        <QZConfirmDialog
          title="Delete this job?"
          message="The job was created offline and has not been sent."
          positiveButton={{ title: 'Delete', onPress: () => sheet.current?.closePopup() }}
          negativeButton={{ title: 'Keep', onPress: () => sheet.current?.closePopup() }}
        />
      </QZActionSheet>
      <QZActionSheet
        ref={lockedSheet}
        borderRadius={10}
        visibleIcon
        disableTouchOutside
        onClosePopup={() => setClosedByUser((n) => n + 1)}
      >
        <QZConfirmDialog
          title="Scan the luggage tag"
          message="Keep the tag inside the frame until it is read."
        />
      </QZActionSheet>
      <NetStatusBar />
      <Loading />
    </View>
  );
}

/** What the browser test drives from outside the page. */
const hook = {
  model,
  // The arrow looks `opener` up at the moment of the call. Passing `opener` itself would fix the
  // empty function it holds while the module loads, and the test's calls would do nothing.
  open: (what: 'dialog' | 'sheet' | 'spinner') => opener(what),
  /** A chat notification being opened, as the messenger publishes it. */
  openNotification: () => observer.update(kitCommand.GOTO_NOTIFICATION_DETAIL),
  // Changes only the session model's flag; the browser's own network is left as it is.
  setConnected: (connected: boolean) => {
    model.isConnected = connected;
  },
  // A function, so each call reads the length at that moment and not the one at load time.
  queueLength: () => apiQueue.queue.length,
  /** Logs a seeded user in through the request queue; gives the service's failure text or none. */
  async signIn(
    rootPath: string,
    hotelId: string,
    userName: string,
    password: string,
    key: string,
    iv: string,
  ) {
    // Replaces the whole settings object before the login is queued, and it stays replaced even
    // when the login fails. The hotel set here is also the one the media request of the batch
    // sends.
    model.settings = { rootPath, hotelId, pushTypeNotify: 7 };
    // Sealed once, so the login request and model.login below carry the same text.
    const sealed = encrypt(password, key, iv);
    // The listener is subscribed before the request is queued, so even a very quick answer finds
    // it. The promise has no time limit: it stays pending until the answer to this login is
    // published.
    const answered = new Promise<{ error: number; data: unknown }>((resolve) => {
      const listener = {
        update: (
          _name: 'GET_RESPONSE',
          data: { request: ApiRequest; res: { error: number; data: unknown } },
        ) => {
          // GET_RESPONSE is published for other requests too, so anything but this very object is
          // passed over. `login` is declared further down, which works because the listener is
          // first called after the request has been queued.
          if (data.request !== login) return;
          // Taken off at the first match, so repeated sign-ins don't leave old listeners behind.
          observer.unsubscribe('GET_RESPONSE', listener);
          resolve(data.res);
        },
      };
      observer.subscribe('GET_RESPONSE', listener);
    });
    const login = request(API_NAME.GetCompositeLogin, {
      Username: userName,
      Password: sealed,
      languageCode: 'eng',
      userGivesConsent: 1,
    });
    // Goes through the app's queue and not straight to fetchData, so the answer comes back as a
    // published event.
    apiQueue.add(login);
    const res = await answered;
    const info = (res.data as { resUserInfo?: { UserID?: string; Token?: string } }).resUserInfo;
    // Both are needed: an error code of 0 and a user id that isn't empty. On failure the function
    // returns here, and model.user and model.login keep what they held before.
    if (res.error !== 0 || !info?.UserID) return 'the login failed';
    // A missing token becomes an empty string and does not fail the sign-in.
    model.user = { userId: info.UserID, userName, token: info.Token ?? '' };
    model.login = { UserName: userName, Password: sealed };
    // An empty string means success, so a test can compare the result with ''.
    return '';
  },
};

/**
 * Typed from the hook itself, so a member added there is known to the browser test without a
 * second declaration.
 */
declare global {
  interface Window {
    controls: typeof hook;
  }
}
// Set while the module loads, before the page has mounted. Seeing window.controls therefore
// doesn't prove that `open` works yet.
window.controls = hook;

/**
 * The Provider gets the same store that load dispatches to; with another one, showLoading would
 * not reach the components below it.
 */
function ControlsHarness() {
  return (
    <Provider store={store}>
      <ControlsPage />
    </Provider>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render. It has to stay above runApplication, or the first render could run before it has a
 * value.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E6EBF1' },
  content: { padding: 16, paddingTop: 28 },
  section: { backgroundColor: theme.white, borderRadius: 12, padding: 14, marginTop: 14 },
  dark: { backgroundColor: theme.blueDark },
  sectionTitle: {
    fontSize: 13,
    fontWeight: '700',
    color: theme.lightGrayText,
    marginBottom: 10,
    textTransform: 'uppercase',
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: { marginTop: 8, color: theme.textColor, fontSize: 14 },
  spinner: { borderWidth: 1, borderColor: theme.Color.inputBorder },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowEnd: { alignItems: 'flex-end' },
  label: { color: theme.textColor, fontSize: 16 },
  countDown: { alignItems: 'flex-start' },
  field: { marginBottom: 10 },
});

/**
 * Stops with a clear message when the page lacks its mount point, and narrows the type for the
 * call below.
 */
const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('The controls harness page has no #root element');
// The name must be the same in both calls, as runApplication finds the component by it.
AppRegistry.registerComponent('ControlsHarness', () => ControlsHarness);
// On the web the root tag is a DOM element, while React Native's type describes a native handle,
// hence the double cast.
AppRegistry.runApplication('ControlsHarness', { rootTag: rootTag as unknown as RootTag, initialProps: {} });
getFonts().declareTextFont();
// Rendering doesn't wait for the icon fonts. The body gets data-fonts="ready" only after they have
// loaded, so a screenshot that should show icons can wait for that attribute; if loading fails, it
// is never set.
void getFonts()
  .loadIconFonts()
  .then(() => document.body.setAttribute('data-fonts', 'ready'));
