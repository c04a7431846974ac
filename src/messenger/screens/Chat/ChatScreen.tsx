/*
 * Draws one chat conversation and keeps it current from three sources: answers to queued API
 * requests, live bus events, and the user's own scrolling and sending. The working state sits in
 * one mutable record held in a ref, which handlers change in place; React state carries just what
 * must trigger a redraw. Opening, reconnecting and switching conversation run the same sequence:
 * new epoch, then requests stamped with it, then answers checked against it before they touch the
 * record. A person chat first has to obtain its group id, and its history is requested once that
 * id arrives. Sent text and files are not added to the list locally; they appear when their notice
 * comes in over the bus.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { observer, type BusName } from '../../../common/bus/observer';
import { reportError } from '../../../common/log/reportError';
import { AvatarDefault } from '../../../nkq/AvatarDefault';
import { guid, showToast } from '../../../common/helpers';
import { navigationService } from '../../../common/navigation/navigationService';
import { translate } from '../../../common/i18n/translator';
import type { PictureRecord } from '../../../common/media/pictureFlow';
import { NKQImage, NKQText, NKQTouchable } from '../../../nkq';
import { getFileSystem } from '../../../platform/fileSystem';
import { getKeyboard } from '../../../platform/keyboard';
import type { MessengerBusEvents, MessengerResponseEvent } from '../../core/messengerBus';
import { useMessengerAnswers, useMessengerBus } from '../../core/messengerHooks';
import { useCaller, useTimers } from '../../../nkq/screenHooks';
import { apiQueue } from '../../core/apiQueue';
import type { ChatMessageData, MqttNotice, ReloadChatEvent } from '../../core/busEvents';
import { command } from '../../core/command';
import { MSG_CONSTANTS } from '../../core/constants';
import { messengerApi } from '../../core/messengerApi';
import type { MessengerResult } from '../../core/messengerRequest';
import { messengerStore } from '../../core/messengerStore';
import { uploadFile, type UploadReply } from '../../core/messengerUtils';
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
  textMessage,
  userStatusRequest,
  type ChatRequest,
} from './chatRequests';

/**
 * Scrolls wait this long so that newly set rows or an opening keyboard can settle before the list
 * moves.
 */
const SCROLL_DELAY_MS = 250;
const USER_STATUS = MSG_CONSTANTS.USER_STATUS;
const LISTTYPES = MSG_CONSTANTS.LISTTYPES;

/**
 * An open record whose fields are read defensively. The same object is shared with
 * model.activeGroupChat, so a write through either one is seen by both.
 */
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

/**
 * Zero and false count as present, so a numeric id of 0 passes; just undefined, null and the empty
 * string fail.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Either field is enough: a record with status unset and userStatus ON_CALL is online. Code that
 * takes somebody offline therefore has to update whichever of the two fields is filled.
 */
function isOnline(group: GroupInfo): boolean {
  const online = (value: unknown) => value === USER_STATUS.AVAILABLE || value === USER_STATUS.ON_CALL;
  return online(group.status) || online(group.userStatus);
}

/** A reply the upload counts as stored: a 2xx answer whose body says 1000. */
function uploadAccepted(reply: UploadReply | undefined): boolean {
  if (!reply || reply.status < 200 || reply.status > 299) return false;
  // The optional chain matters although the type was tested, since typeof null is also 'object'. A
  // text body gives undefined and so counts as not accepted.
  const code = typeof reply.data === 'object' ? reply.data?.code : undefined;
  return code === MSG_CONSTANTS.CODE_RETURN.SUCCESS;
}

