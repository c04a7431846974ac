import { observer } from '../../common/bus/observer';
import { reportError } from '../../common/log/reportError';
import { guid } from '../../common/helpers';
import { prepareFolderRecorder } from './messengerUtils';
import { getKeyValueStore } from '../../platform/keyValueStore';
import type { ChatMessageData, GroupUpdateData, MqttNotice } from './busEvents';
import { command } from './command';
import { MSG_CONSTANTS } from './constants';
import { localNotifyManager } from './localNotifyManager';
import { messengerApi } from './messengerApi';
import { messengerStore } from './messengerStore';
import { model } from './model';
import { MQ_EVENT, mqClient, type MqEvents, type MqSendOptions } from './mqClient';
import { mqttLogger } from './mqttLogger';
import type { MqttConnectOptions } from '../../platform/mqtt';
import { memberOf, textOf } from './recordFields';
import {
  formatGroup,
  formatUser,
  formatUserPrivate,
  messagePayload,
  parseMessage,
  type MessageRecord,
} from './mqttMessage';

const IN_CALL_GROUP = 'inCallGroup';
/** How many message ids are remembered to spot a notice delivered again. */
const SEEN_MESSAGES = 1000;
const BACKGROUND_RECONNECT_DELAY = 10;
const NOTICE = MSG_CONSTANTS.MQTT.NOTIFICATION_TYPE;
const ACTION = MSG_CONSTANTS.ACTION;

type LinkEvent = 'MQTT_CONNECT' | 'MQTT_CONNECTION_LOST' | 'MQTT_MESSAGE_RECEIVED';

// A number and its text name the same id.
const sameId = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b);

/** A JSON notice carries its kind as a number; a record without one is of no kind handed on. */
function isNotice(
  record: Readonly<Record<string, unknown>>,
): record is MqttNotice & Readonly<Record<string, unknown>> {
  return typeof record.notificationType === 'number';
}

/**
 * One lasting broker session per device and user: the broker keeps the subscriptions and holds
 * what arrives while the link is down, and hands it over at the next connect.
 */
export function sessionClientId(): string {
  return `m${MSG_CONSTANTS.MQTT.DEVICE_ID}-${textOf(model.user?.userId)}`;
}

/**
 * Left with the broker at each connect: a link that ends without a goodbye (a closed phone, a lost
 * network) still tells the messenger server, on the user's own topic, that the user went offline.
 */
function offlineWill(): NonNullable<MqttConnectOptions['will']> {
  const topic = formatUser();
  return {
    topic,
    payload: JSON.stringify({
      notificationType: NOTICE.UPDATE_STATUS,
      channel: topic,
      data: { userId: model.user?.userId, status: MSG_CONSTANTS.USER_STATUS.OFFLINE },
    }),
    qos: 0,
    retain: false,
  };
}

/** The messenger's MQTT link manager: connect, subscribe, ping, reconnect, route what arrives. */
export class MqController {
  readonly id = guid();
  isConnected = false;
  isAllChannelSubscribed = false;
  intervalPing: ReturnType<typeof setInterval> | undefined;
  reconnectTimeout: ReturnType<typeof setTimeout> | undefined;
  onInitComplete: (() => void) | undefined;
  onInitFail: (() => void) | undefined;

  private listening = false;
  private connecting = false;
  /** The link is up; unlike `isConnected`, which close leaves as it was, it goes down with close. */
  private linkOpen = false;
  /** The first retry after a loss in the background is quick; the ones after it are not. */
  private quickRetryUsed = false;
  /**
   * New messages are handled one after the other: each count is read and written before the
   * next message's, so messages arriving together are all counted.
   */
  private newChats: Promise<void> = Promise.resolve();
  /** Message ids already handled, oldest first: a repeated notice is not counted or told again. */
  private seenMessages = new Set<string>();
  /** Hears the status bar and anything else that wants the flag as it changes. */
  private connectedListeners = new Set<(connected: boolean) => void>();

  /** Calls the listener on every change of `isConnected`; gives the function that stops it. */
  onConnectedChange(listener: (connected: boolean) => void): () => void {
    this.connectedListeners.add(listener);
    return () => this.connectedListeners.delete(listener);
  }

  private setConnected(value: boolean): void {
    if (this.isConnected === value) return;
    this.isConnected = value;
    for (const listener of [...this.connectedListeners]) {
      try {
        listener(value);
      } catch (err) {
        reportError('mqController connected listener', err);
      }
    }
  }

