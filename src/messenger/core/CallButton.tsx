import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer, type BusArgs } from '../../common/bus/observer';
import { reportError } from '../../common/log/reportError';
import { NKQImage, NKQText } from '../../nkq';
import { AudioPlayer } from '../../common/media/AudioPlayer';
import { AudioRecorder } from '../../common/media/AudioRecorder';
import { formatTime, showToast } from '../../common/helpers';
import { Permission } from '../../common/permission';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import type { RequestCallLine } from './busEvents';
import { command } from './command';
import { MSG_CONSTANTS } from './constants';
import { getDurationFromAudioURL, readFile, splitStringBySize } from './messengerUtils';
import { model } from './model';
import { mqController } from './mqController';
import type { MessageRecord } from './mqttMessage';
import { pushToTalkManager, RecordData } from './pushToTalkManager';
import { textOf } from './recordFields';
import { SOUND, SOUND_FILES } from './sound';

const ACTION = MSG_CONSTANTS.ACTION;
const { WAITING_MAKE_REQUEST, COUNT_DOWN_DEFAULT } = MSG_CONSTANTS.CALL_GROUP;
const HOLD_DELAY_MS = 300;
const UPLOAD_DELAY_MS = 2000;
const TICK_MS = 1000;
// The web toolkit starts a press 50 ms after the touch; the 300 ms hold counts from the touch.
const PRESS_AT_ONCE = { delayPressIn: 0 } as Record<string, unknown>;

export const CALL_STATUS = Object.freeze({
  NORMAL: 'msg_normal_status',
  WAITING: 'msg_waiting_status',
  REQUESTING: 'msg_requesting_status',
  RECORDING: 'msg_recording_status',
  OTHER_SPEAKING: 'msg_other_speaking_status',
} as const);
export type CallStatus = (typeof CALL_STATUS)[keyof typeof CALL_STATUS];

const ICON: Readonly<Record<CallStatus, unknown>> = {
  [CALL_STATUS.NORMAL]: IMAGE.CALL_NORMAL,
  [CALL_STATUS.WAITING]: IMAGE.CALL_WAITING,
  [CALL_STATUS.REQUESTING]: IMAGE.CALL_WAITING,
  [CALL_STATUS.RECORDING]: IMAGE.CALL_RECORDING,
  [CALL_STATUS.OTHER_SPEAKING]: IMAGE.CALL_PLAYING,
};

export interface CallButtonProps {
  groupId?: string;
  /** The member the call screen shows as speaking, or empty. */
  onCallUserId?: string;
}

interface CallButtonState {
  status: CallStatus;
  recording: boolean;
  recordId: string;
  recordTime: number;
  recordTimeout: boolean;
  groupId: string;
}

type Heard = 'ON_REQUEST_CALL' | 'ON_MQTT_RECONNECTED';
const HEARD: readonly Heard[] = [command.ON_REQUEST_CALL, command.ON_MQTT_RECONNECTED];

const ownUserId = () => textOf(model.user?.userId);

/** Closed buttons whose request is still out: they stay to give a late grant back. */
const lingering = new Set<CallButton>();

const sendRecord = (record: MessageRecord, topic: string = MSG_CONSTANTS.TOPIC.DEFAULT): void =>
  mqController.sendMessage(topic, record, { msgObj: record });

/** The speaker hears of a talk that could not go up, rather than losing it without a word. */
const talkNotSent = (): void => showToast(translate('msg_talk_not_sent'));

/** One talk given back with `endcall`: its recorded data, or nothing when there is nothing to send. */
interface EndedTalk {
  recordId: string;
  groupId: string;
  talk: RecordData | undefined;
}

type EndedHeard = 'ON_END_CALL' | 'ON_MQTT_DISCONNECTED' | 'ON_MQTT_RECONNECTED' | 'ON_LOGOUT';
const ENDED_HEARD: readonly EndedHeard[] = [
  command.ON_END_CALL,
  command.ON_MQTT_DISCONNECTED,
  command.ON_MQTT_RECONNECTED,
  command.ON_LOGOUT,
];

/**
 * The talks waiting for their end-call reply, oldest first, whichever button ended them: a talk
 * still goes up after its screen closed, and a closed screen never answers a later reply.
 */
class EndedTalks {
  recordDataQueue: EndedTalk[] = [];
  /**
   * Ends the server may never have had: given while the link was down, or still unanswered when
   * it dropped. Each goes out again on the next link, or the floor would stay with a finished talk.
   */
  private unsent: EndedTalk[] = [];
  private listening = false;