/** What the screen keeps of the open conversation between drawings. */
interface Conversation {
  isGroup: boolean;
  group: GroupInfo;
  /**
   * Empty for a person chat whose group is not known yet; sending text, uploading and taking in
   * live messages are refused while it is empty.
   */
  groupId: unknown;
  /**
   * Oldest first: older pages are put in front and live messages are pushed at the end.
   */
  chatHistory: ChatMessage[];
  /** The rows drawn last, and their day headers. */
  rows: ChatRow[];
  headers: string[];
  /**
   * The oldest message of the last non-empty history page. Its id is the cursor for the next older
   * page, so live messages do not move it.
   */
  lastItem: ChatMessage | undefined;
  totalCount: number;
  /**
   * Older messages still to fetch; at 0 scrolling back requests nothing, which also holds paging
   * off until the first page has answered.
   */
  remainCount: number;
  isLoading: boolean;
  userInGroupList: UserData[];
  postListHeight: number;
  /**
   * The last positive scroll offset, kept to tell the direction of the next scroll event.
   */
  contentOffsetY: number;
  shouldScrollToBottom: boolean;
  /** Counts the starts of the conversation (open, refresh, switch); older answers are dropped. */
  epoch: number;
}

/** The conversation's start values: a new epoch, no history, the list at its bottom. */
function startConversation(conv: Conversation): void {
  conv.epoch += 1;
  const group = conv.group;
  // A group record may carry its id under either name: { groupId: '', id: 7 } gives 7, while {
  // groupId: 5, id: 7 } gives 5. With neither, the id is the empty string.
  conv.groupId = present(group.groupId) ? group.groupId : (group.id ?? '');
  conv.chatHistory = [];
  conv.headers = [];
  conv.lastItem = undefined;
  // A count of -1 marks the total as not yet known, as distinct from a conversation with 0
  // messages; nextPaging receives it with the first page.
  conv.totalCount = -1;
  conv.remainCount = 0;
  conv.isLoading = false;
  conv.contentOffsetY = 0;
  conv.shouldScrollToBottom = true;
}

/**
 * Missing route params give an empty group conversation rather than an error. The epoch goes from
 * 0 to 1 here, so the first requests carry 1.
 */
function newConversation(route: ChatScreenProps['route']): Conversation {
  const given = route?.params;
  const conv: Conversation = {
    isGroup: given?.isGroup ?? true,
    group: given?.groupInfo ?? {},
    groupId: '',
    chatHistory: [],
    rows: [],
    headers: [],
    lastItem: undefined,
    totalCount: -1,
    remainCount: 0,
    isLoading: false,
    userInGroupList: [],
    postListHeight: 0,
    contentOffsetY: 0,
    shouldScrollToBottom: true,
    epoch: 0,
  };
  startConversation(conv);
  return conv;
}

/** What the title line draws of a conversation. */
interface Title {
  isGroup: boolean;
  group: GroupInfo;
  userName: string;
  avatarUrl: string;
}

/**
 * A snapshot for drawing, except that group is the live record itself and not a copy. Name and
 * avatar stay as they were until setTitle is called again, but presence written into the record
 * later is visible at the next render.
 */
function titleOf(conv: Conversation): Title {
  const { group, isGroup } = conv;
  const avatar = textOf(group.avatarUrl);
  return {
    isGroup,
    group,
    userName: textOf(isGroup ? group.groupName : group.userName),
    avatarUrl: avatar ? `${messengerApi.getRootPathImage()}${avatar}` : '',
  };
}

/**
 * Sets the stored unread count to 0 and then announces the group on the bus, in that order, so a
 * listener that reads the store finds the new value. With no id or no stored row nothing is
 * written or announced. Failures are reported here, which lets callers discard the promise.
 */
