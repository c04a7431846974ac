import { observer, type BusArgs } from '../../common/bus/observer';
import { reportError } from '../../common/log/reportError';
import { guid } from '../../common/helpers';
import { getKeyValueStore } from '../../platform/keyValueStore';
import { command } from './command';
import { MSG_CONSTANTS } from './constants';
import { model } from './model';
import {
  GET_STATE,
  PUSH_TO_TALK_TYPE,
  type AudioComingJob,
  type CallMember,
  type GroupCallUpdatedJob,
  type PushToTalkJob,
  type UserStatusJob,
} from './pushToTalkTypes';
import { textOf } from './recordFields';

export { GET_STATE, PUSH_TO_TALK_TYPE } from './pushToTalkTypes';
export type { CallMember, PushToTalkJob } from './pushToTalkTypes';

const IN_CALL_GROUP = 'inCallGroup';
const ON_CALL = MSG_CONSTANTS.USER_STATUS.ON_CALL;
const { WAITING_RECEIVE_AUDIO_TIMEOUT_MIN, WAITING_RECEIVE_AUDIO_TIMEOUT_MAX } = MSG_CONSTANTS.CALL_GROUP;
const NOTICE = MSG_CONSTANTS.MQTT.NOTIFICATION_TYPE;

type HeardEvent =
  'ON_LOGOUT' | 'ON_KICK_OUT_GROUP' | 'ON_GROUP_CALL_UPDATED' | 'ON_MQTT_RECONNECTED' | 'ON_CANCEL_CALL';
const HEARD: readonly HeardEvent[] = [
  command.ON_LOGOUT,
  command.ON_KICK_OUT_GROUP,
  command.ON_GROUP_CALL_UPDATED,
  command.ON_MQTT_RECONNECTED,
  command.ON_CANCEL_CALL,
];

/** A number and its text name the same user. */
const sameId = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b);
const isOnCall = (status: unknown) => Number(status) === ON_CALL && textOf(status) !== '';

/** One recorded talk waiting for its upload. */
export class RecordData {
  recordId: string;
  /** Characters of the talk's whole base64 text. */
  audioSizeInBytes: number;
  splitAudios: string[];
  startTime: number;
  endTime: number;

  constructor(record: {
    recordId: string;
    audioSizeInBytes: number;
    splitAudios: string[];
    startTime: number;
    endTime: number;
  }) {
    this.recordId = record.recordId;
    this.audioSizeInBytes = record.audioSizeInBytes;
    this.splitAudios = record.splitAudios;
    this.startTime = record.startTime;
    this.endTime = record.endTime;
  }
}

/**
 * Keeps who is in the joined call and who speaks, and passes every change through one queue, so
 * one talk plays at a time and the own talk never overlaps an incoming one.
 */
export class PushToTalkManager {
  readonly id = guid();
  _runPushToTalkQueue: PushToTalkJob[] = [];
  _userInGroupChat: CallMember[] = [];
  _timeoutReceiveAudio: ReturnType<typeof setTimeout> | undefined;
  _waitingAudioFromUserId: string | number | undefined;
  _currentTimeReceiveOnCall = Date.now();

  /** Clears a speaking mark that nothing renews: a speaker whose link died sends no end. */
  private speakingLimit: ReturnType<typeof setTimeout> | undefined;
  private registered = false;
  /** The job at the head that has been run; undefined while the head still waits to run. */
  private started: PushToTalkJob | undefined;
  private draining = false;

  register(): void {
    if (this.registered) return;
    this.registered = true;
    for (const name of HEARD) observer.subscribe(name, this);
  }

  unregister(): void {
    this._resetData();
    if (!this.registered) return;
    this.registered = false;
    for (const name of HEARD) observer.unsubscribe(name, this);
  }

  /** The member list of the joined call group; for any other group the lists start over. */
  userInGroupChat(groupId: unknown): readonly CallMember[] {
    if (!sameId(groupId, this.joinedGroupId())) this._resetData();
    return this._userInGroupChat;
  }

