/*
 * Draws the chat's input bar and moves it between three modes: typed text, a running voice
 * recording, and a voice note that did not go. The microphone starts the recorder and a
 * count-down; send, the last tick, the close icon, a reset or unmounting then end in
 * `stopRecorder`, which passes a long enough note to `handVoice`. Results leave through the
 * handlers in the props. Plain fields such as `recording` and `timeLeft` steer the logic, because
 * a state update may land later than the call that makes it, and `model.isAudioRecording` shares
 * the recording flag outside the component.
 */
import { Component, createRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { observer } from '../../../common/bus/observer';
import { reportError } from '../../../common/log/reportError';
import { QZActionSheet } from '../../../nkq/QZActionSheet';
import { showToast } from '../../../common/helpers';
import { Permission } from '../../../common/permission';
import { translate } from '../../../common/i18n/translator';
import { AudioRecorder } from '../../../common/media/AudioRecorder';
import { PICTURE_OPTION, PictureFlow, type PictureRecord } from '../../../common/media/pictureFlow';
import { NKQImage, NKQText, NKQTouchable } from '../../../nkq';
import { getAppState, type AppStateStatus } from '../../../platform/appState';
import { command } from '../../core/command';
import { MSG_CONSTANTS } from '../../core/constants';
import {
  getAudioTimeString,
  getDurationFromAudioURL,
  prepareFolderRecorder,
} from '../../core/messengerUtils';
import { model } from '../../core/model';
import { IMAGE } from '../../images/imageTable';

export { ChatSection } from './ChatSection';
export { LongPress } from './LongPress';

/**
 * In seconds. It is both the start of the count-down and the cap on the length handed over.
 */
export const RECORD_MAX_TIME = 60;
/**
 * Must stay one second, since a tick takes exactly 1 off a count held in seconds.
 */
const TICK_MS = 1000;

/**
 * All handlers are optional. A missing `onSendText` or `onStopRecord` yields undefined, which
 * counts as taken, so the bar is cleared.
 */
export interface ChatInputProps {
  /** The text as typed; false means it was not taken, so the field keeps it. */
  onSendText?: (text: string) => boolean | void;
  /** A recorded voice note; false (or a promise of it) means it did not go, so the input keeps it. */
  onStopRecord?: (path: string, seconds: number) => boolean | void | Promise<boolean | void>;
  onAddImage?: (picture: PictureRecord) => void;
  /** Called when the camera icon is pressed. */
  onPress?: () => void;
}

interface ChatInputState {
  message: string;
  /**
   * True when the message holds more than white space; it decides between the send and the
   * microphone button.
   */
  isSend: boolean;
  recording: boolean;
  recordTimer: number;
  /**
   * The last app state heard, kept to compare with the next one.
   */
  appState: AppStateStatus;
  /** A recorded voice note that could not be sent, kept for another try. */
  unsent: { path: string; seconds: number } | undefined;
}

/**
 * True for background to active, false for active to background and for inactive to background.
 */
const backFromAway = (previous: AppStateStatus, next: AppStateStatus) =>
  (previous === 'inactive' || previous === 'background') && next === 'active';

/** The chat's bar: text with send, a picture from camera or library, a voice note of up to 60 s. */
export class ChatInput extends Component<ChatInputProps, ChatInputState> {
  private readonly recorder = new AudioRecorder();
  private readonly sheet = createRef<QZActionSheet>();
  /**
   * Takes a function rather than the handler itself, so the current prop can be read when a
   * picture is ready, even if the parent has since passed another one.
   */
  private readonly flow = new PictureFlow(() => this.props.onAddImage);
  private countDown: ReturnType<typeof setInterval> | undefined;
  private stopAppState: (() => void) | undefined;
  /**
   * Checked after awaits, so that work finishing after the component has gone sets no state.
   */
  private mounted = false;
  // Mirrors of the state, read in the same call that changes them.
  private recording = false;
  /**
   * Seconds left, from 60 down to 1; it goes back to 60 when a recording ends.
   */
  private timeLeft = RECORD_MAX_TIME;
  /** The recording's stop is under way: a second stop of it is ignored. */
  private stopping = false;
  /**
   * Settles when the recorder has started or failed to start. `stopRecorder` waits for it, so a
   * quick stop cannot overtake the start.
   */
  private starting: Promise<void> = Promise.resolve();
  /**
   * Whether an option was pressed since the sheet last opened; it tells a choice from a plain
   * dismissal when the sheet closes.
   */
  private chosen = false;

  constructor(props: ChatInputProps) {
    super(props);
    model.isAudioRecording = false;
    this.state = {
      message: '',
      isSend: false,
      recording: false,
      recordTimer: RECORD_MAX_TIME,
      appState: getAppState().currentState,
      unsent: undefined,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.stopAppState = getAppState().addChangeListener(this.handleAppStateChange);
  }

  /**
   * `mounted` goes false first, because the stop below finishes later and must then skip its
   * setState. The shared flag is cleared here at once instead of waiting for the recorder.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopAppState?.();
    this.stopAppState = undefined;
    this.endCountDown();
    void this.stopRecorder(false);
    model.isAudioRecording = false;
  }

  /** Drops a running recording without sending it, and a voice note kept for another try. */
  reset = (): void => {
    void this.stopRecorder(false);
    if (this.mounted && this.state.unsent) this.setState({ unsent: undefined });
  };

  /**
   * Every change except a return to the foreground drops the recording and the kept note. Going
   * from active to background resets; coming back to active only stores the new state.
   */
  private handleAppStateChange = (next: AppStateStatus): void => {
    if (!backFromAway(this.state.appState, next)) this.reset();
    if (this.mounted) this.setState({ appState: next });
  };

  private onChangeText = (message: string): void => {
    // The text is stored untrimmed: two spaces stay in the field but leave `isSend` false.
    this.setState({ message, isSend: message.trim() !== '' });
  };

  /**
   * The order matters: a running recording comes first, then a kept note, then the text. A note
   * kept from an earlier failure therefore waits until the current recording has ended.
   */
  private onPressSend = (): void => {
    if (this.recording) {
      void this.stopRecorder(true);
      return;
    }
    const unsent = this.state.unsent;
    if (unsent) {
      void this.handVoice(unsent.path, unsent.seconds);
      return;
    }
    const { message } = this.state;
    if (message.trim() === '') return;
    const taken = this.props.onSendText?.(message);
    // Only an explicit false keeps the text; undefined clears the field.
    if (taken === false) return;
    this.setState({ message: '', isSend: false });
  };

  private onPressMicrophone = async (): Promise<void> => {
    observer.update(command.ON_FORCE_STOP_AUDIO);
    const granted = await Permission.checkPermission('microphone');
    // Checked again after the await: the bar may have been unmounted, or a second press may have
    // started a recording while permission was being asked.
    if (!this.mounted || this.recording) return;
    if (!granted) {
      showToast(translate('msg_permission_microphone_denied'));
      return;
    }
    model.isAudioRecording = true;
    this.recording = true;
    this.timeLeft = RECORD_MAX_TIME;
    this.setState({ recording: true, recordTimer: RECORD_MAX_TIME });
    // The folder is made when MQTT connects; a recording must not depend on that having happened.
    this.starting = prepareFolderRecorder(MSG_CONSTANTS.RECORDER.DEFAULT_FOLDER)
      .then(() => this.recorder.start())
      .catch((err: unknown) => {
        // No microphone after all: back to the text bar rather than a count-down over nothing.
        reportError('ChatInput recorder start', err);
        // Not awaited or returned on purpose: the stop waits for `starting`, which is this very
        // chain, so the two would wait for each other forever.
        void this.stopRecorder(false);
      });
    // Runs without waiting for the recorder to start. The catch above runs later than this line,
    // so a failed start finds the interval set and can clear it.
    this.countDown = setInterval(this.tick, TICK_MS);
  };

  /**
   * From 60, the first 59 ticks bring `timeLeft` to 1 and the 60th stops and sends, so the timer
   * does not show 0.
   */
  private tick = (): void => {
    if (this.timeLeft <= 1) {
      void this.stopRecorder(true);
      return;
    }
    this.timeLeft -= 1;
    this.setState({ recordTimer: this.timeLeft });
  };

  private endCountDown(): void {
    if (this.countDown !== undefined) clearInterval(this.countDown);
    this.countDown = undefined;
  }

  /** Ends the recording once; with `send` it is handed over when longer than a second. */
  private async stopRecorder(send: boolean): Promise<void> {
    // `recording` stays true until the recorder has stopped, which keeps a new recording from
    // starting meanwhile. Of two overlapping stops, the first one's `send` decides.
    if (!this.recording || this.stopping) return;
    this.stopping = true;
    this.endCountDown();
    // True as long as no tick has run: a send after 0.8 s still finds 60 and gets the toast, one
    // after 1.2 s finds 59.
    const withinFirstSecond = this.timeLeft === RECORD_MAX_TIME;
    let path: string | undefined;
    try {
      await this.starting;
      path = await this.recorder.stop();
    } catch (err) {
      // After a failure `path` stays undefined, so nothing is handed over, yet the flags and the
      // bar are still reset below.
      reportError('ChatInput recorder stop', err);
    }
    if (send && withinFirstSecond) {
      showToast(translate('msg_short_time_audio_record_message'));
    } else if (send && path) {
      const file = path;
      getDurationFromAudioURL(file, (seconds) => {
        // The length comes from the file, not from the count-down. An unreadable length (null) or
        // one of a second or less is dropped; 4.2 becomes 4, and 60.7 rounds to 61 and is capped
        // at 60.
        if (seconds !== null && seconds > 1) {
          void this.handVoice(file, Math.min(RECORD_MAX_TIME, Math.round(seconds)));
        }
      });
    }
    this.endCountDown();
    // Reached without waiting for the duration callback, so `handVoice` may run when the bar
    // already shows the text field again.
    model.isAudioRecording = false;
    this.recording = false;
    this.timeLeft = RECORD_MAX_TIME;
    this.stopping = false;
    if (this.mounted) {
      this.setState({ recording: false, recordTimer: RECORD_MAX_TIME, message: '', isSend: false });
    }
  }

  /** Hands a voice note over; one that does not go stays in the bar for another try. */
  private async handVoice(path: string, seconds: number): Promise<void> {
    // Starts as false, so a handler that throws or rejects counts as not sent and the note is
    // kept.
    let sent: boolean | void = false;
    try {
      sent = await this.props.onStopRecord?.(path, seconds);
    } catch (err) {
      reportError('ChatInput voice note', err);
    }
    if (!this.mounted) return;
    this.setState({ unsent: sent === false ? { path, seconds } : undefined });
  }

  private onPressCamera = (): void => {
    this.props.onPress?.();
    observer.update(command.ON_FORCE_STOP_AUDIO);
    this.flow.openAddPictureOptions();
    // Clears the choice of an earlier opening; otherwise dismissing this sheet would go unreported
    // to the flow.
    this.chosen = false;
    this.sheet.current?.openPopup();
  };

  private choose(index: number): void {
    // Set before closing, because closing leads to `onCloseSheet`, which would otherwise report a
    // dismissal on top of the choice.
    this.chosen = true;
    this.sheet.current?.closePopup();
    void this.flow.choose(index);
  }

  private onCloseSheet = (): void => {
    // Undefined tells the flow that the sheet was closed without an option. The cancel option does
    // not come this way: it goes through `choose` with its own index.
    if (!this.chosen) void this.flow.choose(undefined);
  };

  private renderField() {
    const unsent = this.state.unsent;
    // Recording wins over a kept note. Both can exist when an earlier note fails while a new one
    // is being recorded; the note then shows once that recording ends.
    if (unsent && !this.state.recording) {
      return (
        <View style={styles.field} testID="chat-voice-unsent">
          <NKQTouchable
            role="button"
            testID="chat-voice-discard"
            onPress={() => this.setState({ unsent: undefined })}
          >
            <NKQImage source={IMAGE.ICON_CLOSE} style={styles.icon} />
          </NKQTouchable>
          <NKQImage source={IMAGE.ICON_MICRO} style={styles.icon} />
          <NKQText style={styles.unsentLength}>{` ${getAudioTimeString(unsent.seconds)} `}</NKQText>
        </View>
      );
    }
    if (this.state.recording) {
      return (
        <View style={styles.field}>
          <NKQTouchable
            role="button"
            testID="chat-record-close"
            onPress={() => void this.stopRecorder(false)}
          >
            <NKQImage source={IMAGE.ICON_CLOSE} style={styles.icon} />
          </NKQTouchable>
          <NKQImage source={IMAGE.ICON_MICROPHONE_RED} style={styles.icon} />
          <NKQText style={styles.timer} testID="chat-record-timer">
            {` ${getAudioTimeString(this.state.recordTimer)} `}
          </NKQText>
        </View>
      );
    }
    return (
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          value={this.state.message}
          onChangeText={this.onChangeText}
          placeholder={translate('msg_placeholder_text_msg')}
          placeholderTextColor="#90A4AE"
          multiline
          testID="chat-text"
        />
        <NKQTouchable role="button" testID="chat-camera" onPress={this.onPressCamera}>
          <NKQImage source={IMAGE.ICON_CAMERA} style={styles.icon} />
        </NKQTouchable>
      </View>
    );
  }

  override render() {
    const { recording, isSend, unsent } = this.state;
    // Pairs of label and option number. The number is what `choose` hands to the flow, so the
    // order here affects only the drawing.
    const options: Array<[string, number]> = [
      [translate('msg_label_take_photo'), PICTURE_OPTION.TAKE_PHOTO],
      [translate('msg_label_choose_photo_library'), PICTURE_OPTION.LIBRARY],
      [translate('msg_button_cancel'), PICTURE_OPTION.CANCEL],
    ];
    return (
      <View style={styles.bar}>
        {this.renderField()}
        {recording || isSend || unsent ? (
          <NKQTouchable role="button" testID="chat-send" style={styles.round} onPress={this.onPressSend}>
            <NKQImage source={IMAGE.ICON_SEND} style={styles.roundIcon} />
          </NKQTouchable>
        ) : (
          <NKQTouchable
            role="button"
            testID="chat-microphone"
            style={styles.round}
            onPress={() => void this.onPressMicrophone()}
          >
            <NKQImage source={IMAGE.ICON_MICRO} style={styles.roundIcon} />
          </NKQTouchable>
        )}
        <QZActionSheet ref={this.sheet} onClosePopup={this.onCloseSheet}>
          <NKQText style={styles.sheetTitle}>{translate('msg_label_select_photo')}</NKQText>
          {options.map(([text, index]) => (
            <NKQTouchable key={index} role="button" style={styles.option} onPress={() => this.choose(index)}>
              <NKQText style={index === PICTURE_OPTION.CANCEL ? styles.cancel : styles.optionText}>
                {text}
              </NKQText>
            </NKQTouchable>
          ))}
        </QZActionSheet>
      </View>
    );
  }
}

/**
 * The round buttons and the field share a height of 44 and a radius of 22, so they line up. The
 * field can grow with a multiline text until the input reaches 100.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    backgroundColor: '#FFFFFF',
    borderRadius: 22,
    paddingHorizontal: 12,
  },
  input: { flex: 1, fontSize: 15, color: '#263238', paddingVertical: 8, maxHeight: 100 },
  icon: { width: 24, height: 24, marginHorizontal: 4 },
  timer: { fontSize: 15, color: '#D32F2F', fontWeight: 'bold' },
  unsentLength: { fontSize: 15, color: '#263238', fontWeight: 'bold' },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundIcon: { width: 22, height: 22 },
  sheetTitle: { fontSize: 14, color: '#5B6B7B', textAlign: 'center', marginBottom: 8 },
  option: { paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E3E8ED' },
  optionText: { fontSize: 17, color: '#1565C0', textAlign: 'center' },
  cancel: { fontSize: 17, color: '#1565C0', textAlign: 'center', fontWeight: 'bold' },
});
