import { Component, createRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { observer } from '../../../common/bus/observer';
import { reportError } from '../../../common/log/reportError';
import { AvatarDefault } from '../../../nkq/AvatarDefault';
import { base64Encode, guid, showToast } from '../../../common/helpers';
import { navigationService } from '../../../common/navigation/navigationService';
import { translate } from '../../../common/i18n/translator';
import type { PictureRecord } from '../../../common/media/pictureFlow';
import { NKQImage, NKQText, NKQTouchable } from '../../../nkq';
import { getFileSystem } from '../../../platform/fileSystem';
import { getKeyboard, type KeyboardSubscription } from '../../../platform/keyboard';
import { messengerBus, type MessengerBusArgs } from '../../core/messengerBus';
import { apiQueue } from '../../core/apiQueue';
import type { ChatMessageData, MqttNotice, ReloadChatEvent } from '../../core/busEvents';
import { command } from '../../core/command';
import { MSG_CONSTANTS } from '../../core/constants';
import { messengerApi } from '../../core/messengerApi';
import type { MessengerResult } from '../../core/messengerRequest';
import { messengerStore } from '../../core/messengerStore';
import { timeStampToDate, uploadFile, type UploadReply } from '../../core/messengerUtils';
import { model } from '../../core/model';
import { mqController } from '../../core/mqController';
import { textOf } from '../../core/recordFields';
import { UserData } from '../../core/userData';
import { IMAGE } from '../../images/imageTable';
import { SimpleHeader } from '../components/SimpleHeader';
import { ChatInput } from './ChatInput';
import { CHAT_LIST_SETTINGS, renderChatRow } from './chatRows';
import {
  appendToFlatListChat,
  convertToFlatListChat,
  messageKey,
  rowKey,
  type ChatMessage,
  type ChatRow,
} from './chatList';
import {
  CHAT_PATH,
  fakeGroupRequest,
  historyRequest,
  isNearOldest,
  membersRequest,
  nextPaging,
  readFakeGroupId,
  readHistory,
  readList,
  userStatusRequest,
  type ChatRequest,
} from './chatRoad';

const SCROLL_DELAY_MS = 250;
const USER_STATUS = MSG_CONSTANTS.USER_STATUS;
const LISTTYPES = MSG_CONSTANTS.LISTTYPES;

type GroupInfo = Record<string, unknown> & { isFocused?: boolean };

interface NavigationLike {
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
  isFocused?: () => boolean;
}

export interface ChatScreenProps {
  route?: { params?: { isGroup?: boolean; groupInfo?: GroupInfo } };
  navigation?: NavigationLike;
  showLoading?: (flag: boolean) => void;
  logout?: () => void;
}

interface ChatScreenState {
  flatListChatConverted: ChatRow[];
  userName: string;
  avatarUrl: string;
  countUsers: number;
  /** Bumped when presence fields of the group record change, to draw the header again. */
  presence: number;
}

type Heard =
  | 'GET_RESPONSE'
  | 'ON_NEW_MESSAGE'
  | 'ON_GROUP_UPDATED'
  | 'ON_KICK_OUT_GROUP'
  | 'ON_UPDATE_USER_STATUS'
  | 'ON_MQTT_RECONNECTED'
  | 'RELOAD_CHAT';

const HEARD: readonly Heard[] = [
  'GET_RESPONSE',
  'ON_NEW_MESSAGE',
  'ON_GROUP_UPDATED',
  'ON_KICK_OUT_GROUP',
  'ON_UPDATE_USER_STATUS',
  'ON_MQTT_RECONNECTED',
  'RELOAD_CHAT',
];

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

function isOnline(group: GroupInfo): boolean {
  const online = (value: unknown) => value === USER_STATUS.AVAILABLE || value === USER_STATUS.ON_CALL;
  return online(group.status) || online(group.userStatus);
}

/** A reply the upload counts as stored: a 2xx answer whose body says 1000. */
function uploadAccepted(reply: UploadReply | undefined): boolean {
  if (!reply || reply.status < 200 || reply.status > 299) return false;
  const code = typeof reply.data === 'object' ? reply.data?.code : undefined;
  return code === MSG_CONSTANTS.CODE_RETURN.SUCCESS;
}

/** One conversation: history paged back in time, live messages, text, pictures and voice notes. */
export class ChatScreen extends Component<ChatScreenProps, ChatScreenState> {
  readonly id = guid();
  private isGroup = true;
  private group: GroupInfo = {};
  private groupId: unknown = '';
  private chatHistory: ChatMessage[] = [];
  private headers: string[] = [];
  private lastItem: ChatMessage | undefined;
  private totalCount = -1;
  private remainCount = 0;
  private readonly page = 1;
  private isLoading = false;
  private userInGroupList: UserData[] = [];
  private postListHeight = 0;
  private contentOffsetY = 0;
  private shouldScrollToBottom = true;
  /** Counts the starts of the conversation (open, refresh, switch); older answers are dropped. */
  private epoch = 0;
  private mounted = false;
  private readonly list = createRef<FlatList<ChatRow>>();
  private readonly input = createRef<ChatInput>();
  private scrollTimers = new Set<ReturnType<typeof setTimeout>>();
  private keyboardListener: KeyboardSubscription | undefined;
  private stopFocus: (() => void) | undefined;
  private stopBlur: (() => void) | undefined;

  constructor(props: ChatScreenProps) {
    super(props);
    const params = props.route?.params;
    this.isGroup = params?.isGroup ?? true;
    this.group = params?.groupInfo ?? {};
    this.state = {
      flatListChatConverted: [],
      userName: '',
      avatarUrl: '',
      countUsers: 0,
      presence: 0,
    };
    const start = this.initData();
    this.state = { ...this.state, ...start };
  }

  override componentDidMount(): void {
    this.mounted = true;
    for (const name of HEARD) messengerBus.subscribe(name, this);
    model.activeGroupChat = this.group;
    this.openConversation(false);
    this.keyboardListener = getKeyboard().addListener('keyboardDidShow', () => this.scrollToBottom());
    const navigation = this.props.navigation;
    this.stopFocus = navigation?.addListener?.('focus', this.onFocus);
    this.stopBlur = navigation?.addListener?.('blur', this.onBlur);
    // The first focus can come before the listener is there.
    if (navigation?.isFocused?.()) this.onFocus();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const name of HEARD) messengerBus.unsubscribe(name, this);
    if (model.activeGroupChat === this.group) model.activeGroupChat = undefined;
    this.keyboardListener?.remove();
    this.stopFocus?.();
    this.stopBlur?.();
    for (const timer of this.scrollTimers) clearTimeout(timer);
    this.scrollTimers.clear();
    void this.resetUnReadMsgCount(this.groupId);
  }

  private onFocus = (): void => {
    if (model.activeGroupChat) model.activeGroupChat.isFocused = true;
  };

  private onBlur = (): void => {
    observer.update(command.ON_FORCE_STOP_AUDIO);
    if (model.activeGroupChat) model.activeGroupChat.isFocused = false;
  };

  /** The start values of a conversation; for a person, its partner's status is asked for. */
  private initData(): Pick<ChatScreenState, 'userName' | 'avatarUrl'> {
    this.epoch += 1;
    const group = this.group;
    this.groupId = present(group.groupId) ? group.groupId : (group.id ?? '');
    this.chatHistory = [];
    this.headers = [];
    this.lastItem = undefined;
    this.totalCount = -1;
    this.remainCount = 0;
    this.isLoading = false;
    this.contentOffsetY = 0;
    this.shouldScrollToBottom = true;
    const avatar = textOf(group.avatarUrl);
    const start = {
      userName: textOf(this.isGroup ? group.groupName : group.userName),
      avatarUrl: avatar ? `${messengerApi.getRootPathImage()}${avatar}` : '',
    };
    if (!this.isGroup) apiQueue.add(userStatusRequest(this.requestContext(), group.userId));
    return start;
  }

  private requestContext(isRunningInBackground = false) {
    return { caller: this.id, epoch: this.epoch, isRunningInBackground };
  }

  private addRequest(request: ChatRequest): void {
    if (!request.isRunningInBackground) this.props.showLoading?.(true);
    apiQueue.add(request);
  }

  private hideLoading(request: ChatRequest): void {
    if (!request.isRunningInBackground) this.props.showLoading?.(false);
  }

  /** History (group) or the person chat's group first, then the members. */
  private openConversation(background: boolean): void {
    const ctx = this.requestContext(background);
    if (this.isGroup) this.addRequest(historyRequest(ctx, this.groupId, ''));
    else this.addRequest(fakeGroupRequest(ctx, model.user?.userId, this.group.userId));
    this.addRequest(membersRequest(ctx, this.groupId));
  }

  update = (...[name, data]: MessengerBusArgs<Heard>): void => {
    try {
      switch (name) {
        case 'GET_RESPONSE':
          // The chat's own requests are told apart by their caller.
          this.onResponse({ request: data.request as ChatRequest, res: data.res });
          break;
        case 'ON_NEW_MESSAGE':
          this.onNewMessage(data);
          break;
        case 'ON_GROUP_UPDATED':
          this.addRequest(membersRequest(this.requestContext(true), this.groupId));
          break;
        case 'ON_KICK_OUT_GROUP':
          if (data === this.groupId) {
            showToast(translate('msg_kick_out_group'));
            navigationService.back();
          }
          break;
        case 'ON_UPDATE_USER_STATUS':
          this.onUserStatus(data);
          break;
        case 'ON_MQTT_RECONNECTED':
          this.refresh();
          break;
        case 'RELOAD_CHAT':
          void this.switchConversation(data);
          break;
        default:
          break;
      }
    } catch (err) {
      reportError(`ChatScreen ${name}`, err);
    }
  };

  private onResponse(event: { request: ChatRequest; res: MessengerResult }): void {
    const { request, res } = event;
    if (request?.caller !== this.id) return;
    const current = request.epoch === this.epoch;
    switch (request.id) {
      case CHAT_PATH.HISTORY:
        this.hideLoading(request);
        if (current && request.groupId === this.groupId) this.onHistory(request, res);
        break;
      case CHAT_PATH.FAKE_GROUP:
        if (current) this.onFakeGroup(request, res);
        else this.hideLoading(request);
        break;
      case CHAT_PATH.MEMBERS:
        this.hideLoading(request);
        if (current) this.onMembers(res);
        break;
      case CHAT_PATH.STATUS:
        if (current) this.onPartnerStatus(res);
        break;
      default:
        break;
    }
  }

  private onFakeGroup(request: ChatRequest, res: MessengerResult): void {
    const groupId = readFakeGroupId(res);
    if (groupId === undefined) {
      this.hideLoading(request);
      return;
    }
    mqController.subscribeChannel(groupId);
    this.groupId = groupId;
    this.group.groupId = groupId;
    if (model.activeGroupChat) model.activeGroupChat.groupId = groupId;
    // The overlay stays up: the history it was shown for is asked for now.
    const ctx = this.requestContext(request.isRunningInBackground);
    apiQueue.add(historyRequest(ctx, groupId, ''));
  }

  private onHistory(request: ChatRequest, res: MessengerResult): void {
    this.isLoading = false;
    const page = readHistory(res);
    if (!page) return;
    // A message announced while the page was out may be in it too: it is kept once.
    const held = new Set(this.chatHistory.map(messageKey));
    this.chatHistory = [
      ...page.rows.filter((row) => messageKey(row) === '' || !held.has(messageKey(row))),
      ...this.chatHistory,
    ];
    const paging = nextPaging(
      { totalCount: this.totalCount, remainCount: this.remainCount },
      page.totalCount,
    );
    this.totalCount = paging.totalCount;
    this.remainCount = paging.remainCount;
    if (page.rows.length > 0) this.lastItem = page.rows[0];
    this.rebuildList();
    if (request.isRunningInBackground) this.scrollToBottom();
  }

  private rebuildList(): void {
    const converted = convertToFlatListChat(this.chatHistory);
    this.headers = converted.headers;
    this.showRows(converted.rows);
  }

  private showRows(rows: ChatRow[]): void {
    this.setState({ flatListChatConverted: rows }, () => {
      if (this.shouldScrollToBottom && rows.length > 0) {
        this.shouldScrollToBottom = false;
        this.scrollToBottom();
      }
    });
  }

  private onMembers(res: MessengerResult): void {
    const rows = readList(res);
    if (!rows) return;
    this.userInGroupList = rows.map((row) => new UserData(row));
    this.setState({ countUsers: this.userInGroupList.length });
    observer.update(command.ON_USER_IN_GROUP_UPDATED, {
      userInGroupList: this.userInGroupList as unknown as readonly Readonly<Record<string, unknown>>[],
    });
  }

  private onPartnerStatus(res: MessengerResult): void {
    const first = readList(res)?.[0];
    if (!first) return;
    this.group.userStatus = first.status;
    this.setState((s) => ({ presence: s.presence + 1 }));
  }

  private onUserStatus(notice: MqttNotice<{ userId?: unknown; status?: unknown }>): void {
    const data = notice?.data;
    if (this.isGroup || !data || !present(data.userId) || data.userId !== this.group.userId) return;
    if (present(this.group.status)) this.group.status = data.status;
    if (present(this.group.userStatus)) this.group.userStatus = data.status;
    this.setState((s) => ({ presence: s.presence + 1 }));
  }

  private onNewMessage(notice: MqttNotice<ChatMessageData>): void {
    if (notice?.notificationType !== MSG_CONSTANTS.MQTT.NOTIFICATION_TYPE.NEW_MESSAGE) return;
    const data = notice.data as ChatMessage | undefined;
    if (!data || !present(this.groupId) || data.groupId !== this.groupId) return;
    const message: ChatMessage = { ...data, id: present(data.recordId) ? data.recordId : guid() };
    this.appendChat(message);
  }

  appendChat(message: ChatMessage): void {
    const key = messageKey(message);
    if (key !== '' && this.chatHistory.some((held) => messageKey(held) === key)) return;
    this.chatHistory.push(message);
    const next = appendToFlatListChat(
      { rows: this.state.flatListChatConverted, headers: this.headers },
      message,
    );
    this.headers = next.headers;
    this.setState({ flatListChatConverted: next.rows }, () => this.scrollToBottom());
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize } = event.nativeEvent;
    const offset = contentOffset.y;
    if (!(offset > 0)) return;
    const direction =
      offset > this.contentOffsetY ? LISTTYPES.VISIBILITY_SCROLL_UP : LISTTYPES.VISIBILITY_SCROLL_DOWN;
    this.contentOffsetY = offset;
    if (
      direction === LISTTYPES.VISIBILITY_SCROLL_UP &&
      isNearOldest(contentSize.height, offset, this.postListHeight)
    ) {
      this.onLoadMoreUp();
    }
  };

  onLoadMoreUp = (): void => {
    if (this.isLoading || this.remainCount <= 0) return;
    this.isLoading = true;
    this.addRequest(historyRequest(this.requestContext(false), this.groupId, this.lastItem?.id ?? ''));
  };

  private onListLayout = (event: LayoutChangeEvent): void => {
    this.postListHeight = event.nativeEvent.layout.height;
  };

  scrollToBottom(): void {
    const timer = setTimeout(() => {
      this.scrollTimers.delete(timer);
      if (!this.mounted) return;
      this.list.current?.scrollToOffset({ offset: 0, animated: true });
    }, SCROLL_DELAY_MS);
    this.scrollTimers.add(timer);
  }

  /** After a reconnect: the first page again and the members, all in the background. */
  private refresh(): void {
    const start = this.initData();
    this.setState(start);
    this.openConversation(true);
  }

  private async switchConversation(event: ReloadChatEvent): Promise<void> {
    this.input.current?.reset();
    const previous = this.groupId;
    this.isGroup = event?.isGroup ?? true;
    this.group = { ...(event?.groupInfo ?? {}), isFocused: true };
    model.activeGroupChat = this.group;
    const start = this.initData();
    this.setState(start);
    this.openConversation(false);
    await this.resetUnReadMsgCount(previous);
  }

  private async resetUnReadMsgCount(groupId: unknown): Promise<void> {
    if (!present(groupId)) return;
    try {
      const row = await messengerStore.getCountUnReadMsgByGroupId(textOf(groupId));
      if (!row) return;
      await messengerStore.saveCountUnReadMsg({ ...row, count: 0 });
      observer.update(command.UPDATE_UNREAD, groupId as string | number);
    } catch (err) {
      reportError('ChatScreen unread reset', err);
    }
  }

  /** Text goes over MQTT; it is drawn when the server's notice of it comes back. */
  onSendText = (text: string): boolean => {
    if (!mqController.isConnected || !present(this.groupId)) {
      showToast(translate('msg_connection_error'), 'danger');
      return false;
    }
    const user = model.user;
    const base64 = base64Encode(text);
    const message = {
      type: MSG_CONSTANTS.ACTION.SENT_TEXT,
      groupId: this.groupId,
      base64_text_content: base64,
      sizeInBytes: base64.length,
      to_userId: this.isGroup ? '' : (this.group.userId ?? ''),
    };
    const msgObj = {
      ...message,
      sessionId: present(user?.userId) ? user?.userId : 'sessionXXX',
      msgId: guid(),
      id: guid(),
      isSend: false,
      text: base64,
      fromUserId: user?.userId,
      chatDate: timeStampToDate(Date.now(), MSG_CONSTANTS.DATE_FORMAT.CHAT_DATE),
      fromNickName: user?.userName,
    };
    mqController.sendMessage(MSG_CONSTANTS.TOPIC.DEFAULT, message, { msgObj });
    return true;
  };

  /** A voice note that did not go up gives false: the input keeps it for another try. */
  onStopRecord = (path: string, seconds: number): Promise<boolean> =>
    this.sendFile(path, MSG_CONSTANTS.MESSAGE_TYPE.Audio, seconds);

  onAddImage = (picture: PictureRecord): void => {
    observer.update(command.ON_FORCE_STOP_AUDIO);
    if (picture?.path) void this.sendFile(picture.path, MSG_CONSTANTS.MESSAGE_TYPE.Image);
  };

  /**
   * A picture or voice note goes up as a form; it too shows when the server announces it. Gives
   * false when it could not be handed to the server.
   */
  private async sendFile(path: string, type: number, seconds?: number): Promise<boolean> {
    // A person chat whose group has not come back yet has nowhere to put the file.
    if (!present(this.groupId)) {
      showToast('Upload file fail', 'danger');
      return false;
    }
    let size: number;
    try {
      size = (await getFileSystem().stat(path)).size;
    } catch (err) {
      reportError('ChatScreen file size', err);
      return true;
    }
    const voice = type === MSG_CONSTANTS.MESSAGE_TYPE.Audio;
    const fields: Record<string, unknown> = {
      userId: model.user?.userId,
      deviceId: MSG_CONSTANTS.MQTT.DEVICE_ID,
      contentType: voice ? '3' : '2',
      applicationId: model.appType,
      groupId: this.groupId,
      sizeInBytes: size,
    };
    if (voice) fields.others = seconds;
    if (!this.isGroup) fields.toUserId = this.group.userId;
    return new Promise((resolve) =>
      uploadFile(path, fields, type, (reply, failure) => {
        if (failure !== undefined) reportError('ChatScreen upload', failure);
        const accepted = uploadAccepted(reply);
        if (!accepted) showToast('Upload file fail', 'danger');
        resolve(accepted);
      }),
    );
  }

  private onAddParticipantsSuccess = (joined: readonly Record<string, unknown>[]): void => {
    for (const user of joined ?? []) {
      if (!this.userInGroupList.some((member) => member.userId === user.userId)) {
        this.userInGroupList.push(new UserData(user));
      }
    }
    this.setState({ countUsers: this.userInGroupList.length });
  };

  private openGroupDetail = (): void => {
    navigationService.navigate(MSG_CONSTANTS.NAV.MSGGroupDetail, {
      groupId: this.groupId,
      groupName: this.state.userName,
      userInGroupList: this.userInGroupList,
      onAddParticipantsSuccess: this.onAddParticipantsSuccess,
    });
  };

  private openCall = (): void => {
    navigationService.navigate(MSG_CONSTANTS.NAV.MSGCallGroup, {
      groupId: this.groupId,
      groupName: this.state.userName,
    });
  };

  private renderTitle() {
    const { userName, avatarUrl, countUsers } = this.state;
    const online = isOnline(this.group);
    let second: string;
    if (this.isGroup) second = `${countUsers}${countUsers > 1 ? ' Users' : ' User'}`;
    else second = online ? 'Online' : 'Offline';
    return (
      <View style={styles.titleBlock}>
        <NKQTouchable
          testID="chat-title"
          style={styles.titleTouch}
          disabled={!this.isGroup}
          onPress={this.openGroupDetail}
        >
          <View style={styles.avatar}>
            {avatarUrl ? (
              <NKQImage source={{ uri: avatarUrl }} style={styles.avatarImage} />
            ) : (
              <AvatarDefault name={userName} size={44} textSize={16} />
            )}
            {online && <View style={styles.onlineDot} testID="chat-online-dot" />}
          </View>
          <View style={styles.titleText}>
            <NKQText style={styles.title} numberOfLines={1}>
              {userName}
            </NKQText>
            <NKQText style={styles.subTitle}>{second}</NKQText>
          </View>
        </NKQTouchable>
        {this.isGroup && (
          <NKQTouchable role="button" testID="chat-call" style={styles.iconButton} onPress={this.openCall}>
            <NKQImage source={IMAGE.ICON_CALL} style={[styles.icon, styles.callIcon]} />
          </NKQTouchable>
        )}
        <View style={styles.iconButton}>
          <NKQImage source={IMAGE.ICON_DOTS} style={styles.icon} />
        </View>
      </View>
    );
  }

  override render() {
    return (
      <View style={styles.root} testID="MSGChatPage">
        <SimpleHeader />
        {this.renderTitle()}
        <View style={styles.separator} />
        <FlatList
          ref={this.list}
          style={styles.list}
          {...CHAT_LIST_SETTINGS}
          data={this.state.flatListChatConverted}
          renderItem={renderChatRow}
          keyExtractor={rowKey}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          onLayout={this.onListLayout}
          testID="chat-list"
        />
        <ChatInput
          ref={this.input}
          onSendText={this.onSendText}
          onStopRecord={this.onStopRecord}
          onAddImage={this.onAddImage}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Held to the screen's height, so the list scrolls inside it with the input bar below, rather
  // than the page growing with the list.
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  titleBlock: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  titleTouch: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 44, height: 44 },
  avatarImage: { width: 44, height: 44, borderRadius: 22 },
  onlineDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#43A047',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  titleText: { flex: 1, marginLeft: 10 },
  title: { fontSize: 17, color: '#FFFFFF', fontWeight: 'bold' },
  subTitle: { fontSize: 13, color: '#CFD8DC' },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  // The walkie-talkie is drawn in the brand's blue, which the header's blue would swallow.
  callIcon: { tintColor: '#FFFFFF' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#B0BEC5', marginHorizontal: 16 },
  list: { flex: 1 },
});
