/*
 * Draws a voice message as a play button, a slider and the time left, and runs its playback. A
 * press first passes the recording and group call checks, then announces the row on the bus. After
 * that it downloads, loads or plays, depending on what is ready, and each finished step leads on
 * to the next. While the voice plays, a poll copies the player's position into React state, from
 * which slider and text are drawn. Rows influence each other only through bus events, and plain
 * fields hold the flags that callbacks must read without waiting for a render.
 */
import { Component } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import Slider from '@react-native-community/slider';
import { observer, type BusArgs } from '../../../common/bus/observer';
import { reportError } from '../../../common/log/reportError';
import { timeoutMs } from '../../../common/net/transport';
import { showToast } from '../../../common/helpers';
import { translate } from '../../../common/i18n/translator';
import { AudioPlayer } from '../../../common/media/AudioPlayer';
import { NKQIcon, NKQSpinner, NKQText, NKQTouchable } from '../../../nkq';
import type { MsgId } from '../../core/busEvents';
import { command } from '../../core/command';
import { MSG_CONSTANTS } from '../../core/constants';
import { model } from '../../core/model';
import { downloadFile, getAudioTimeString } from '../../core/messengerUtils';
import { textOf } from '../../core/recordFields';

const POLL_MS = 100;

export interface AudioMessageProps {
  /** The row's id: the player's name on the bus. */
  id: MsgId;
  /** Seconds, as a number or its text; missing counts as 0. */
  duration?: number | string | null;
  /** The voice file's address, or a stored file. */
  filePath: string;
  timeStyle?: StyleProp<TextStyle>;
  /** True: `filePath` is a server address, fetched once at the first play. */
  isNeedDownload?: boolean;
}

interface AudioMessageState {
  playSeconds: number;
  isPlaying: boolean;
  /**
   * Set from the `id` prop in the constructor and not updated later, so one instance stands for
   * one message.
   */
  itemId: MsgId;
  isLoading: boolean;
}

/** Seconds left as mm:ss; under one second reads 00:00. */
export function remainingTimeText(duration: number, position: number): string {
  // Capping the position keeps the result from going negative when the player reports more than
  // the given length. With 20 and 12 the rest is 8, shown as 00:08.
  const left = duration - Math.min(position, duration);
  return left < 1 ? '00:00' : getAudioTimeString(left);
}

/**
 * Turns the loose prop into usable seconds: '65' becomes 65, while null, unreadable text, infinity
 * and negative values become 0. The slider's maximum is therefore never below its minimum.
 */
