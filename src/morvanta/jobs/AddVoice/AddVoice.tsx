/*
 * Shows a button that, once the microphone is granted, opens a dialog where holding an icon
 * records a voice note. A VoiceNoteSession made for that opening does the recording and reports
 * its progress through onChange into the component's state, from which the time, the icon and the
 * Done button are drawn. Pressing the icon starts the session and letting go releases it. Done
 * takes the finished note from the session and hands it on, while Cancel, a touch outside the
 * dialog and unmounting cancel the session.
 */
import { Component, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { NKQConfirmDialog, NKQImage, NKQText, NKQTouchable } from '../../../nkq';
import { QZButtonIconTD } from '../../../nkq/iconButtons';
import { APP_CONSTANTS } from '../../core/constants';
import { formatTime, showToast } from '../../core/helpers';
import { prepareFolderRecorder } from '../../core/jobsMedia';
import { model } from '../../core/model';
import { Permission } from '../../../common/permission';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';
import type { PictureSource } from '../../../nkq/NKQImage';
import { VoiceNoteSession, type VoiceNoteState } from '../voiceNoteSession';
import { isStorageFull } from '../../../common/storageFull';

/**
 * Used when the settings give no usable limit.
 */
const DEFAULT_LIMIT_SECONDS = 30;

/**
 * With renderButton the icon and style props of the default button are ignored, but title still
 * names the dialog. The audio handed to onSelectAudio may be undefined, so a caller can rely only
 * on the path.
 */
export interface AddVoiceProps {
  onSelectAudio?: (filePath: string, audio: string | undefined) => void;
  onPress?: () => void;
  renderButton?: () => ReactNode;
  disabled?: boolean;
  /** The dialog's title; the button always reads "Add Voice Note". */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  icon?: PictureSource;
  iconStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  recordIconStyle?: StyleProp<ImageStyle>;
}

interface AddVoiceState extends VoiceNoteState {
  isDialogRecord: boolean;
}

/**
 * An empty audioFile means there is no recording yet. These values are spread into the state on
 * each opening, so the time and file of an earlier note do not show up in a new dialog.
 */
const IDLE: VoiceNoteState = { recordTime: 0, recording: false, recordTimeout: false, audioFile: '' };

/**
 * Number turns a missing setting into NaN and null into 0, and both fall back to 30, as do
 * negative and infinite values. A text such as "5" gives 5.
 */
function recordingLimit(): number {
  const configured = Number(model.settings?.durationRecordingMax);
  return Number.isFinite(configured) && configured > 0 ? configured : DEFAULT_LIMIT_SECONDS;
}

/** The add-voice-note button and its hold-to-record dialog. */
export class AddVoice extends Component<AddVoiceProps, AddVoiceState> {
  override state: AddVoiceState = { ...IDLE, isDialogRecord: false };
  /**
   * Stays undefined until a press has been granted the microphone, hence the optional calls on it.
   */
  private session: VoiceNoteSession | undefined;
  /**
   * Guards the setState calls that follow asynchronous work, which may finish after the component
   * has gone.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // Started at mount and not awaited, so the folder work is under way before the user can press
    // the button.
    void prepareFolderRecorder(APP_CONSTANTS.RECORDER.DEFAULT_FOLDER);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // The microphone is never left on behind a closed screen.
    void this.session?.cancel();
  }

  // A recording with no room to be written is gone: the user hears why there is nothing to add.
  private onRecordingFailed = (err: unknown): void => {
    if (isStorageFull(err)) showToast(translate('str_storage_full'));
  };

  /**
   * setState merges, so the session's values replace only the voice fields and isDialogRecord
   * keeps the dialog open. Reports that arrive after unmounting, such as those from the cancel
   * there, are dropped.
   */
  private onChange = (voice: VoiceNoteState): void => {
    if (this.mounted) this.setState(voice);
  };

  private onPress = async (): Promise<void> => {
    this.props.onPress?.();
    // Asked on every press, so a permission granted or withdrawn between two openings is noticed.
    // A refusal ends here with a toast, and neither session nor dialog is made.
    const granted = await Permission.checkPermission('microphone');
    if (!granted) {
      showToast(translate('str_permission_microphone_denied'));
      return;
    }
    this.session = new VoiceNoteSession(recordingLimit(), this.onChange, undefined, this.onRecordingFailed);
    this.session.listen();
    if (this.mounted) this.setState({ ...IDLE, isDialogRecord: true });
  };

  /**
   * The dialog closes whether or not finish returns a note; onSelectAudio is called only when
   * there is one.
   */
  private onDone = (): void => {
    const note = this.session?.finish();
    this.setState({ isDialogRecord: false });
    if (note) this.props.onSelectAudio?.(note.filePath, note.audio);
  };

  /**
   * Serves the Cancel button, a touch outside and the close request alike. The dialog goes at
   * once, without waiting for the session to finish cancelling.
   */
  private onCancel = (): void => {
    this.setState({ isDialogRecord: false });
    void this.session?.cancel();
  };

  private renderDialogContent() {
    const { recording, audioFile, recordTime } = this.state;
    const { minute, second } = formatTime(recordTime);
    // The hint shows only before the first recording. From then on the time stays visible, also
    // after the release, because audioFile is set: a recordTime of 3 reads "00 : 03".
    const text = recording || audioFile !== '' ? `${minute} : ${second}` : translate('str_label_record');
    return (
      <View style={styles.content}>
        <NKQText testID="voice-note-time" style={styles.time}>
          {text}
        </NKQText>
        <Pressable
          testID="voice-note-record"
          accessibilityLabel={translate('str_label_record')}
          onPressIn={() => void this.session?.start()}
          onPressOut={() => void this.session?.release()}
        >
          <NKQImage
            source={recording ? IMAGE.ICON_RECORDING : IMAGE.ICON_RECORD}
            style={[styles.recordIcon, this.props.recordIconStyle]}
            resizeMode="contain"
          />
        </Pressable>
      </View>
    );
  }

  override render() {
    const { renderButton, disabled, titleStyle, icon, iconStyle, style, title } = this.props;
    // Both conditions are needed: a release before the first tick can leave a file with recordTime
    // still 0, and such a note must not be handed on.
    const canFinish = this.state.audioFile !== '' && this.state.recordTime > 0;
    return (
      <>
        {renderButton ? (
          <NKQTouchable disabled={disabled} onPress={() => void this.onPress()}>
            {renderButton()}
          </NKQTouchable>
        ) : (
          <QZButtonIconTD
            image={icon ?? IMAGE.ICON_VOICE}
            title={translate('str_label_add_voice_note')}
            titleStyle={titleStyle}
            iconStyle={iconStyle}
            style={style}
            disabled={disabled}
            onPress={() => void this.onPress()}
          />
        )}
        <NKQConfirmDialog
          visible={this.state.isDialogRecord}
          title={title ?? translate('str_label_add_voice_note')}
          onTouchOutside={this.onCancel}
          onRequestClose={this.onCancel}
          negativeButton={{ title: translate('str_button_cancel'), onPress: this.onCancel }}
          positiveButton={{
            title: translate('str_button_done'),
            onPress: this.onDone,
            disabled: !canFinish,
            titleStyle: { colorDisabled: '#9E9E9E' },
          }}
        >
          {this.renderDialogContent()}
        </NKQConfirmDialog>
      </>
    );
  }
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 16 },
  time: { fontWeight: 'bold', fontSize: 16, marginBottom: 16, color: '#1F2A36' },
  recordIcon: { width: 128, height: 128 },
});
