// Browser-test harness: the media kit on its own phone screen (the in-app camera with its photo
// preview, a held voice note played back). Built only for the tests.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Component } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View, type RootTag } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationService } from '../../src/morvanta/core/navigationService';
import { createLanguage, translate } from '../../src/morvanta/core/translator';
import { themeVariables as theme } from '../../src/morvanta/core/theme';
import jobsEn from '../../src/morvanta/locales/en.json';
import { AudioPlayer } from '../../src/morvanta/jobs/AudioPlayer';
import { CameraScreen, TakePhotoPreview, type PhotoResult } from '../../src/morvanta/jobs/CameraScreen';
import { VoiceNoteSession, type VoiceNoteState } from '../../src/morvanta/jobs/voiceNoteSession';
import { readWavHeader, type WavInfo } from '../../src/platform/audioRecorder';
import { getFileSystem } from '../../src/platform/fileSystem';
import { base64ToBytes } from '../../src/platform/textEncoding';
import { getFonts } from '../../src/platform/fonts';
import { formatTime } from '../../src/morvanta/core/helpers';

createLanguage({ en: jobsEn });

interface HomeState {
  photo: PhotoResult | undefined;
  voice: VoiceNoteState;
  voiceFile: string | undefined;
  played: 'idle' | 'playing' | 'played' | 'failed';
}

declare global {
  interface Window {
    mediaHarness?: {
      readBase64(path: string): Promise<string>;
      wavHeader(path: string): Promise<WavInfo | undefined>;
      photo?: PhotoResult;
      voiceFile?: string;
    };
  }
}

const mediaHarness: NonNullable<Window['mediaHarness']> = {
  readBase64: (path) => getFileSystem().readFile(path, 'base64'),
  wavHeader: async (path) => readWavHeader(base64ToBytes(await getFileSystem().readFile(path, 'base64'))),
};
window.mediaHarness = mediaHarness;

class MediaHome extends Component<object, HomeState> {
  override state: HomeState = {
    photo: undefined,
    voice: { recordTime: 0, recording: false, recordTimeout: false, audioFile: '' },
    voiceFile: undefined,
    played: 'idle',
  };
  private readonly player = new AudioPlayer();
  private readonly session = new VoiceNoteSession(30, (voice) => this.setState({ voice }));

  override componentDidMount(): void {
    void getFileSystem().mkdir(`${getFileSystem().documentDirectoryPath}/Recorders`);
    this.session.listen();
  }

  override componentWillUnmount(): void {
    void this.session.cancel();
    this.player.release();
  }

  private takePhoto = () => {
    navigationService.navigate('CameraScreen', {
      handleAddPicture: (photo: PhotoResult) => {
        mediaHarness.photo = photo;
        this.setState({ photo });
      },
    });
  };

  private play = async () => {
    const file = this.state.voiceFile;
    if (!file) return;
    this.setState({ played: 'playing' });
    try {
      await this.player.load(file);
      await this.player.play();
      this.setState({ played: 'played' });
    } catch {
      this.setState({ played: 'failed' });
    }
  };

  private release = async () => {
    await this.session.release();
    const note = this.session.finish();
    mediaHarness.voiceFile = note?.filePath;
    this.setState({ voiceFile: note?.filePath });
  };

  override render() {
    const { photo, voice, voiceFile, played } = this.state;
    const { minute, second } = formatTime(voice.recordTime);
    const label =
      voice.recording || voice.audioFile ? `${minute} : ${second}` : translate('str_label_record');
    return (
      <View style={styles.screen}>
        <Text style={styles.title}>Media kit</Text>
        <View style={styles.card}>
          <Text style={styles.section}>{translate('str_label_add_picture')}</Text>
          <Pressable testID="take-photo" style={styles.button} onPress={this.takePhoto}>
            <Text style={styles.buttonText}>{translate('str_label_take_photo')}</Text>
          </Pressable>
          {photo ? (
            <Text testID="photo-result" style={styles.body}>
              {`${photo.width} × ${photo.height} px, ${photo.size} bytes\n${photo.path}`}
            </Text>
          ) : null}
        </View>
        <View style={styles.card}>
          <Text style={styles.section}>{translate('str_label_add_voice_note')}</Text>
          <Pressable
            testID="hold-to-record"
            style={[styles.button, voice.recording ? styles.recording : null]}
            onPressIn={() => void this.session.start()}
            onPressOut={() => void this.release()}
          >
            <Text testID="record-label" style={styles.buttonText}>
              {label}
            </Text>
          </Pressable>
          {voiceFile ? (
            <>
              <Text testID="voice-file" style={styles.body}>
                {voiceFile}
              </Text>
              <Pressable testID="play-voice" style={styles.button} onPress={() => void this.play()}>
                <Text style={styles.buttonText}>{`Play (${played})`}</Text>
              </Pressable>
            </>
          ) : null}
        </View>
      </View>
    );
  }
}

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef();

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
  root: { flex: 1, minHeight: '100vh' as unknown as number },
  screen: { flex: 1, padding: 16, backgroundColor: '#E6EBF1' },
  title: { fontSize: 20, fontWeight: '700', color: theme.textColor, marginBottom: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, marginBottom: 16 },
  section: { fontSize: 14, fontWeight: '700', color: theme.textColor, marginBottom: 8 },
  body: { fontSize: 13, color: theme.textColor, marginTop: 8 },
  button: {
    backgroundColor: theme.Color.startGradient,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 8,
  },
  recording: { backgroundColor: theme.Color.redStop },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
});

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('The media harness page has no #root element');
AppRegistry.registerComponent('MediaHarness', () => MediaHarness);
AppRegistry.runApplication('MediaHarness', { rootTag: rootTag as unknown as RootTag, initialProps: {} });
void getFonts()
  .loadIconFonts()
  .then(() => document.body.setAttribute('data-fonts', 'ready'));