function secondsOf(value: AudioMessageProps['duration']): number {
  const seconds = Number(value ?? 0);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/** A voice message's player. Starting one pauses every other: only one voice plays at a time. */
export class AudioMessage extends Component<AudioMessageProps, AudioMessageState> {
  /**
   * Starts from the prop and is cleared in `setupPlayer`, so playing again does not fetch again.
   */
  private isNeedDownload: boolean;
  /**
   * True from a successful load until the next `setupPlayer`; only then may play and pause reach
   * the player.
   */
  private isAudioReady = false;
  /**
   * Set while the thumb is held. The poll then leaves `playSeconds` alone, or the thumb would jump
   * back under the finger.
   */
  private sliderEditing = false;
  /**
   * Remembers whether the voice was playing when the drag began, because the drag itself pauses
   * it.
   */
  private playingStatus = false;
  private readonly player = new AudioPlayer();
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Downloads, loads and plays can settle after the row is gone, so their callbacks check this
   * before they touch state.
   */
  private mounted = false;
  /** Mirrors `isPlaying` at once, for the steps that follow a state change in one call. */
  private playing = false;
  /** Each play gets a number; an end reported for an earlier one changes nothing. */
  private playRun = 0;

  constructor(props: AudioMessageProps) {
    super(props);
    this.isNeedDownload = props.isNeedDownload ?? false;
    this.state = { playSeconds: 0, isPlaying: false, itemId: props.id, isLoading: false };
  }

  override componentDidMount(): void {
    this.mounted = true;
    observer.subscribe(command.ON_PLAY_AUDIO, this);
    observer.subscribe(command.ON_FORCE_STOP_AUDIO, this);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    observer.unsubscribe(command.ON_PLAY_AUDIO, this);
    observer.unsubscribe(command.ON_FORCE_STOP_AUDIO, this);
    this.stopPoll();
    // Makes a pending play promise outdated before the player is released, so its outcome is
    // ignored.
    this.playRun++;
    this.player.release();
  }

  update = (...[name, data]: BusArgs<'ON_PLAY_AUDIO' | 'ON_FORCE_STOP_AUDIO'>): void => {
    if (name === command.ON_PLAY_AUDIO) {
      // The announcing row is subscribed as well, so it must pass over its own id.
      if (data !== this.state.itemId && this.playing) this.pauseAudio();
      return;
    }
    if (name === command.ON_FORCE_STOP_AUDIO && this.playing) this.pauseAudio();
  };

  private get duration(): number {
    return secondsOf(this.props.duration);
  }

  private setPlaying(isPlaying: boolean): void {
    this.playing = isPlaying;
    if (this.mounted) this.setState({ isPlaying });
  }

  /**
   * Both refusals come before `playAudio`, so a refused press neither announces the row nor stops
   * another voice.
   */
  onPressPlay = (): void => {
    if (model.isAudioRecording) {
      showToast(translate('msg_can_not_play_audio_while_recording'));
      return;
    }
    if (model.playingGroupCall) {
      showToast(translate('msg_can_not_play_audio_while_someone_else_speaking'));
      return;
    }
    if (this.playing) this.pauseAudio();
    else this.playAudio();
  };

  /**
   * One press may run this twice: the first pass starts the download or the load, and the finished
   * load calls it again, this time reaching the player.
   */
  playAudio = (): void => {
    // Sent before this row counts as playing, so the other voice is paused first.
    observer.update(command.ON_PLAY_AUDIO, this.state.itemId);
    this.setPlaying(true);
    if (this.isNeedDownload) {
      this.setState({ isLoading: true });
      downloadFile(
        this.props.filePath,
        MSG_CONSTANTS.MESSAGE_TYPE.Audio,
        (path) => {
          if (this.mounted) this.setupPlayer(path);
        },
        // A stalled download ends its spinner as a failed one does.
        timeoutMs(textOf(model.settings?.timeServer)),
      );
      return;
    }
    if (!this.isAudioReady) {
      this.setupPlayer(this.props.filePath);
      return;
    }
    this.sliderEditing = false;
    this.startPoll();
    // The play promise settles when playback ends, not when it starts, so much can happen in
    // between. If run 1 is paused, the counter moves to 2 and the late answer of run 1 no longer
    // matches.
    const run = ++this.playRun;
    this.player.play().then(
      () => {
        if (run === this.playRun) this.playAudioComplete();
      },
      (err: unknown) => {
        if (run !== this.playRun || !this.mounted) return;
        reportError('AudioMessage play', err);
        showToast('load audio file error');
        this.toStopped();
      },
    );
  };

  /**
   * Takes both stored files and finished downloads. The ready flag drops before the release, so
   * nothing is sent to the player while it is between files.
   */
  private setupPlayer(path: string | null | undefined): void {
    this.setState({ isLoading: false });
    this.isNeedDownload = false;
    this.isAudioReady = false;
    this.player.release();
    this.player.load(path ?? '').then(
      () => {
        if (!this.mounted) return;
        this.isAudioReady = true;
        // A pause during the load leaves the file ready but silent; only a row still marked as
        // playing goes on.
        if (this.playing) this.playAudio();
      },
      (err: unknown) => {
        if (!this.mounted) return;
        reportError('AudioMessage load', err);
        showToast('Cannot play audio file');
        this.toStopped();
      },
    );
  }

  /**
   * Leaves `playSeconds` as it is, so slider and text keep their place. If no file is loaded yet,
   * clearing the playing flag is enough: the finished load will then not start the voice.
   */
  pauseAudio = (): void => {
    this.setPlaying(false);
    this.stopPoll();
    this.playRun++;
    if (this.isAudioReady) this.player.pause();
  };

  /**
   * Unlike a pause, a voice that reached its end is put back to 0 both in the player and on
   * screen, so the next press starts from the beginning.
   */
  private playAudioComplete(): void {
    this.stopPoll();
    this.player.setCurrentTime(0);
    this.playing = false;
    if (this.mounted) this.setState({ playSeconds: 0, isPlaying: false });
  }

  /** Back to the play icon at the start, with no poll. */
  private toStopped(): void {
    this.stopPoll();
    this.playRun++;
    this.playing = false;
    if (this.mounted) this.setState({ playSeconds: 0, isPlaying: false, isLoading: false });
  }

  private startPoll(): void {
    // Clearing an earlier timer first keeps the row to a single poll.
    this.stopPoll();
    this.pollTimer = setInterval(() => {
      if (!this.isAudioReady || !this.playing || this.sliderEditing) return;
      this.player.getCurrentTime((seconds) => {
        // Checked again because the position arrives by callback: the row may have been paused,
        // dragged or removed since it was asked for.
        if (this.mounted && this.playing && !this.sliderEditing) this.setState({ playSeconds: seconds });
      });
    }, POLL_MS);
  }

  private stopPoll(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  onSliderEditStart = (): void => {
    this.sliderEditing = true;
    // Must be read before `pauseAudio`, which clears `playing`.
    this.playingStatus = this.playing;
    if (this.playing) this.pauseAudio();
  };

  /**
   * Only the shown position follows the thumb; the player is not sent a seek for each step.
   */
  onSliderEditing = (value: number): void => {
    this.setState({ playSeconds: value });
  };

  onSliderEditEnd = (value?: number): void => {
    this.sliderEditing = false;
    // A release without a usable number falls back to the last position shown during the drag.
    const seconds = typeof value === 'number' && Number.isFinite(value) ? value : this.state.playSeconds;
    if (seconds !== this.state.playSeconds) this.setState({ playSeconds: seconds });
    if (!this.playingStatus) return;
    this.playingStatus = false;
    // The seek has to come before the play, so the voice goes on from where the thumb was let go.
    this.player.setCurrentTime(seconds);
    this.playAudio();
  };

  override render() {
    const { playSeconds, isPlaying, isLoading } = this.state;
    const duration = this.duration;
    // The polled position can exceed the duration given in the props, and the slider's value must
    // stay within its range.
    const position = Math.min(playSeconds, duration);
    return (
      <View style={styles.row} testID={`audio-message-${String(this.state.itemId)}`}>
        {isLoading ? (
          <View style={styles.badge}>
            <NKQSpinner size="small" inverse testID="voice-loading" />
          </View>
        ) : (
          <NKQTouchable
            role="button"
            aria-label={isPlaying ? 'pause' : 'play'}
            style={styles.badge}
            onPress={this.onPressPlay}
          >
            <NKQIcon name={isPlaying ? 'pause' : 'play'} size={16} color="#FFFFFF" />
          </NKQTouchable>
        )}
        <Slider
          testID="voice-slider"
          style={styles.slider}
          minimumValue={0}
          maximumValue={duration}
          value={position}
          minimumTrackTintColor="#1E88E5"
          maximumTrackTintColor="#B0BEC5"
          thumbTintColor="#1E88E5"
          onSlidingStart={this.onSliderEditStart}
          onValueChange={this.onSliderEditing}
          onSlidingComplete={this.onSliderEditEnd}
        />
        <NKQText style={[styles.time, this.props.timeStyle]}>{remainingTimeText(duration, position)}</NKQText>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: 240, paddingVertical: 4 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#37474F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  slider: { flex: 1, height: 40, marginHorizontal: 6 },
  time: { width: 48, fontSize: 13, color: '#9E9E9E', textAlign: 'right' },
});
