import type { PlayingGroupCall } from './model';
import type { PushToTalkJob } from './pushToTalkTypes';
import type { UserData } from './userData';

// What the messenger half publishes on the app bus, by name. Its first eight names are the jobs
// half's and are typed there: one name is one event, so its data has one type.

/** Ids come from the server as numbers or as their texts; both forms name the same thing. */
export type MsgId = string | number;

/** A received push-to-talk line: every field is text; missing trailing fields are empty. */
interface PttLineBase {
  topic: string;
  action: string;
}

/** A new recorded talk: `userId` is the speaker, `mediaUrl` the talk's path on the server. */
export interface NewSeqLine extends PttLineBase {
  sessionId: string;
  groupId: string;
  userId: string;
  deviceId: string;
  audio_seq: string;
  mediaUrl: string;
}

export interface RequestCallLine extends PttLineBase {
  status: string;
  sessionId: string;
  groupId: string;
  userId: string;
  /** The talk id to send with the talk's upload. */
  recordId: string;
}

export interface EndCallLine extends PttLineBase {
  status: string;
  sessionId: string;
  groupId: string;
  userId: string;
  deviceId: string;
}

export interface CancelCallLine extends PttLineBase {
  sessionId: string;
  groupId: string;
  userId: string;
  deviceId: string;
}

/** A join reply; a JSON notice that says join carries only `topic` and `action`. */
export interface JoinCallLine extends PttLineBase {
  status?: string;
  sessionId?: string;
  groupId?: string;
  userId?: string;
  deviceId?: string;
  audio_seq?: string;
  groupName?: string;
}

/** A JSON notice of the MQTT link, told apart by `notificationType`. */
export interface MqttNotice<D = Readonly<Record<string, unknown>>> {
  notificationType: number;
  data?: D;
  /** The topic the server sent it on; only its part before the first "|" is compared. */
  channel?: string;
}

/** The chat message of a new-message notice (type 12). */
export interface ChatMessageData {
  groupId: MsgId;
  fromUserId: MsgId;
  toUserId: MsgId;
  recordId?: MsgId;
  groupName?: string;
  chatDate?: string;
  fromNickName?: string;
  fromUsername?: string;
  propId?: MsgId;
  orgId?: MsgId;
  /** Base64 for text messages. */
  text?: string;
  /** 1 text, 2 picture, 3 voice. */
  type?: number;
  status?: MsgId;
}

/** A user's status (type 3): AVAILABLE 0, DND 1, ON_CALL 2, OFFLINE 3. */
export interface UserStatusData {
  userId: MsgId;
  status: number;
}

/** A user joined (type 5, with the nickname) or left (type 6) a group call. */
export interface CallMemberData {
  userId: MsgId;
  nickName?: string;
}

/** A group record of a membership notice (type 2), with the users added and removed. */
export interface GroupUpdateData {
  groupId: MsgId;
  joins?: readonly MsgId[];
  unjoins?: readonly MsgId[];
  [field: string]: unknown;
}

export interface ReloadChatEvent {
  isGroup: boolean;
  /** The conversation to open: a group record, or the other user's record for a person chat. */
  groupInfo: Readonly<Record<string, unknown>>;
}

declare module '../../common/bus/observer' {
  interface BusEvents {
    ON_MQTT_MESSAGE: undefined;
    ON_PLAY_AUDIO_BACKGROUND: NewSeqLine;
    ON_REQUEST_CALL: RequestCallLine;
    ON_END_CALL: EndCallLine;
    ON_UPDATE_USER_STATUS: MqttNotice<UserStatusData>;
    ON_NEW_MESSAGE: MqttNotice<ChatMessageData>;
    ON_JOIN_GROUP_CALL: JoinCallLine;
    /** The notice's group record. */
    ON_GROUP_UPDATED: GroupUpdateData;
    ON_GROUP_CALL_UPDATED: MqttNotice<CallMemberData>;
    /** The id of the group the user was removed from. */
    ON_KICK_OUT_GROUP: MsgId;
    /** The id of the voice message that starts; every other player pauses. */
    ON_PLAY_AUDIO: MsgId;
    ON_FINISH_PLAY_AUDIO: undefined;
    ON_FORCE_STOP_AUDIO: undefined;
    ON_MQTT_RECONNECTED: undefined;
    ON_MQTT_DISCONNECTED: undefined;
    /** Every contact section of the reloaded list. */
    ON_USER_LIST_RELOAD: { userList: readonly unknown[] };
    RELOAD_CHAT: ReloadChatEvent;
    /** The id of the group whose unread count went to 0. */
    UPDATE_UNREAD: MsgId;
    ON_PLAYING_GROUP_CALL: PlayingGroupCall;
    ON_WAITING_RECEIVE_AUDIO_GROUP_CALL: undefined;
    ON_RECEIVE_NEWSEQ: NewSeqLine;
    ON_CANCEL_CALL: CancelCallLine;
    ON_USER_IN_GROUP_UPDATED: { userInGroupList: readonly UserData[] };
    ON_RELOAD_DASHBOARD: undefined;
    ON_RELOAD_USER_IN_CALL_GROUP: undefined;
    ON_RELEASE_BACKGROUND_PLAYER: undefined;
  }
}

declare module '../../common/bus/observer' {
  interface BusEvents {
    /** The push-to-talk manager's running job, or its member list as a USER_IN_GROUPS_CHAT job. */
    GET_STATE: PushToTalkJob;
  }
}
