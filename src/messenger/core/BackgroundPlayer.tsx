import { Component } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { observer, type BusArgs, type BusListener } from '../../common/bus/observer';
import { reportError } from '../../common/log/reportError';
import { timeoutMs } from '../../common/net/transport';
import { translate } from '../../common/i18n/translator';
import { AudioPlayer } from '../../common/media/AudioPlayer';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { getKeyValueStore } from '../../platform/keyValueStore';
import { isPlayRefused } from '../../platform/sound';
import { getVoipPushPlatform, type Unsubscribe, type VoipNotification } from '../../platform/voipPush';
import type { ChatMessageData, MqttNotice, MsgId, NewSeqLine, UserStatusData } from './busEvents';
import { command } from './command';
import { MSG_CONSTANTS } from './constants';
import { downloadFile, mediaAddress } from './messengerUtils';
import { model } from './model';
import { mqController } from './mqController';
import { GET_STATE, PUSH_TO_TALK_TYPE, pushToTalkManager, type PushToTalkJob } from './pushToTalkManager';
import { textOf } from './recordFields';

type Heard =
  'ON_PLAY_AUDIO_BACKGROUND' | 'ON_UPDATE_USER_STATUS' | typeof GET_STATE | 'ON_RELEASE_BACKGROUND_PLAYER';
type AudioComingJob = Extract<PushToTalkJob, { pushToTalkType: 'AUDIO_COMING' }>;

const HEARD: readonly Heard[] = [
  command.ON_PLAY_AUDIO_BACKGROUND,
  command.ON_UPDATE_USER_STATUS,
  GET_STATE,
  command.ON_RELEASE_BACKGROUND_PLAYER,
];

// A number and its text name the same user.
const sameId = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b);

const isId = (value: unknown): value is MsgId => typeof value === 'string' || typeof value === 'number';

/** A pushed record is a chat message when it names the conversation, the sender and the receiver. */
function isChatMessage(
  data: Readonly<Record<string, unknown>>,
): data is Readonly<Record<string, unknown>> & ChatMessageData {
  return isId(data.groupId) && isId(data.fromUserId) && isId(data.toUserId);
}

interface State {
  /** A talk could not play until the user touches the app. */
  needsTap: boolean;
}

/**
 * Plays the joined call group's talks wherever the user is, one at a time as the push-to-talk
 * manager runs them. Draws nothing, except a bar asking for a tap when the browser refused to
 * play without one.
 */
export class BackgroundPlayer extends Component<object, State> implements BusListener<Heard> {
  override state: State = { needsTap: false };
  readonly player = new AudioPlayer();
  /** The talk now downloading or playing; a result for any other is stale. */
  private talk: AudioComingJob | undefined;
  private pushListeners: Unsubscribe[] = [];

  constructor(props: object) {
    super(props);
    model.playingGroupCall = undefined;
  }

  override componentDidMount(): void {
    for (const name of HEARD) observer.subscribe(name, this);
    pushToTalkManager.register();
    if (getDeviceInfo().targetOS === 'ios') this.registerVoipPush();
  }

  override componentWillUnmount(): void {
    for (const name of HEARD) observer.unsubscribe(name, this);
    for (const stop of this.pushListeners) stop();
    this.pushListeners = [];
    this.releasePlayer();
    pushToTalkManager.unregister();
    pushToTalkManager.releaseAudioComing();
  }

  readonly update = (...[name, data]: BusArgs<Heard>): void => {
    if (name === command.ON_PLAY_AUDIO_BACKGROUND) this.onAnnouncedTalk(data);
    else if (name === command.ON_UPDATE_USER_STATUS) this.onUserStatus(data);
    else if (name === GET_STATE) {
      if (data.pushToTalkType === PUSH_TO_TALK_TYPE.AUDIO_COMING) this.playTalk(data);
    } else if (name === command.ON_RELEASE_BACKGROUND_PLAYER) this.releasePlayer();
  };

  private onAnnouncedTalk(line: NewSeqLine): void {
    const user = model.user;
    // Own talks were heard as they were spoken.
    if (!user || !line?.userId || sameId(line.userId, user.userId)) return;
    pushToTalkManager.pushAudio(line.userId, line.mediaUrl);
  }

