/*
 * Draws one conversation and keeps its unread badge in step with the local store. The count is not
 * part of the item: the row reads it on mount and again whenever the bus announces a new message
 * or an unread change for its group. Title, time, text and presence come from props and are worked
 * out at each render. A tap clears the badge at once and opens the chat page with the whole item.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer, type BusArgs } from '../../../common/bus/observer';
import { reportError } from '../../../common/log/reportError';
import { NKQImage } from '../../../nkq/NKQImage';
import { NKQText } from '../../../nkq/NKQText';
import { NKQTouchable } from '../../../nkq/NKQTouchable';
import { AvatarDefault } from '../../../nkq/AvatarDefault';
import { navigationService } from '../../../common/navigation/navigationService';
import { themeVariables } from '../../../nkq/theme/theme';
import { command } from '../../core/command';
import { MSG_CONSTANTS } from '../../core/constants';
import { messengerApi } from '../../core/messengerApi';
import { messengerStore } from '../../core/messengerStore';
import { textOf } from '../../core/recordFields';
import { drawnChatText } from '../Chat/chatList';
import { chatTimeText, decodeChatText, sameId, type RecentChat } from './recentHistoryRequests';

export interface RecentHistoryRowProps {
  item: RecentChat;
  isOnline: boolean;
  text?: string;
}

interface RowState {
  /** Unread messages shown; nothing until the store has a count. */
  count: number | undefined;
}

/**
 * The two bus events this row subscribes to; they narrow the arguments that update receives.
 */
type Heard = 'ON_NEW_MESSAGE' | 'UPDATE_UNREAD';

/** The title of a chat row: the other user for a person chat, else the group's name. */
export function chatTitle(item: RecentChat): string {
  // The server's group type may be a number or its text, so 0 and '0' both mean a person chat. Any
  // other value, a missing one included, is treated as a group.
  const isPerson = item.groupType === 0 || item.groupType === '0';
  return textOf(isPerson ? item.userName : item.groupName);
}

/** One conversation of the home's Chats tab: picture, title, time, last message and unread badge. */
export class RecentHistoryRow extends Component<RecentHistoryRowProps, RowState> {
  override state: RowState = { count: undefined };
  /**
   * Guards the store read, which may finish after the row has left the list.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // Subscribed before the first read, so a change announced while that read is running still
    // causes another one.
    observer.subscribe(command.ON_NEW_MESSAGE, this);
    observer.subscribe(command.UPDATE_UNREAD, this);
    this.readCount();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    observer.unsubscribe(command.ON_NEW_MESSAGE, this);
    observer.unsubscribe(command.UPDATE_UNREAD, this);
  }

  /**
   * Called by the observer with the event name and its data. It is an arrow property, so it keeps
   * its this when called from outside. Notices for other conversations are dropped here, because
   * each mounted row hears all of them.
   */
  readonly update = (...[name, data]: BusArgs<Heard>): void => {
    const groupId = this.props.item.groupId;
    if (name === 'ON_NEW_MESSAGE') {
      if (
        data.notificationType === MSG_CONSTANTS.MQTT.NOTIFICATION_TYPE.NEW_MESSAGE &&
        sameId(data.data?.groupId, groupId)
      )
        this.readCount();
    } else if (sameId(data, groupId)) this.readCount();
  };

  /**
   * Takes the count from the store rather than adding one per notice, so repeated notices cannot
   * make the badge drift. The store is asked with the id as text: group 12 is looked up as '12'.
   */
  readCount(): void {
    const groupId = this.props.item.groupId;
    // A row without a group id has nothing to look up. The number 0 is not excluded by this check.
    if (groupId === undefined || groupId === null || groupId === '') return;
    messengerStore
      .getCountUnReadMsgByGroupId(textOf(groupId))
      .then((row) => {
        // No row for the conversation: the badge stays as it was.
        if (!row || !this.mounted) return;
        // A count that is not a number becomes 0, which hides the badge; the text '3' becomes 3.
        this.setState({ count: Number(row.count) || 0 });
      })
      .catch((err: unknown) => reportError('unread count', err));
  }

  readonly onPressChatItem = (): void => {
    const { item } = this.props;
    // Clears only the badge on screen; the stored count is not written here. A later notice for
    // this group makes the row read the store again.
    this.setState({ count: 0 });
    const isPerson = item.groupType === 0 || item.groupType === '0';
    // The whole item goes along, so the chat page also receives server fields that this row does
    // not use.
    navigationService.navigate('MSGChatPage', { isGroup: !isPerson, groupInfo: item });
  };

  override render() {
    const { item, isOnline, text } = this.props;
    const { count } = this.state;
    const title = chatTitle(item);
    const avatarUrl = textOf(item.avatarUrl);
    // A date such as 28/12/2026 is reformatted, while 09:15 or the translated "Now" passes through
    // as it is.
    const time = item.chatDate ? chatTimeText(item.chatDate) : '';
    // The text is decoded before drawnChatText sees it; an absent or empty text gives an empty
    // line.
    const message = text ? drawnChatText(decodeChatText(text)) : '';
    const rowId = textOf(item.groupId);
    return (
      <NKQTouchable
        testID={`Messenger-row-${rowId}`}
        role="button"
        style={styles.row}
        onPress={this.onPressChatItem}
      >
        <View style={styles.avatarBox}>
          {avatarUrl ? (
            <NKQImage
              source={{ uri: `${messengerApi.getRootPathImage()}${avatarUrl}` }}
              style={styles.avatar}
            />
          ) : (
            <AvatarDefault name={title} size={50} textSize={18} style={styles.avatar} />
          )}
          {isOnline ? <View testID={`Messenger-online-${rowId}`} style={styles.dot} /> : null}
        </View>
        <View style={styles.body}>
          <View style={styles.line}>
            <NKQText numberOfLines={1} style={styles.title}>
              {title}
            </NKQText>
            <NKQText numberOfLines={1} style={styles.time}>
              {time}
            </NKQText>
          </View>
          <View style={styles.line}>
            <NKQText numberOfLines={1} style={styles.message}>
              {message}
            </NKQText>
            {count ? (
              <View testID={`Messenger-badge-${rowId}`} style={styles.badge}>
                <NKQText style={styles.badgeText}>{String(count)}</NKQText>
              </View>
            ) : null}
          </View>
        </View>
      </NKQTouchable>
    );
  }
}

/**
 * Holds the row layout without the badge. The dot is positioned absolutely inside avatarBox, so it
 * overlaps the picture's lower right edge and does not shift the text.
 */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: MSG_CONSTANTS.USER_ITEM.ITEM_PADDING_VERTICAL - 5,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeVariables.Color.separatorLine,
  },
  avatarBox: { width: 50, height: 50 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 2,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: themeVariables.white,
    backgroundColor: themeVariables.brandSuccess,
  },
  body: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: themeVariables.textColor },
  time: { marginLeft: 8, fontSize: 12, color: themeVariables.Color.tabTextColor },
  message: { flex: 1, marginTop: 4, fontSize: 14, color: themeVariables.Color.tabTextColor },
});

/**
 * Adds the badge to the shared row styles. Its minimum width equals its height of 22 and its
 * radius is half of that, so a single digit sits in a circle and longer counts stretch it
 * sideways.
 */
const styles = StyleSheet.create({
  ...rowStyles,
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeVariables.brandDanger,
  },
  badgeText: { color: themeVariables.white, fontSize: 12, fontWeight: '700' },
});