  pushAudio(userId: string | number, mediaUrl: string): void {
    this.queue({ pushToTalkType: PUSH_TO_TALK_TYPE.AUDIO_COMING, userId, mediaUrl });
  }

  pushUserStatus(userId: string | number, status: number | string, channel: string): void {
    this.queue({ pushToTalkType: PUSH_TO_TALK_TYPE.USER_STATUS_UPDATED, userId, status, channel });
  }

  pushUserInGroups(users: readonly CallMember[] | null | undefined): void {
    this.queue({ pushToTalkType: PUSH_TO_TALK_TYPE.USER_IN_GROUPS_CHAT, users: users ?? [] });
  }

  pushOnGroupCallUpdated(notificationType: number, user: GroupCallUpdatedJob['user']): void {
    this.queue({ pushToTalkType: PUSH_TO_TALK_TYPE.ON_GROUP_CALL_UPDATED, notificationType, user });
  }

  pushToTalk(): void {
    const userId = model.user?.userId;
    this.queue({
      pushToTalkType: PUSH_TO_TALK_TYPE.PUSH_TO_TALK,
      userId: typeof userId === 'number' ? userId : textOf(userId),
    });
  }

  pushToTalkEnded(): void {
    const head = this.runningJob();
    if (head?.pushToTalkType === PUSH_TO_TALK_TYPE.PUSH_TO_TALK) this.completed(head);
  }

  /** Drops every incoming talk, the playing one too; nothing further is started. */
  releaseAudioComing(): void {
    const head = this.runningJob();
    this._runPushToTalkQueue = this._runPushToTalkQueue.filter(
      (job) => job.pushToTalkType !== PUSH_TO_TALK_TYPE.AUDIO_COMING,
    );
    if (head && this._runPushToTalkQueue[0] !== head) this.started = undefined;
  }

  /**
   * Ends the running job and runs the next. Given a job, ends it only while it is the one running:
   * a late answer for a talk that a reset already dropped ends nothing else.
   */
  completed(job?: PushToTalkJob): void {
    const head = this.runningJob();
    if (!head) return;
    if (job !== undefined && job !== head) return;
    this._runPushToTalkQueue.shift();
    this.started = undefined;
    if (
      head.pushToTalkType === PUSH_TO_TALK_TYPE.AUDIO_COMING ||
      head.pushToTalkType === PUSH_TO_TALK_TYPE.PUSH_TO_TALK
    ) {
      const member = this.member(head.userId);
      if (member) {
        member.on_call = false;
        this.announce();
      }
      this.publish(command.ON_RELOAD_USER_IN_CALL_GROUP);
    }
    this.drain();
  }

  update = (...[name, data]: BusArgs<HeardEvent>): void => {
    switch (name) {
      case command.ON_LOGOUT:
      case command.ON_MQTT_RECONNECTED:
        this._resetData();
        break;
      case command.ON_KICK_OUT_GROUP:
        if (sameId(data, this.joinedGroupId())) {
          getKeyValueStore()
            .removeItem(IN_CALL_GROUP)
            .catch((err: unknown) => reportError('pushToTalkManager inCallGroup', err));
          model.activeGroupCall = undefined;
          this._resetData();
        }
        break;
      case command.ON_GROUP_CALL_UPDATED: {
        const type = data?.notificationType;
        if (type !== NOTICE.NOTIFY_JOIN_CALL && type !== NOTICE.NOTIFY_LOGOUT) break;
        if (!data?.data || !this.isJoinedTopic(data.channel)) break;
        this.pushOnGroupCallUpdated(type, data.data);
        break;
      }
      case command.ON_CANCEL_CALL: {
        const awaited = this._waitingAudioFromUserId;
        if (awaited === undefined || !sameId(data?.userId, awaited)) break;
        const member = this.member(awaited);
        if (!member?.on_call || isOnCall(member.status)) break;
        this.cancelWait();
        member.on_call = false;
        this.announce();
        break;
      }
    }
  };

