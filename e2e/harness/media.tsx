// Browser-test harness: the job cards and the media kit on their own phone screen (cards of jobs
// with a running count-down, the add-picture button with the in-app camera and its preview, the
// add-voice button with a held voice note played back). Built only for the tests.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Component } from 'react';
import { AppRegistry, Pressable, ScrollView, StyleSheet, Text, View, type RootTag } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationService } from '../../src/common/navigation/navigationService';
import { roleRightData } from '../../src/morvanta/core/rights';
import { createLanguage, translate } from '../../src/common/i18n/translator';
import { themeVariables as theme } from '../../src/nkq/theme/theme';
import jobsEn from '../../src/morvanta/locales/en.json';
import { AddImage, type PictureRecord } from '../../src/morvanta/jobs/AddImage';
import { AddVoice } from '../../src/morvanta/jobs/AddVoice';
import { AudioPlayer } from '../../src/common/media/AudioPlayer';
import { CameraScreen, TakePhotoPreview } from '../../src/morvanta/jobs/CameraScreen';
import { isJobCountdownVisible } from '../../src/morvanta/core/jobsUtils';
import { QZCardJob2 } from '../../src/morvanta/jobs/jobCards';
import { JobModel } from '../../src/morvanta/jobs/JobModel';
import { readWavHeader, type WavInfo } from '../../src/platform/audioRecorder';
import { getFileSystem } from '../../src/platform/fileSystem';
import { getFonts } from '../../src/platform/fonts';
import { base64ToBytes } from '../../src/platform/textEncoding';

// Loaded at module level, ahead of the first render, because render calls translate() for the
// voice button's label.
createLanguage({ en: jobsEn });

// Job elements as GetJobs sends them: one started, one stopped, one waiting.
const JOBS = [
  {
    ID: '5101',
    WorkOrder: 'WO-5101',
    ServiceTypeID: '7',
    Item: 'Extra towels',
    ItemQty: '2',
    RoomNo: '1203',
    Deadline: '2026-12-30T14:30:00',
    StatusID: '1',
    Status: 'Pending',
    AckStatus: 'Ack',
    ActionType: '1',
    EscalatedLevel: '0',
    CountDownDuration: '00:25:00',
    AllowToExecuteJob: 'true',
    Luggage: '',
  },
  {
    ID: '5102',
    WorkOrder: 'WO-5102',
    ServiceTypeID: '2',
    EquipmentName: 'Chiller pump',
    ItemQty: '1',
    RoomNo: 'B1',
    Deadline: '30/12/2026 04:00:00 PM',
    StatusID: '1',
    Status: 'Pending',
    AckStatus: 'Ack',
    ActionType: '2',
    EscalatedLevel: '2',
    CountDownDuration: '01:10:00',
    AllowToExecuteJob: 'true',
    Luggage: '',
  },
  {
    ID: '5103',
    WorkOrder: 'WO-5103',
    ServiceTypeID: '6',
    Item: 'Baby cot',
    ItemQty: '1',
    RoomNo: '0815',
    Deadline: '30/12/2026 18:15:00',
    StatusID: '1',
    Status: 'Pending',
    AckStatus: 'Not Ack',
    ActionType: '0',
    EscalatedLevel: '0',
    CountDownDuration: '00:45:00',
    AllowToExecuteJob: 'true',
    Luggage: '',
  },
];

/**
 * The whole object is optional because Window is shared with pages that never set it. photo and
 * voiceFile stay absent until the matching button has delivered something, so a test has to wait
 * for a pick before reading them.
 */
declare global {
  interface Window {
    mediaHarness?: {
      readBase64(path: string): Promise<string>;
      wavHeader(path: string): Promise<WavInfo | undefined>;
      photo?: PictureRecord;
      voiceFile?: string;
    };
  }
}

/**
 * This constant and window.mediaHarness are one object. The component writes photo and voiceFile
 * through the constant, which needs no undefined check, and a test reads the same fields through
 * window.
 */
const mediaHarness: NonNullable<Window['mediaHarness']> = {
  readBase64: (path) => getFileSystem().readFile(path, 'base64'),
  // The file comes back as base64 text and is turned into bytes, which is what the header reader
  // takes. A failed read rejects the promise, while undefined comes from readWavHeader itself, so
  // the two outcomes stay apart.
  wavHeader: async (path) => readWavHeader(base64ToBytes(await getFileSystem().readFile(path, 'base64'))),
};
window.mediaHarness = mediaHarness;

// Count-down mode: the user's pause-job right, as the login's configuration gives it.
roleRightData.configuration = { Module: 'mORVANTA_ENABLE_PAUSE_JOB', Value: '1' };

interface HomeState {
  photo: PictureRecord | undefined;
  voiceFile: string | undefined;
  /**
   * Goes from idle to playing on a press, then to played or failed. The button's label shows the
   * word, which is how a test follows playback. Choosing another voice note leaves the value as it
   * was.
   */
  played: 'idle' | 'playing' | 'played' | 'failed';
}