  init(onComplete?: () => void, onFail?: () => void): void {
    this.onInitComplete = onComplete;
    this.onInitFail = onFail;
    void prepareFolderRecorder(MSG_CONSTANTS.RECORDER.DEFAULT_FOLDER);
    if (!this.listening) {
      this.listening = true;
      mqClient.subscribe(MQ_EVENT.MQTT_CONNECT, this);
      mqClient.subscribe(MQ_EVENT.MQTT_CONNECTION_LOST, this);
      mqClient.subscribe(MQ_EVENT.MQTT_MESSAGE_RECEIVED, this);
    }
    // A second start while the first connect is under way waits for that connect.
    if (this.connecting || this.linkOpen) return;
    this.connect();
  }

  connect(): void {
    mqttLogger.requestConnect();
    this.stopReconnect();
    this.connecting = true;
    mqClient.connect(messengerApi.getMqttHost(), parseInt(messengerApi.getMqttPort(), 10), {
      clientId: sessionClientId(),
      clean: false,
      will: offlineWill(),
    });
  }

  close(): void {
    mqttLogger.requestClose();
    this.stopListening();
    const call = model.activeGroupCall;
    if (call?.groupId !== undefined && call.groupId !== null && call.groupId !== '')
      this.leaveGroup(call.groupId);
    this.stopReconnect();
    this.stopPing();
    this.connecting = false;
    this.linkOpen = false;
    // The session ends with its counts, so a later session counts its messages afresh.
    this.seenMessages.clear();
    mqClient.close();
  }

  sendMessage(
    topic: string = MSG_CONSTANTS.TOPIC.DEFAULT,
    record?: MessageRecord,
    options: MqSendOptions = { msgObj: '' },
  ): void {
    const payload = messagePayload(record);
    if (payload === undefined) return;
    mqClient.sendMessage(topic, payload, options);
    // Bytes come only for the bulky actions, which the log names without their payload.
    mqttLogger.sendMessage(record?.type, topic, typeof payload === 'string' ? payload : undefined, options);
  }

  subscribeChannel(groupId: unknown): void {
    const topic = formatGroup(groupId);
    if (!topic) return;
    mqClient.subscribeChannel(topic);
    mqttLogger.subscribeChannel(topic);
  }

  unsubscribeChannel(groupId: unknown): void {
    const topic = formatGroup(groupId);
    if (!topic) return;
    mqClient.unsubscribeChannel(topic);
    mqttLogger.unsubscribeChannel(topic);
  }

  formatGroup = formatGroup;
  formatUser = formatUser;
  formatUserPrivate = formatUserPrivate;

  ping(backgroundStatus = false): void {
    if (!model.user) return;
    const call = model.activeGroupCall;
    this.sendMessage(MSG_CONSTANTS.TOPIC.DEFAULT, {
      type: ACTION.PING,
      groupId: call?.groupId ?? '',
      userId: model.user.userId,
      orgId: model.settings?.orgId,
      propId: model.settings?.propId,
      backgroundStatus: backgroundStatus ? 'true' : 'false',
    });
  }

  reconnect(): void {
    this.stopReconnect();
    const quick = model.isRunningInBackground && !this.quickRetryUsed;
    if (quick) this.quickRetryUsed = true;
    this.reconnectTimeout = setTimeout(
      () => {
        this.reconnectTimeout = undefined;
        if (!model.user) return;
        if (!model.isConnected) {
          this.reconnect();
          return;
        }
        if (this.isConnected) return;
        this.connect();
      },
      quick ? BACKGROUND_RECONNECT_DELAY : MSG_CONSTANTS.MQTT.RE_CONNECT_DELAY,
    );
  }

  stopReconnect(): void {
    if (this.reconnectTimeout !== undefined) clearTimeout(this.reconnectTimeout);
    this.reconnectTimeout = undefined;
  }

  leaveGroup(groupId: unknown): void {
    this.sendMessage(MSG_CONSTANTS.TOPIC.DEFAULT, { type: ACTION.UNJOIN, groupId, sessionId: groupId });
  }

  onVoipPushNotificationReceived(notice: MqttNotice<ChatMessageData>): void {
    if (!model.user || this.isAllChannelSubscribed) return;
    void this.onNewChat(notice);
  }

  update(...[name, data]: [LinkEvent, MqEvents[LinkEvent]?]): void {
    if (name === MQ_EVENT.MQTT_CONNECT) this.onConnectSuccess();
    else if (name === MQ_EVENT.MQTT_CONNECTION_LOST) this.onConnectionLost();
    else if (name === MQ_EVENT.MQTT_MESSAGE_RECEIVED) this.onMessage(typeof data === 'string' ? data : '');
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    mqClient.unsubscribe(MQ_EVENT.MQTT_CONNECT, this);
    mqClient.unsubscribe(MQ_EVENT.MQTT_CONNECTION_LOST, this);
    mqClient.unsubscribe(MQ_EVENT.MQTT_MESSAGE_RECEIVED, this);
  }