  _resetData(): void {
    this._runPushToTalkQueue = [];
    this._userInGroupChat = [];
    this.started = undefined;
    this.cancelWait();
    this.stopSpeakingLimit();
    this.publish(command.ON_RELEASE_BACKGROUND_PLAYER);
  }

  private runningJob(): PushToTalkJob | undefined {
    const head = this._runPushToTalkQueue[0];
    return head !== undefined && head === this.started ? head : undefined;
  }

  private joinedGroupId(): unknown {
    return model.activeGroupCall?.groupId;
  }

  /** A notice's channel names the joined call group when its first part is "g" and the id. */
  private isJoinedTopic(channel: unknown): boolean {
    const joined = textOf(this.joinedGroupId());
    if (joined === '' || typeof channel !== 'string') return false;
    return channel.split('|')[0] === `g${joined}`;
  }

  private member(userId: unknown): CallMember | undefined {
    return this._userInGroupChat.find((m) => sameId(m.userId, userId));
  }

  private queue(job: PushToTalkJob): void {
    this._runPushToTalkQueue.push(job);
    // Behind a running job it only waits; a head left unstarted by releaseAudioComing starts now.
    this.drain();
  }

  /** Runs jobs from the head until one waits for an outside end; safe to re-enter. */
  private drain(): void {
    if (this.draining) return;
    this.draining = true;
    try {
      for (;;) {
        const job = this._runPushToTalkQueue[0];
        if (!job || job === this.started) return;
        this.started = job;
        const endsNow = this.run(job);
        if (endsNow && this._runPushToTalkQueue[0] === job) {
          this._runPushToTalkQueue.shift();
          this.started = undefined;
        }
      }
    } finally {
      this.draining = false;
    }
  }

  /** Runs one job; true when it ends at once. */
  private run(job: PushToTalkJob): boolean {
    switch (job.pushToTalkType) {
      case PUSH_TO_TALK_TYPE.AUDIO_COMING:
        this.runAudioComing(job);
        return false;
      case PUSH_TO_TALK_TYPE.USER_STATUS_UPDATED:
        this.runUserStatus(job);
        return true;
      case PUSH_TO_TALK_TYPE.PUSH_TO_TALK: {
        const own = this.member(job.userId);
        if (own) {
          this.stopSpeakingLimit();
          this.markSpeaking(own);
          this.announce();
        }
        this.publishState(job);
        return false;
      }
      case PUSH_TO_TALK_TYPE.USER_IN_GROUPS_CHAT: {
        this._userInGroupChat = job.users.map((user) => ({ ...user, on_call: false }));
        const speaking = this._userInGroupChat.find((m) => isOnCall(m.status));
        this.stopSpeakingLimit();
        if (speaking) {
          speaking.on_call = true;
          this.startSpeakingLimit(speaking);
        }
        this.announce();
        return true;
      }
      case PUSH_TO_TALK_TYPE.ON_GROUP_CALL_UPDATED: {
        const { notificationType, user } = job;
        if (notificationType === NOTICE.NOTIFY_JOIN_CALL) {
          if (!this.member(user.userId))
            this._userInGroupChat.push({
              userId: user.userId,
              userName: user.nickName,
              status: MSG_CONSTANTS.USER_STATUS.AVAILABLE,
              on_call: false,
            });
        } else if (notificationType === NOTICE.NOTIFY_LOGOUT) {
          this._userInGroupChat = this._userInGroupChat.filter((m) => !sameId(m.userId, user.userId));
        }
        this.announce();
        this.publishState(job);
        return true;
      }
    }
  }

  private runAudioComing(job: AudioComingJob): void {
    const speaker = this.member(job.userId);
    if (speaker) {
      // The talk has come: it is marked for as long as it plays.
      this.stopSpeakingLimit();
      this.markSpeaking(speaker);
      this.cancelWait();
      this.announce();
    }
    this.publishState(job);
  }