/**
 * The base screen of the stack. The camera and preview screens are pushed over it while it stays
 * mounted, so its state is still there when the picture callback arrives. Each pick goes to two
 * places: mediaHarness for the test to read, and state for the screen to show.
 */
class MediaHome extends Component<object, HomeState> {
  override state: HomeState = { photo: undefined, voiceFile: undefined, played: 'idle' };
  /**
   * Built once per mounted screen and not in render, so a re-render after a photo or a voice note
   * hands the cards the same JobModel objects.
   */
  private readonly jobs = JOBS.map((element) => new JobModel(element));
  private readonly player = new AudioPlayer();

  /**
   * The player belongs to this screen and is used by nothing else here, so it is released together
   * with the screen.
   */
  override componentWillUnmount(): void {
    this.player.release();
  }

  /**
   * The button calls this with void and nobody awaits the promise, so failures have to be handled
   * in here. Being an arrow field, it keeps its this.
   */
  private play = async () => {
    const file = this.state.voiceFile;
    // The button is drawn only when there is a voice file. The check also narrows the type to
    // string for load().
    if (!file) return;
    this.setState({ played: 'playing' });
    try {
      // Loading has to finish before play() is called, as play() takes no path and works on what
      // was loaded.
      await this.player.load(file);
      await this.player.play();
      this.setState({ played: 'played' });
    } catch {
      // A rejection from either load() or play() ends here. The error itself is dropped, so the
      // label tells that playback failed but not why.
      this.setState({ played: 'failed' });
    }
  };

  /**
   * The photo line prints a question mark for each measure the record lacks: width 640, height 480
   * and no size give "640 × 480 px, ? bytes". Because ?? is used, a measure of 0 still prints as
   * 0.
   */
  override render() {
    const { photo, voiceFile, played } = this.state;
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        {this.jobs.map((job) => (
          <QZCardJob2
            key={job.id}
            data={job}
            isPauseJobEnabled={isJobCountdownVisible(job)}
            style={styles.jobCard}
          />
        ))}
        <View style={styles.card}>
          <View style={styles.buttons}>
            <AddImage
              onSelectImage={(picture) => {
                // Written before setState, so once photo-result is on screen the full record can
                // already be read from window.
                mediaHarness.photo = picture;
                this.setState({ photo: picture });
              }}
              style={styles.tile}
            />
            <AddVoice
              onSelectAudio={(filePath) => {
                // The path is kept for the test too, which can pass it to readBase64 or wavHeader
                // to look into the recording.
                mediaHarness.voiceFile = filePath;
                this.setState({ voiceFile: filePath });
              }}
              style={styles.tile}
            />
          </View>
          {photo ? (
            <Text testID="photo-result" style={styles.body}>
              {`${photo.width ?? '?'} × ${photo.height ?? '?'} px, ${photo.size ?? '?'} bytes`}
            </Text>
          ) : null}
          {voiceFile ? (
            <Pressable testID="play-voice" style={styles.button} onPress={() => void this.play()}>
              <Text style={styles.buttonText}>{`${translate('str_label_add_voice_note')}: ${played}`}</Text>
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    );
  }
}

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef();

/**
 * The navigator is handed over in onReady because the container's ref cannot navigate before then.
 * The camera and preview are the app's own screens, registered under fixed route names that
 * callers must match.
 */
function MediaHarness() {
  return (
    <SafeAreaProvider style={styles.root}>
      <NavigationContainer
        ref={navigation}
        onReady={() => navigationService.setTopLevelNavigator(navigation)}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MediaHome" component={MediaHome} />
          <Stack.Screen name="CameraScreen" component={CameraScreen} />
          <Stack.Screen name="TakePhotoPreview" component={TakePhotoPreview} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, height: '100%' },
  screen: { flex: 1, backgroundColor: '#E6EBF1' },
  content: { padding: 12 },
  jobCard: { marginBottom: 10 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  tile: { backgroundColor: theme.Color.startGradient },
  body: { fontSize: 13, color: theme.textColor, marginTop: 8, textAlign: 'center' },
  button: {
    backgroundColor: theme.Color.startGradient,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 8,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
});

const rootTag = document.getElementById('root');
// Stops the module here, before anything is registered, so a wrong page fails with a clear
// message.
if (!rootTag) throw new Error('The media harness page has no #root element');
AppRegistry.registerComponent('MediaHarness', () => MediaHarness);
// The name must equal the one registered just above, since that is how the component is looked up.
// On the web the root tag is a DOM element while the type describes a native tag, hence the double
// cast.
AppRegistry.runApplication('MediaHarness', { rootTag: rootTag as unknown as RootTag, initialProps: {} });
getFonts().declareTextFont();
// Fonts load after the app has started, so the first render does not wait for them. The data-fonts
// attribute appears only if loading succeeds, which makes it the mark to wait for before taking
// screenshots.
void getFonts()
  .loadIconFonts()
  .then(() => document.body.setAttribute('data-fonts', 'ready'));