async function resetUnReadMsgCount(groupId: unknown): Promise<void> {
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

/**
 * The request paths whose answers this screen takes. A path added here also needs its own case in
 * the answer switch, or it would be treated as a partner status.
 */
const ANSWERS = [CHAT_PATH.HISTORY, CHAT_PATH.FAKE_GROUP, CHAT_PATH.MEMBERS, CHAT_PATH.STATUS];

/** Each bus event is handled on its own: a fault in one is reported, not thrown at the bus. */
function useChatBus<N extends BusName>(name: N, handle: (data: MessengerBusEvents[N]) => void): void {
  useMessengerBus(name, (data) => {
    try {
      handle(data);
    } catch (err) {
      reportError(`ChatScreen ${name}`, err);
    }
  });
}

function useChatAnswers(caller: string, handle: (event: MessengerResponseEvent) => void): void {
  useMessengerAnswers(caller, ANSWERS, (event) => {
    try {
      handle(event);
    } catch (err) {
      reportError('ChatScreen GET_RESPONSE', err);
    }
  });
}

/** One conversation: history paged back in time, live messages, text, pictures and voice notes. */
export function ChatScreen({ route, navigation, showLoading }: ChatScreenProps) {
  const caller = useCaller();
  const timers = useTimers();
  // The conversation's own record, changed in place by the handlers.
  const [opened] = useState(() => newConversation(route));
  // The lazy state above builds the record once, and the ref holds that same object, so handlers
  // from an older render still reach the current values through conv.current.
  const conv = useRef(opened);
  const [title, setTitle] = useState(() => titleOf(opened));
  const [rows, setRows] = useState<ChatRow[]>([]);
  const [countUsers, setCountUsers] = useState(0);
  // Bumped when presence fields of the group record change, to draw the header again.
  const [, setPresence] = useState(0);
  const list = useRef<FlatList<ChatRow>>(null);
  const input = useRef<ChatInput>(null);
  // What to do once the rows just set are drawn, in the order they were set.
  const afterRows = useRef<(() => void)[]>([]);

  // Runs after the new rows are committed. If React merges several row updates into one render,
  // the callbacks queued by each of them still run here, in order.
  useEffect(() => {
    const runs = afterRows.current;
    // The queue is emptied before running it, so a callback that shows rows again queues its
    // follow-up for the next draw instead of extending this loop.
    afterRows.current = [];
    for (const run of runs) run();
  }, [rows]);

  // Reads the epoch at the moment of the call, so build a context right when a request is made;
  // one saved from before a restart would have its answer dropped.
  const requestContext = (isRunningInBackground = false) => ({
    caller,
    epoch: conv.current.epoch,
    isRunningInBackground,
  });

  /** For a person, its partner's status is asked for at each start. */
  const askPartnerStatus = () => {
    if (!conv.current.isGroup) apiQueue.add(userStatusRequest(requestContext(), conv.current.group.userId));
  };

  // Foreground requests raise the loading overlay here, and the answer switch takes it down
  // through hideLoading. Background ones touch it at neither end, so the flag must reach the
  // request unchanged.
  const addRequest = (request: ChatRequest) => {
    if (!request.isRunningInBackground) showLoading?.(true);
    apiQueue.add(request);
  };

  const hideLoading = (request: ChatRequest) => {
    if (!request.isRunningInBackground) showLoading?.(false);
  };

  /** History (group) or the person chat's group first, then the members. */
  const openConversation = (background: boolean) => {
    const ctx = requestContext(background);
    if (conv.current.isGroup) addRequest(historyRequest(ctx, conv.current.groupId, ''));
    else addRequest(fakeGroupRequest(ctx, model.user?.userId, conv.current.group.userId));
    addRequest(membersRequest(ctx, conv.current.groupId));
  };

  // Offset 0 is the newest end of this list, so scrolling to the bottom means scrolling to 0. The
  // list is looked up when the timer fires, and nothing happens if it is gone.
  const scrollToBottom = () =>
    timers.after(SCROLL_DELAY_MS, () => list.current?.scrollToOffset({ offset: 0, animated: true }));

  const showRows = (next: ChatRow[], then?: () => void) => {
    // The record is updated at once while React state follows at the next render. Two messages
    // arriving before that render therefore build on each other instead of both starting from the
    // old rows.
    conv.current.rows = next;
    if (then) afterRows.current.push(then);
    setRows(next);
  };

  // Recomputes rows and day headers from the full history, which prepending an older page
  // requires; a single new message takes the cheaper path in appendChat.
  const rebuildList = () => {
    const converted = convertToFlatListChat(conv.current.chatHistory);
    conv.current.headers = converted.headers;
    const next = converted.rows;
    showRows(next, () => {
      // The flag is cleared at the first non-empty draw, so an empty first page leaves the initial
      // scroll pending, and later rebuilds do not pull the reader away from older messages.
      if (conv.current.shouldScrollToBottom && next.length > 0) {
        conv.current.shouldScrollToBottom = false;
        scrollToBottom();
      }
    });
  };

  const onHistory = (request: ChatRequest, res: MessengerResult) => {
    // Cleared before the answer is read: if the page turns out unreadable, the next scroll can
    // still ask again.
    conv.current.isLoading = false;
    const page = readHistory(res);
    if (!page) return;
    // A message announced while the page was out may be in it too: it is kept once.
    const held = new Set(conv.current.chatHistory.map(messageKey));
    // Page rows go in front because they are older. With [m3, m4] held and a page of [m1, m2, m3],
    // m3 is filtered out of the page and the result is [m1, m2, m3, m4]. Rows with an empty key
    // cannot be compared, so they are kept.
    conv.current.chatHistory = [
      ...page.rows.filter((row) => messageKey(row) === '' || !held.has(messageKey(row))),
      ...conv.current.chatHistory,
    ];
    const paging = nextPaging(
      { totalCount: conv.current.totalCount, remainCount: conv.current.remainCount },
      page.totalCount,
    );
    conv.current.totalCount = paging.totalCount;
    conv.current.remainCount = paging.remainCount;
    // An empty page leaves the cursor where it was instead of clearing it, since an empty cursor
    // is what the first page is requested with.
    if (page.rows.length > 0) conv.current.lastItem = page.rows[0];
    rebuildList();
    // Requests made by scrolling back run in the foreground, so this moves the list for a
    // reconnect reload but not while someone is reading older pages.
    if (request.isRunningInBackground) scrollToBottom();
  };

  const onFakeGroup = (request: ChatRequest, res: MessengerResult) => {
    const groupId = readFakeGroupId(res);
    if (groupId === undefined) {
      // Without a group id no history request follows, so the overlay has to come down here.
      hideLoading(request);
      return;
    }
    // The channel is joined before the history is requested, so a message sent in between can
    // arrive live; if the page holds it too, onHistory keeps one copy.
    mqController.subscribeChannel(groupId);
    // Has to be set before the history request goes out, because that answer is accepted only if
    // its group id equals this one.
    conv.current.groupId = groupId;
    conv.current.group.groupId = groupId;
    if (model.activeGroupChat) model.activeGroupChat.groupId = groupId;
    // The overlay stays up: the history it was shown for is asked for now.
    apiQueue.add(historyRequest(requestContext(request.isRunningInBackground), groupId, ''));
  };

  // An unreadable answer keeps the member list already held. A readable one replaces the array,
  // updates the count in the title and passes the list to listeners on the bus.
  const onMembers = (res: MessengerResult) => {
    const found = readList(res);
    if (!found) return;
    conv.current.userInGroupList = found.map((row) => new UserData(row));
    setCountUsers(conv.current.userInGroupList.length);
    observer.update(command.ON_USER_IN_GROUP_UPDATED, { userInGroupList: conv.current.userInGroupList });
  };

  const onPartnerStatus = (res: MessengerResult) => {
    const first = readList(res)?.[0];
    if (!first) return;
    // The record is changed in place, which React does not notice; the presence counter forces the
    // redraw in which isOnline reads the new value.
    conv.current.group.userStatus = first.status;
    setPresence((n) => n + 1);
  };

  useChatAnswers(caller, ({ request: sent, res }) => {
    const request = sent as ChatRequest;
    // Answers from before a restart do not change the conversation. For history and members the
    // overlay is still lowered first, because the request that raised it has ended.
    const current = request.epoch === conv.current.epoch;
    switch (request.id) {
      case CHAT_PATH.HISTORY:
        hideLoading(request);
        // The epoch alone is not enough here: in a person chat the group id changes within one
        // epoch, from its start value to the one from the server.
        if (current && request.groupId === conv.current.groupId) onHistory(request, res);
        break;
      case CHAT_PATH.FAKE_GROUP:
        if (current) onFakeGroup(request, res);
        else hideLoading(request);
        break;
      case CHAT_PATH.MEMBERS:
        hideLoading(request);
        if (current) onMembers(res);
        break;
      default:
        // Status requests go straight to the queue without raising the overlay, so there is none
        // to lower.
        if (current) onPartnerStatus(res);
        break;
    }
  });

  // A message whose key is already held is dropped, which covers a notice delivered twice or one
  // already contained in a history page. Messages with an empty key are appended without that
  // check.
  const appendChat = (message: ChatMessage) => {
    const key = messageKey(message);
    if (key !== '' && conv.current.chatHistory.some((held) => messageKey(held) === key)) return;
    conv.current.chatHistory.push(message);
    const next = appendToFlatListChat({ rows: conv.current.rows, headers: conv.current.headers }, message);
    conv.current.headers = next.headers;
    showRows(next.rows, scrollToBottom);
  };

  useChatBus('ON_NEW_MESSAGE', (notice: MqttNotice<ChatMessageData>) => {
    if (notice?.notificationType !== MSG_CONSTANTS.MQTT.NOTIFICATION_TYPE.NEW_MESSAGE) return;
    const data = notice.data as ChatMessage | undefined;
    // The comparison is strict, so a group id of '12' in the notice does not match a held 12.
    // While the person chat's group is unknown, notices are ignored.
    if (!data || !present(conv.current.groupId) || data.groupId !== conv.current.groupId) return;
    // The copy leaves the notice untouched for other listeners. Without a recordId the message
    // gets a fresh guid, so it still has an id of its own.
    appendChat({ ...data, id: present(data.recordId) ? data.recordId : guid() });
  });

  useChatBus('ON_GROUP_UPDATED', () =>
    addRequest(membersRequest(requestContext(true), conv.current.groupId)),
  );

  useChatBus('ON_KICK_OUT_GROUP', (groupId: unknown) => {
    // The event reaches the screen for other groups too; leaving is right just for the one open
    // here.
    if (groupId !== conv.current.groupId) return;
    showToast(translate('msg_kick_out_group'));
    navigationService.back();
  });

  useChatBus('ON_UPDATE_USER_STATUS', (notice: MqttNotice<{ userId?: unknown; status?: unknown }>) => {
    const data = notice?.data;
    if (conv.current.isGroup || !data || !present(data.userId) || data.userId !== conv.current.group.userId)
      return;
    // Both filled fields are updated because isOnline accepts either. If status and userStatus
    // were both AVAILABLE and one of them kept that value, the partner would still show as online
    // after going offline.
    if (present(conv.current.group.status)) conv.current.group.status = data.status;
    if (present(conv.current.group.userStatus)) conv.current.group.userStatus = data.status;
    setPresence((n) => n + 1);
  });

  /** The conversation held now, from its start: a new epoch, its title and its first requests. */
  const restart = (background: boolean) => {
    // Comes first: the status, history and member requests below take their epoch from the record,
    // and the title is read from it as well.
    startConversation(conv.current);
    askPartnerStatus();
    setTitle(titleOf(conv.current));
    openConversation(background);
  };

  /** After a reconnect: the first page again and the members, all in the background. */
  useChatBus('ON_MQTT_RECONNECTED', () => restart(true));

  useChatBus('RELOAD_CHAT', (event: ReloadChatEvent) => {
    input.current?.reset();
    // Taken before restart overwrites the id, so the unread count is reset for the conversation
    // being left and not for the new one.
    const previous = conv.current.groupId;
    conv.current.isGroup = event?.isGroup ?? true;
    // A shallow copy, because the screen later writes isFocused, groupId and presence into this
    // record and the event's own object should not change with it. A missing event gives an empty
    // group conversation.
    conv.current.group = { ...(event?.groupInfo ?? {}), isFocused: true };
    model.activeGroupChat = conv.current.group;
    restart(false);
    void resetUnReadMsgCount(previous);
  });

  useEffect(() => {
    // The one record, changed in place: at leave it holds the conversation open then.
    const record = conv.current;
    askPartnerStatus();
    // Set before the focus handler can run, since onFocus writes to whatever record is active.
    model.activeGroupChat = record.group;
    openConversation(false);
    const keyboardListener = getKeyboard().addListener('keyboardDidShow', () => scrollToBottom());
    const onFocus = () => {
      if (model.activeGroupChat) model.activeGroupChat.isFocused = true;
    };
    const onBlur = () => {
      // Voice playback is stopped when the screen loses focus, as it may stay mounted beneath
      // another one.
      observer.update(command.ON_FORCE_STOP_AUDIO);
      if (model.activeGroupChat) model.activeGroupChat.isFocused = false;
    };
    const stopFocus = navigation?.addListener?.('focus', onFocus);
    const stopBlur = navigation?.addListener?.('blur', onBlur);
    // The first focus can come before the listener is there.
    if (navigation?.isFocused?.()) onFocus();
    return () => {
      // Cleared only if it is still this screen's record; another chat may have registered its own
      // in the meantime, and that one must survive.
      if (model.activeGroupChat === record.group) model.activeGroupChat = undefined;
      keyboardListener.remove();
      stopFocus?.();
      stopBlur?.();
      // The id is read at unmount and not at mount, so after a switch or a resolved person chat it
      // is the group open at the end.
      void resetUnReadMsgCount(record.groupId);
    };
    // The conversation opens once; a switch or a reconnect starts it again from the bus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize } = event.nativeEvent;
    const offset = contentOffset.y;
    // Skips the newest end, overscroll beyond it and an offset that is not a number, leaving the
    // stored offset as it was.
    if (!(offset > 0)) return;
    // Offsets grow towards older messages. From a stored 300, an event at 340 is a scroll up and
    // may load a page, while 260 just updates the stored offset. An equal offset counts as down.
    const direction =
      offset > conv.current.contentOffsetY
        ? LISTTYPES.VISIBILITY_SCROLL_UP
        : LISTTYPES.VISIBILITY_SCROLL_DOWN;
    conv.current.contentOffsetY = offset;
    if (direction !== LISTTYPES.VISIBILITY_SCROLL_UP) return;
    if (!isNearOldest(contentSize.height, offset, conv.current.postListHeight)) return;
    // The older page, once at a time while pages remain.
    if (conv.current.isLoading || conv.current.remainCount <= 0) return;
    // Set before queueing, since scroll events arrive faster than answers and each would otherwise
    // request the same page. It is released by the history answer or by a new start.
    conv.current.isLoading = true;
    addRequest(historyRequest(requestContext(false), conv.current.groupId, conv.current.lastItem?.id ?? ''));
  };

  // The visible height, which isNearOldest needs along with the content height and offset to judge
  // the distance to the oldest message.
  const onListLayout = (event: LayoutChangeEvent) => {
    conv.current.postListHeight = event.nativeEvent.layout.height;
  };

  /** Text goes over MQTT; it is drawn when the server's notice of it comes back. */
  const onSendText = (text: string): boolean => {
    // Nothing is queued for later: without a connection or a group id the text is refused with a
    // toast, and false tells the input it was not sent.
    if (!mqController.isConnected || !present(conv.current.groupId)) {
      showToast(translate('msg_connection_error'), 'danger');
      return false;
    }
    const { message, msgObj } = textMessage(
      {
        groupId: conv.current.groupId,
        isGroup: conv.current.isGroup,
        otherUserId: conv.current.group.userId,
      },
      model.user,
      text,
    );
    mqController.sendMessage(MSG_CONSTANTS.TOPIC.DEFAULT, message, { msgObj });
    return true;
  };

  /**
   * A picture or voice note goes up as a form; it too shows when the server announces it. Gives
   * false when it could not be handed to the server.
   */
  const sendFile = async (path: string, type: number, seconds?: number): Promise<boolean> => {
    // A person chat whose group has not come back yet has nowhere to put the file.
    if (!present(conv.current.groupId)) {
      showToast('Upload file fail', 'danger');
      return false;
    }
    let size: number;
    try {
      // The size is needed before the upload because it travels as one of the form fields.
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
      groupId: conv.current.groupId,
      sizeInBytes: size,
    };
    // The duration goes along for voice notes alone, and the recipient below for person chats
    // alone; otherwise those fields are absent from the form.
    if (voice) fields.others = seconds;
    if (!conv.current.isGroup) fields.toUserId = conv.current.group.userId;
    // Turns the upload callback into a promise that resolves with the verdict and does not reject
    // on failure. A 200 reply with a body code other than success shows the toast and gives false,
    // just as a missing reply does.
    return new Promise((resolve) =>
      uploadFile(path, fields, type, (reply, failure) => {
        if (failure !== undefined) reportError('ChatScreen upload', failure);
        const accepted = uploadAccepted(reply);
        if (!accepted) showToast('Upload file fail', 'danger');
        resolve(accepted);
      }),
    );
  };

  /** A voice note that did not go up gives false: the input keeps it for another try. */
  const onStopRecord = (path: string, seconds: number): Promise<boolean> =>
    sendFile(path, MSG_CONSTANTS.MESSAGE_TYPE.Audio, seconds);

  const onAddImage = (picture: PictureRecord) => {
    observer.update(command.ON_FORCE_STOP_AUDIO);
    // The result is dropped: a failed picture has already shown its toast, and unlike a voice note
    // it is not kept for another try.
    if (picture?.path) void sendFile(picture.path, MSG_CONSTANTS.MESSAGE_TYPE.Image);
  };

  const onAddParticipantsSuccess = (joined: readonly Record<string, unknown>[]) => {
    for (const user of joined ?? []) {
      // Members are matched by userId, so somebody already listed, or given twice in joined, is
      // counted once.
      if (!conv.current.userInGroupList.some((member) => member.userId === user.userId))
        conv.current.userInGroupList.push(new UserData(user));
    }
    setCountUsers(conv.current.userInGroupList.length);
  };

  const openGroupDetail = () => {
    // The detail screen receives the member array itself, not a copy, and reports additions
    // through the callback, which keeps the count in this title in step.
    navigationService.navigate(MSG_CONSTANTS.NAV.MSGGroupDetail, {
      groupId: conv.current.groupId,
      groupName: title.userName,
      userInGroupList: conv.current.userInGroupList,
      onAddParticipantsSuccess,
    });
  };

  const openCall = () => {
    navigationService.navigate(MSG_CONSTANTS.NAV.MSGCallGroup, {
      groupId: conv.current.groupId,
      groupName: title.userName,
    });
  };

  const { isGroup, group, userName, avatarUrl } = title;
  // Computed at each render from the live record, which is why bumping the presence counter is
  // enough to refresh the dot and the text.
  const online = isOnline(group);
  // For a group, 0 and 1 read '0 User' and '1 User', and 2 reads '2 Users'. The count stays 0
  // until the members answer arrives.
  const second = isGroup
    ? `${countUsers}${countUsers > 1 ? ' Users' : ' User'}`
    : online
      ? 'Online'
      : 'Offline';
  return (
    <View style={styles.root} testID="MSGChatPage">
      <SimpleHeader />
      <View style={styles.titleBlock}>
        <NKQTouchable
          testID="chat-title"
          style={styles.titleTouch}
          disabled={!isGroup}
          onPress={openGroupDetail}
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
        {isGroup && (
          <NKQTouchable role="button" testID="chat-call" style={styles.iconButton} onPress={openCall}>
            <NKQImage source={IMAGE.ICON_CALL} style={[styles.icon, styles.callIcon]} />
          </NKQTouchable>
        )}
        <View style={styles.iconButton}>
          <NKQImage source={IMAGE.ICON_DOTS} style={styles.icon} />
        </View>
      </View>
      <View style={styles.separator} />
      <FlatList
        ref={list}
        style={styles.list}
        {...CHAT_LIST_SETTINGS}
        data={rows}
        renderItem={renderChatRow}
        keyExtractor={rowKey}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onListLayout}
        testID="chat-list"
      />
      <ChatInput ref={input} onSendText={onSendText} onStopRecord={onStopRecord} onAddImage={onAddImage} />
    </View>
  );
}

/**
 * The avatar box, the picture and the size passed to AvatarDefault are all 44, so the title does
 * not shift between them; the radius of 22 is half of that, which makes the picture round.
 */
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