  /** Ends a talk: `endcall` now, or on the next link when this one is down. */
  end(recordId: string, groupId: string, talk: RecordData | undefined): void {
    this.listen();
    if (!mqController.isConnected) {
      if (talk) talkNotSent();
      this.keepUnsent({ recordId, groupId, talk: undefined });
      return;
    }
    this.recordDataQueue.push({ recordId, groupId, talk });
    sendRecord({ type: ACTION.ENDCALL, recordId, groupId, sessionId: groupId });
  }

  /** Sends again every end the last link lost. */
  resend(): void {
    const lost = this.unsent;
    this.unsent = [];
    for (const { recordId, groupId } of lost) this.end(recordId, groupId, undefined);
    this.stopIfIdle();
  }

  private keepUnsent(ended: EndedTalk): void {
    const kept = this.unsent.some((t) => t.recordId === ended.recordId && t.groupId === ended.groupId);
    if (!kept) this.unsent.push(ended);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    for (const name of ENDED_HEARD) observer.subscribe(name, this);
  }

  private stopIfIdle(): void {
    if (this.recordDataQueue.length > 0 || this.unsent.length > 0 || !this.listening) return;
    this.listening = false;
    for (const name of ENDED_HEARD) observer.unsubscribe(name, this);
  }

  update = (...[name, data]: BusArgs<EndedHeard>): void => {
    if (name === command.ON_MQTT_DISCONNECTED) {
      // Replies to what went out on the lost link never come: a talk waiting for one is lost,
      // and its end is given again once the link is back.
      if (this.recordDataQueue.some((t) => t.talk)) talkNotSent();
      for (const { recordId, groupId } of this.recordDataQueue)
        this.keepUnsent({ recordId, groupId, talk: undefined });
      this.recordDataQueue = [];
    } else if (name === command.ON_MQTT_RECONNECTED) {
      this.resend();
    } else if (name === command.ON_LOGOUT) {
      // The next user's link has nothing to end for this one.
      this.recordDataQueue = [];
      this.unsent = [];
    } else {
      const own = ownUserId();
      if (own === '' || textOf(data.userId) !== own) return;
      const at = this.recordDataQueue.findIndex((t) => t.groupId === textOf(data.groupId));
      if (at < 0) return;
      const [ended] = this.recordDataQueue.splice(at, 1);
      this.answer(ended!);
    }
    this.stopIfIdle();
  };

  private answer({ recordId, groupId, talk }: EndedTalk): void {
    const record = (type: string, fields: Record<string, unknown>): MessageRecord => ({
      type,
      ...fields,
      groupId,
      sessionId: groupId,
    });
    if (!talk) {
      // The others stop waiting for a talk of this user.
      sendRecord(record(ACTION.CANCEL_CALL, { recordId }), mqController.formatGroup(groupId));
      return;
    }
    setTimeout(() => {
      if (!mqController.isConnected) {
        talkNotSent();
        return;
      }
      const max = talk.splitAudios.length;
      talk.splitAudios.forEach((audio, pos) =>
        sendRecord(
          record(ACTION.UPLOAD_PARTIAL, {
            startTime: talk.startTime,
            endTime: talk.endTime,
            sizeInByte: talk.audioSizeInBytes,
            recordId: talk.recordId,
            pos,
            max_partial: max,
            audio,
            backgroundStatus: false,
          }),
        ),
      );
    }, UPLOAD_DELAY_MS);
  }
}

export const endedTalks = new EndedTalks();

/** The hold-to-talk button of a group call: asks for the floor, records while held, uploads after. */
export class CallButton extends Component<CallButtonProps, CallButtonState> {
  static defaultProps = { groupId: '-1', onCallUserId: '' };

  override state: CallButtonState = {
    status: CALL_STATUS.NORMAL,
    recording: false,
    recordId: '',
    recordTime: 0,
    recordTimeout: false,
    groupId: this.props.groupId ?? '-1',
  };