  private stopPing(): void {
    if (this.intervalPing !== undefined) clearInterval(this.intervalPing);
    this.intervalPing = undefined;
  }

  private onConnectSuccess(): void {
    mqttLogger.connected();
    this.connecting = false;
    this.linkOpen = true;
    this.quickRetryUsed = false;
    this.setConnected(true);
    const groups = model.user?.groups;
    if (Array.isArray(groups)) for (const group of groups) this.subscribeChannel(memberOf(group, 'groupId'));
    for (const topic of [formatUserPrivate(), formatUser()]) {
      mqClient.subscribeChannel(topic);
      mqttLogger.subscribeChannel(topic);
    }
    this.sendMessage(formatUser(), { type: ACTION.LOGIN }, { retained: false });
    this.ping(model.isRunningInBackground);
    this.stopPing();
    this.intervalPing = setInterval(
      () => this.ping(model.isRunningInBackground),
      MSG_CONSTANTS.MQTT.PING_INTERVAL,
    );
    localNotifyManager.create();
    void this.leaveStoredCallGroup();
    const complete = this.onInitComplete;
    this.onInitComplete = undefined;
    complete?.();
    this.isAllChannelSubscribed = true;
    observer.update(command.ON_MQTT_RECONNECTED);
  }

  private async leaveStoredCallGroup(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await getKeyValueStore().getItem(IN_CALL_GROUP);
    } catch (err) {
      reportError('mqController inCallGroup', err);
      return;
    }
    if (stored === null || stored === '') return;
    let groupId: unknown = stored;
    try {
      groupId = JSON.parse(stored);
    } catch {
      // kept as written
    }
    if (groupId !== null && groupId !== '' && !model.isGroupCallOpened) this.leaveGroup(groupId);
  }

  private onConnectionLost(): void {
    mqttLogger.disconnected();
    this.connecting = false;
    this.linkOpen = false;
    this.setConnected(false);
    this.isAllChannelSubscribed = false;
    this.stopPing();
    this.reconnect();
    observer.update(command.ON_MQTT_DISCONNECTED);
  }

  private onMessage(payload: string): void {
    const record = parseMessage(payload);
    mqttLogger.receivedMessage(record);
    if (!record) return;
    if (payload.split('|')[0] === MSG_CONSTANTS.TOPIC.DEFAULT) {
      this.onLine(record as Record<string, string>);
      return;
    }
    this.onNotice(record);
  }

  private inJoinedCall(groupId: unknown): boolean {
    const call = model.activeGroupCall;
    return Boolean(call) && sameId(groupId, call?.groupId);
  }

  private onLine(line: Record<string, string>): void {
    // The parsed line has its action's fields.
    const data = line as never;
    switch (line.action) {
      case ACTION.NEWSEQ:
        observer.update(command.ON_RECEIVE_NEWSEQ, data);
        if (this.inJoinedCall(line.groupId)) observer.update(command.ON_PLAY_AUDIO_BACKGROUND, data);
        break;
      case ACTION.REQUEST:
        observer.update(command.ON_REQUEST_CALL, data);
        break;
      case ACTION.ENDCALL:
        observer.update(command.ON_END_CALL, data);
        break;
      case ACTION.JOIN:
        observer.update(command.ON_JOIN_GROUP_CALL, data);
        break;
      case ACTION.UNJOIN:
        if (line.status === MSG_CONSTANTS.STATUS.SUCCESS && this.inJoinedCall(line.groupId))
          this.onUserLeaveGroupCall();
        break;
      case ACTION.CANCEL_CALL:
        if (this.inJoinedCall(line.groupId)) observer.update(command.ON_CANCEL_CALL, data);
        break;
      default:
        break;
    }
  }

  private onUserLeaveGroupCall(): void {
    getKeyValueStore()
      .removeItem(IN_CALL_GROUP)
      .catch((err: unknown) => reportError('mqController inCallGroup', err));
    model.activeGroupCall = undefined;
  }

  private onNotice(record: Readonly<Record<string, unknown>>): void {
    if (isNotice(record)) {
      const type = record.notificationType;
      if (
        type === NOTICE.DUPLICATE_LOGIN &&
        record.deviceIDD !== undefined &&
        record.deviceIDD !== MSG_CONSTANTS.MQTT.DEVICE_ID
      ) {
        observer.update(command.ON_LOGOUT, { isKickOut: true });
        return;
      }
      if (type === NOTICE.NEW_MESSAGE) void this.onNewChat(record as MqttNotice<ChatMessageData>);
      else if (type === NOTICE.ASSIGN_OR_UNASSIGN_GROUP)
        this.onUpdateGroup(record as MqttNotice<GroupUpdateData>);
      else if (type === NOTICE.UPDATE_STATUS) observer.update(command.ON_UPDATE_USER_STATUS, record as never);
      else if (type === NOTICE.NOTIFY_JOIN_CALL || type === NOTICE.NOTIFY_LOGOUT) {
        observer.update(command.ON_GROUP_CALL_UPDATED, record as never);
      }
    }
    if (record.topic === MSG_CONSTANTS.TOPIC.DEFAULT && record.action === ACTION.JOIN) {
      observer.update(command.ON_JOIN_GROUP_CALL, record as never);
    }
  }

  /**
   * Shows a notification when the user should be told, counts the unread, then announces it. The
   * returned promise settles once this message is handled, after those that came before it.
   */
  onNewChat(notice: MqttNotice<ChatMessageData>): Promise<void> {
    const message = notice.data;
    if (!message || !model.user || this.alreadySeen(message)) return this.newChats;
    this.newChats = this.newChats.then(() => this.handleNewChat(notice, message));
    return this.newChats;
  }

  private async handleNewChat(notice: MqttNotice<ChatMessageData>, message: ChatMessageData): Promise<void> {
    if (!model.user) return;
    const chat = model.activeGroupChat;
    const openId = chat?.groupId ?? chat?.id ?? '';
    const forAnother = !sameId(message.groupId, openId);
    this.showNotificationIfCan(message, forAnother);
    if (forAnother) await this.setCountUnReadMsg(message.groupId);
    try {
      observer.update(command.ON_NEW_MESSAGE, notice);
    } catch (err) {
      reportError('mqController new message', err);
    }
  }

  /** Notes the message's id; true when it was handled before. */
  private alreadySeen(message: ChatMessageData): boolean {
    const id = textOf(message.recordId) || textOf(memberOf(message, 'id'));
    if (id === '') return false;
    const key = `${textOf(message.groupId)}|${id}`;
    if (this.seenMessages.has(key)) return true;
    this.seenMessages.add(key);
    if (this.seenMessages.size > SEEN_MESSAGES) {
      const oldest = this.seenMessages.values().next().value;
      if (oldest !== undefined) this.seenMessages.delete(oldest);
    }
    return false;
  }

  private showNotificationIfCan(message: ChatMessageData, forAnother: boolean): void {
    const ownId = model.user?.userId;
    if (sameId(message.fromUserId, ownId)) return;
    const show = forAnother || model.activeGroupChat?.isFocused !== true || model.isRunningInBackground;
    if (!show) return;
    try {
      localNotifyManager.showNotification(message, !sameId(message.toUserId, ownId));
    } catch (err) {
      reportError('mqController showNotification', err);
    }
  }

  private async setCountUnReadMsg(groupId: unknown): Promise<void> {
    const key = textOf(groupId);
    try {
      const row = await messengerStore.getCountUnReadMsgByGroupId(key);
      const next = row
        ? { ...row, count: (Number(row.count) || 0) + 1 }
        : { id: guid(), group_id: key, count: 1 };
      await messengerStore.saveCountUnReadMsg(next);
    } catch (err) {
      reportError('mqController unread count', err);
    }
  }

  private onUpdateGroup(notice: MqttNotice<GroupUpdateData>): void {
    const data = notice.data;
    if (!data) return;
    const user = model.user;
    const ownId = user?.userId;
    const holdsOwn = (list: unknown) =>
      Array.isArray(list) && list.length > 0 && list.some((id) => sameId(id, ownId));
    const held = user?.groups;
    let groups: unknown[] = Array.isArray(held) ? held.slice() : [];
    if (holdsOwn(data.joins)) {
      // A group already listed is replaced, so it is never held twice.
      groups = groups.filter((g) => !sameId(memberOf(g, 'groupId'), data.groupId));
      groups.push(data);
      this.subscribeChannel(data.groupId);
    }
    if (holdsOwn(data.unjoins)) {
      groups = groups.filter((g) => !sameId(memberOf(g, 'groupId'), data.groupId));
      this.unsubscribeChannel(data.groupId);
      observer.update(command.ON_KICK_OUT_GROUP, data.groupId);
    }
    if (user) user.groups = groups;
    getKeyValueStore()
      .setItem(MSG_CONSTANTS.KEY.GROUP, JSON.stringify(groups))
      .catch((err: unknown) => reportError('mqController group list', err));
    observer.update(command.ON_GROUP_UPDATED, data);
  }
}

export const mqController = new MqController();