  private runUserStatus(job: UserStatusJob): void {
    // A status notice names its user with the server's own value: no text-for-number match here.
    const member = this._userInGroupChat.find((m) => m.userId === job.userId);
    if (!member) return;
    if (this.isJoinedTopic(job.channel) || !isOnCall(member.status)) {
      if (isOnCall(job.status)) {
        this.markSpeaking(member);
        this._currentTimeReceiveOnCall = Date.now();
        this.cancelWait();
        this.startSpeakingLimit(member);
      } else if (member.on_call && !sameId(member.userId, model.user?.userId)) {
        // The receive-audio wait takes over from here.
        this.stopSpeakingLimit();
        this.startWait(member.userId);
      } else {
        if (member.on_call) this.stopSpeakingLimit();
        member.on_call = false;
      }
      member.status = job.status;
    }
    this.announce();
  }

  private markSpeaking(member: CallMember): void {
    for (const m of this._userInGroupChat) m.on_call = false;
    member.on_call = true;
  }

  /**
   * Another member shown on call stays so for at most the longest wait for a talk: with no talk and
   * no notice of that member by then, the mark and its stale on-call status go.
   */
  private startSpeakingLimit(member: CallMember): void {
    this.stopSpeakingLimit();
    if (sameId(member.userId, model.user?.userId)) return;
    this.speakingLimit = setTimeout(() => {
      this.speakingLimit = undefined;
      if (!member.on_call || !this._userInGroupChat.includes(member)) return;
      member.on_call = false;
      if (isOnCall(member.status)) member.status = MSG_CONSTANTS.USER_STATUS.AVAILABLE;
      this.announce();
    }, WAITING_RECEIVE_AUDIO_TIMEOUT_MAX);
  }

  private stopSpeakingLimit(): void {
    if (this.speakingLimit !== undefined) clearTimeout(this.speakingLimit);
    this.speakingLimit = undefined;
  }

  /** The speaker stays shown until the talk arrives, for about as long as the talk lasted. */
  private startWait(userId: string | number): void {
    this.cancelWait();
    this._waitingAudioFromUserId = userId;
    const elapsed = Date.now() - this._currentTimeReceiveOnCall;
    const wait = Math.max(
      Math.min(elapsed, WAITING_RECEIVE_AUDIO_TIMEOUT_MAX),
      WAITING_RECEIVE_AUDIO_TIMEOUT_MIN,
    );
    this._timeoutReceiveAudio = setTimeout(() => {
      this._timeoutReceiveAudio = undefined;
      this._waitingAudioFromUserId = undefined;
      const speaking = this._userInGroupChat.find((m) => m.on_call);
      if (!speaking) return;
      if (!isOnCall(speaking.status)) speaking.on_call = false;
      this.announce();
    }, wait);
  }

  private cancelWait(): void {
    if (this._timeoutReceiveAudio !== undefined) clearTimeout(this._timeoutReceiveAudio);
    this._timeoutReceiveAudio = undefined;
    this._waitingAudioFromUserId = undefined;
  }

  /** Speaker first, then the list as a USER_IN_GROUPS_CHAT job. */
  private announce(): void {
    const at = this._userInGroupChat.findIndex((m) => m.on_call);
    if (at > 0) {
      const [speaker] = this._userInGroupChat.splice(at, 1);
      this._userInGroupChat.unshift(speaker!);
    }
    this.publishState({
      pushToTalkType: PUSH_TO_TALK_TYPE.USER_IN_GROUPS_CHAT,
      users: this._userInGroupChat,
    });
  }

  private publishState(job: PushToTalkJob): void {
    try {
      observer.update(GET_STATE, job);
    } catch (err) {
      reportError('pushToTalkManager GET_STATE listener', err);
    }
  }

  private publish(name: 'ON_RELOAD_USER_IN_CALL_GROUP' | 'ON_RELEASE_BACKGROUND_PLAYER'): void {
    try {
      observer.update(name);
    } catch (err) {
      reportError(`pushToTalkManager ${name} listener`, err);
    }
  }
}

export const pushToTalkManager = new PushToTalkManager();