  private startTime = 0;
  private requestGapTimer: ReturnType<typeof setTimeout> | undefined;
  private recordTimer: ReturnType<typeof setInterval> | undefined;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly beepPlayer = new AudioPlayer();
  private readonly recorder = new AudioRecorder();
  /** Mirrors of state that timers and replies read before React has drawn. */
  private status: CallStatus = CALL_STATUS.NORMAL;
  private recordId = '';
  private recording = false;
  private recordTime = 0;
  /** Bumped at each take started or dropped, so a stop that finishes late keeps nothing stale. */
  private take = 0;
  private held = false;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // A button on screen answers a late grant itself.
    for (const closed of [...lingering]) closed.stopListening();
    for (const name of HEARD) observer.subscribe(name, this);
    this.followSpeaker();
    void this.checkMicrophone();
  }

  override componentDidUpdate(prev: CallButtonProps): void {
    if (prev.groupId !== this.props.groupId) this.setState({ groupId: this.props.groupId ?? '-1' });
    if (prev.onCallUserId !== this.props.onCallUserId) this.followSpeaker();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.held = false;
    this.clearHold();
    if (this.requestGapTimer !== undefined) clearTimeout(this.requestGapTimer);
    this.requestGapTimer = undefined;
    // The microphone goes off and the floor is given back; the queue never waits on this button.
    if (this.recording) this.dropTake();
    this.stopTimer();
    pushToTalkManager.pushToTalkEnded();
    this.beepPlayer.release();
    observer.unsubscribe(command.ON_MQTT_RECONNECTED, this);
    // A grant still to come would hold the floor for nobody: the reply is awaited to give it back.
    if (this.status === CALL_STATUS.REQUESTING) lingering.add(this);
    else observer.unsubscribe(command.ON_REQUEST_CALL, this);
  }

  private stopListening(): void {
    observer.unsubscribe(command.ON_REQUEST_CALL, this);
    lingering.delete(this);
  }

  update = (...[name, data]: BusArgs<Heard>): void => {
    if (name === command.ON_REQUEST_CALL) this.onRequestReply(data);
    else this.onReconnected();
  };

  private get groupId(): string {
    return this.props.groupId ?? '-1';
  }

  private setStatus(status: CallStatus): void {
    this.status = status;
    if (this.mounted) this.setState({ status });
  }

  private async checkMicrophone(): Promise<boolean> {
    const granted = await Permission.checkPermission('microphone');
    if (!granted) showToast(translate('msg_permission_microphone_denied'));
    return granted;
  }

  private followSpeaker(): void {
    const speaker = this.props.onCallUserId ?? '';
    if (speaker !== '' && speaker !== ownUserId()) this.setStatus(CALL_STATUS.OTHER_SPEAKING);
    else if (speaker === '' && this.status === CALL_STATUS.OTHER_SPEAKING) this.setStatus(CALL_STATUS.NORMAL);
  }

  private record(type: string, fields: Record<string, unknown> = {}): MessageRecord {
    return { type, ...fields, groupId: this.groupId, sessionId: this.groupId };
  }

  private sendEndCall(recordId: string, talk?: RecordData): void {
    endedTalks.end(recordId, this.groupId, talk);
  }

  // Touch: a press counts as a hold after 300 ms; every release ends it.
  private onPressIn = (): void => {
    this.clearHold();
    this.holdTimer = setTimeout(() => {
      this.holdTimer = undefined;
      this.held = true;
      void this.onPressInCall();
    }, HOLD_DELAY_MS);
  };

  private onPressOut = (): void => {
    this.clearHold();
    this.held = false;
    this.onPressOutCall();
  };

  private clearHold(): void {
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
  }

  async onPressInCall(): Promise<void> {
    if (!(await this.checkMicrophone())) return;
    // Let go while the permission was being checked: nothing is asked for.
    if (!this.held || !this.mounted) return;
    this.makeRequestCall();
  }

  private makeRequestCall(): void {
    if (this.recording) return;
    if (this.requestGapTimer !== undefined) {
      this.setStatus(CALL_STATUS.WAITING);
      return;
    }
    if (this.status !== CALL_STATUS.NORMAL) return;
    this.setStatus(CALL_STATUS.REQUESTING);
    pushToTalkManager.pushToTalk();
    sendRecord(this.record(ACTION.REQUEST, { backgroundStatus: false }));
    this.requestGapTimer = setTimeout(() => {
      this.requestGapTimer = undefined;
    }, WAITING_MAKE_REQUEST);
  }

  onPressOutCall(): void {
    // Whatever the status says, a release never leaves the microphone on.
    if (this.status === CALL_STATUS.RECORDING || this.recording) void this.stopRecording();
    this.setStatus(CALL_STATUS.NORMAL);
    pushToTalkManager.pushToTalkEnded();
  }

  /** Replies about this user and this button's group only; another member's grant is not ours. */
  private isOurs(line: { userId?: unknown; groupId?: unknown } | undefined): boolean {
    return (
      line !== undefined &&
      textOf(line.userId) === ownUserId() &&
      ownUserId() !== '' &&
      textOf(line.groupId) === this.groupId
    );
  }

  private onRequestReply(line: RequestCallLine): void {
    if (!this.isOurs(line)) return;
    if (!this.mounted) {
      this.stopListening();
      if (line.status === MSG_CONSTANTS.STATUS.SUCCESS) this.sendEndCall(line.recordId);
      return;
    }
    if (line.status !== MSG_CONSTANTS.STATUS.SUCCESS) {
      this.beep(SOUND.BEEP);
      this.setStatus(CALL_STATUS.NORMAL);
      showToast(translate('msg_can_not_request_call'));
      return;
    }
    if (this.status !== CALL_STATUS.REQUESTING) {
      // The hold ended before the grant: give the floor straight back.
      this.sendEndCall(line.recordId);
      return;
    }
    this.beep(SOUND.BEEP_TOUCH);
    this.recordId = line.recordId;
    this.setState({ recordId: line.recordId });
    this.setStatus(CALL_STATUS.RECORDING);
    this.startRecording();
  }

  private beep(sound: string): void {
    const file = SOUND_FILES[sound];
    if (file) this.beepPlayer.directPlay(file);
  }

  private startRecording(): void {
    this.take += 1;
    this.recording = true;
    this.recordTime = 0;
    this.startTime = Date.now();
    this.setState({ recording: true, recordTime: 0, recordTimeout: false });
    this.recorder.start().catch((err: unknown) => reportError('CallButton recorder start', err));
    this.stopTimer();
    this.recordTimer = setInterval(() => {
      this.recordTime += 1;
      if (this.mounted) this.setState({ recordTime: this.recordTime });
      if (this.recordTime > COUNT_DOWN_DEFAULT) {
        if (this.mounted) this.setState({ recordTimeout: true });
        this.onPressOutCall();
      }
    }, TICK_MS);
  }

  private stopTimer(): void {
    if (this.recordTimer !== undefined) clearInterval(this.recordTimer);
    this.recordTimer = undefined;
  }

  private async stopRecording(): Promise<void> {
    this.stopTimer();
    if (!this.recording) return;
    const take = this.take;
    const recordId = this.recordId;
    const startTime = this.startTime;
    let path: string | undefined;
    try {
      path = await this.recorder.stop();
    } catch (err) {
      reportError('CallButton recorder stop', err);
    }
    const seconds = path ? Math.round((await durationOf(path)) ?? 0) : 0;
    if (take !== this.take) return;
    if (seconds < 1 || !path) {
      showToast(translate('msg_short_time_audio_record_message'));
      this.endTake(recordId);
      return;
    }
    const base64 = await readFile(path, true);
    if (take !== this.take) return;
    const talk = base64
      ? new RecordData({
          recordId,
          audioSizeInBytes: base64.length,
          splitAudios: splitStringBySize(base64, MSG_CONSTANTS.AUDIO.MAX_SIZE_UPLOAD),
          startTime,
          endTime: startTime + seconds * 1000,
        })
      : undefined;
    this.endTake(recordId, talk);
  }

  private endTake(recordId: string, talk?: RecordData): void {
    this.recording = false;
    if (this.mounted) this.setState({ recording: false });
    this.sendEndCall(recordId, talk);
  }

  /** Stops the timer and the microphone and keeps nothing of the take. */
  private dropTake(): void {
    this.stopTimer();
    this.take += 1;
    this.recording = false;
    if (this.mounted) this.setState({ recording: false });
    this.recorder.stop().catch(() => undefined);
    if (this.recordId !== '') this.sendEndCall(this.recordId);
  }

  private onReconnected(): void {
    // The floor is given back for a talk the old link lost, before the button asks again.
    endedTalks.resend();
    // Whatever was being recorded went out with the old link.
    if (this.recording) {
      this.dropTake();
      talkNotSent();
    }
    this.setStatus(CALL_STATUS.NORMAL);
    pushToTalkManager.pushToTalkEnded();
  }

  private title(): string {
    if (this.state.status === CALL_STATUS.RECORDING) {
      const { minute, second } = formatTime(this.state.recordTime);
      return `${minute} : ${second}`;
    }
    return translate(this.state.status);
  }

  override render() {
    const disabled = this.state.status === CALL_STATUS.OTHER_SPEAKING;
    return (
      <View style={styles.root}>
        <NKQText testID="call-button-title" style={styles.title}>
          {disabled ? '' : this.title()}
        </NKQText>
        <Pressable
          testID="call-button"
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          {...PRESS_AT_ONCE}
          onPressIn={this.onPressIn}
          onPressOut={this.onPressOut}
        >
          <NKQImage
            source={(disabled ? IMAGE.CALL_PLAYING : ICON[this.state.status]) as never}
            style={styles.image}
            resizeMode="contain"
          />
        </Pressable>
        <View testID="call-button-bar" style={[styles.bar, disabled && styles.barBusy]}>
          <NKQText style={styles.barText}>{disabled ? translate(CALL_STATUS.OTHER_SPEAKING) : ''}</NKQText>
        </View>
      </View>
    );
  }
}

function durationOf(path: string): Promise<number | null> {
  return new Promise((resolve) => getDurationFromAudioURL(path, resolve));
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingTop: 12 },
  title: { color: '#FFFFFF', fontSize: 16, minHeight: 22, marginBottom: 10, textAlign: 'center' },
  image: { width: 100, height: 100 },
  bar: {
    alignSelf: 'stretch',
    marginTop: 12,
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: 'transparent',
  },
  barBusy: { backgroundColor: '#E8863A' },
  barText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