  private onUserStatus(notice: MqttNotice<UserStatusData>): void {
    const data = notice?.data;
    if (!model.activeGroupCall || !data) return;
    pushToTalkManager.pushUserStatus(data.userId, data.status, textOf(notice.channel));
  }

  private playTalk(job: AudioComingJob): void {
    this.talk = job;
    const playing = { isPlaying: true, userId: job.userId };
    model.playingGroupCall = playing;
    observer.update(command.ON_PLAYING_GROUP_CALL, playing);
    // Only addresses on the messenger server's own origin are fetched: a forged line plays nothing.
    const address = mediaAddress(job.mediaUrl);
    if (!address) {
      this.finish(job);
      return;
    }
    downloadFile(
      address,
      MSG_CONSTANTS.MESSAGE_TYPE.Audio,
      (path) => void this.playFile(job, path),
      // A stalled download must not hold the queue: it ends like any failed one.
      timeoutMs(textOf(model.settings?.timeServer)),
    );
  }

  private async playFile(job: AudioComingJob, path: string | null): Promise<void> {
    if (this.talk !== job) return;
    if (!path) {
      this.finish(job);
      return;
    }
    try {
      await this.player.load(path);
    } catch (err) {
      reportError('BackgroundPlayer load', err);
      if (this.talk === job) this.finish(job);
      return;
    }
    if (this.talk !== job) return;
    observer.update(command.ON_FORCE_STOP_AUDIO);
    try {
      await this.player.play();
    } catch (err) {
      if (isPlayRefused(err)) this.setState({ needsTap: true });
      else reportError('BackgroundPlayer play', err);
    }
    if (this.talk === job) this.finish(job);
  }

  /** Ends the talk, played or not, so the speaker is no longer shown and the next job runs. */
  private finish(job: AudioComingJob): void {
    this.player.release();
    const speaker = model.playingGroupCall?.userId ?? '';
    this.talk = undefined;
    model.playingGroupCall = undefined;
    observer.update(command.ON_PLAYING_GROUP_CALL, { isPlaying: false, userId: speaker });
    pushToTalkManager.completed(job);
  }

  private releasePlayer(): void {
    this.player.release();
    this.talk = undefined;
    model.playingGroupCall = undefined;
  }

  private registerVoipPush(): void {
    const push = getVoipPushPlatform();
    this.pushListeners.push(
      push.onRegister((token) => this.onPushToken(token)),
      push.onNotification((notification) => this.onPush(notification)),
    );
    push.requestPermissions().then(
      () => push.register(),
      (err: unknown) => reportError('BackgroundPlayer push permissions', err),
    );
  }

  private onPushToken(token: string): void {
    model.voipPushToken = token;
    getKeyValueStore()
      .setItem(MSG_CONSTANTS.KEY.VoipPushToken, JSON.stringify(token))
      .catch((err: unknown) => reportError('BackgroundPlayer push token', err));
  }

  private onPush(notification: VoipNotification): void {
    const data = notification?.data;
    const newMessage = String(MSG_CONSTANTS.VOICE_PUSH_TYPE.NEW_MESSAGE);
    if (data && textOf(data.type) === newMessage && isChatMessage(data)) {
      const notice: MqttNotice<ChatMessageData> = {
        data,
        notificationType: MSG_CONSTANTS.MQTT.NOTIFICATION_TYPE.NEW_MESSAGE,
      };
      mqController.onVoipPushNotificationReceived(notice);
    }
    mqController.reconnect();
  }

  // The tap is the user gesture the browser waits for; later talks play by themselves.
  private readonly onPressEnable = () => this.setState({ needsTap: false });

  override render() {
    if (!this.state.needsTap) return null;
    return (
      <Pressable
        style={styles.bar}
        onPress={this.onPressEnable}
        testID="ptt-enable-sound"
        accessibilityRole="button"
      >
        <Text style={styles.text}>{translate('msg_tap_to_enable_sound')}</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#1f6f8b',
    alignItems: 'center',
  },
  text: { color: '#FFFFFF', fontWeight: '600', fontSize: 15, textAlign: 'center' },
});
