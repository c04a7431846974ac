import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NKQList } from '../../../nkq/lists';
import { NKQTab, NKQTabs } from '../../../nkq/tabs';
import { guid } from '../../../common/helpers';
import { navigationService } from '../../../common/navigation/navigationService';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { messengerBus, type MessengerBusArgs } from '../../core/messengerBus';
import { apiQueue } from '../../core/apiQueue';
import { command } from '../../core/command';
import { MSG_CONSTANTS } from '../../core/constants';
import type { MessengerResult } from '../../core/messengerRequest';
import { model } from '../../core/model';
import { textOf } from '../../core/recordFields';
import { IMAGE } from '../../images/imageTable';
import { SubHeader } from '../components/SubHeader';
import { CallHistoryRow } from './CallHistoryRow';
import { RecentHistoryRow } from './RecentHistoryRow';
import {
  CALL_LIST_ID,
  CHAT_LIST_ID,
  callListRequest,
  chatListRequest,
  isChatOnline,
  readCallPage,
  readChatList,
  withNewMessage,
  type CallHistoryEntry,
  type HomeRequest,
  type RecentChat,
} from './recentHistoryRoad';

export interface RecentHistoryProps {
  showLoading?: (flag: boolean) => void;
}

interface RecentHistoryState {
  chats: RecentChat[];
  calls: CallHistoryEntry[];
  page: number;
  totalPage: number;
  selectedTab: number;
}

type Heard =
  | 'GET_RESPONSE'
  | 'ON_NEW_MESSAGE'
  | 'ON_UPDATE_USER_STATUS'
  | 'ON_KICK_OUT_GROUP'
  | 'ON_MQTT_RECONNECTED'
  | 'ON_RECEIVE_NEWSEQ'
  | 'ON_GROUP_UPDATED';

const HEARD: readonly Heard[] = [
  'GET_RESPONSE',
  command.ON_NEW_MESSAGE,
  command.ON_UPDATE_USER_STATUS,
  command.ON_KICK_OUT_GROUP,
  command.ON_MQTT_RECONNECTED,
  command.ON_RECEIVE_NEWSEQ,
  command.ON_GROUP_UPDATED,
];

/** Rows without a group id still need a key of their own. */
function keyOf(row: { groupId?: unknown; rowKey?: string }): string {
  const id = textOf(row.groupId);
  if (id) return id;
  row.rowKey ??= guid();
  return row.rowKey;
}

/** The home's two tabs: the recent conversations and the calls of the last 24 hours. */
export class RecentHistory extends Component<RecentHistoryProps, RecentHistoryState> {
  override state: RecentHistoryState = { chats: [], calls: [], page: 1, totalPage: 1, selectedTab: 0 };

  override componentDidMount(): void {
    for (const name of HEARD) messengerBus.subscribe(name, this);
    this.callApiToGetChatList(true);
    this.callApiToGetCallList(true);
  }

  override componentWillUnmount(): void {
    for (const name of HEARD) messengerBus.unsubscribe(name, this);
  }

  private userId(): unknown {
    return model.user?.userId;
  }

  callApiToGetChatList(showLoading = true): void {
    if (showLoading) this.props.showLoading?.(true);
    apiQueue.add(chatListRequest(this.userId(), showLoading));
  }

  callApiToGetCallList(showLoading = true, page = this.state.page): void {
    if (showLoading) this.props.showLoading?.(true);
    apiQueue.add(callListRequest(this.userId(), page, showLoading));
  }

  /** A refresh starts the calls over from the first page, so no page is shown twice. */
  reloadCallList(): void {
    this.setState({ page: 1 });
    this.callApiToGetCallList(false, 1);
  }

  readonly update = (...[name, data]: MessengerBusArgs<Heard>): void => {
    switch (name) {
      case 'GET_RESPONSE': {
        const { res } = data;
        const request = data.request as HomeRequest;
        if (request.id === CHAT_LIST_ID) this.onChatList(request, res);
        else if (request.id === CALL_LIST_ID) this.onCallList(request, res);
        return;
      }
      case 'ON_NEW_MESSAGE':
        if (data.notificationType === MSG_CONSTANTS.MQTT.NOTIFICATION_TYPE.NEW_MESSAGE && data.data)
          this.handleNewMsg(data.data);
        return;
      case 'ON_UPDATE_USER_STATUS':
        this.handleMqttUpdateUserStatus(data.data);
        return;
      case 'ON_KICK_OUT_GROUP':
      case 'ON_MQTT_RECONNECTED':
        this.callApiToGetChatList(false);
        this.reloadCallList();
        return;
      case 'ON_RECEIVE_NEWSEQ':
      case 'ON_GROUP_UPDATED':
        this.reloadCallList();
        return;
    }
  };

  private onChatList(request: HomeRequest, res: MessengerResult): void {
    if (request.showLoading) this.props.showLoading?.(false);
    this.setState({ chats: readChatList(res) });
  }

  private onCallList(request: HomeRequest, res: MessengerResult): void {
    if (request.showLoading) this.props.showLoading?.(false);
    const page = request.page ?? 1;
    const { rows, pages } = readCallPage(res);
    this.setState((state) => {
      // An answer for a page the list has moved past (a refresh came between) is stale.
      if (page !== state.page) return null;
      if (page > 1) return { ...state, calls: [...state.calls, ...rows] };
      return { ...state, calls: rows, totalPage: pages };
    });
  }

  readonly handleLoadMore = (): void => {
    const { page, totalPage } = this.state;
    if (page >= totalPage) return;
    const next = page + 1;
    this.setState({ page: next });
    this.callApiToGetCallList(true, next);
  };

  handleNewMsg(message: Parameters<typeof withNewMessage>[1]): void {
    const moved = withNewMessage(this.state.chats, message);
    if (moved) this.setState({ chats: moved });
    else this.callApiToGetChatList(false);
  }

  handleMqttUpdateUserStatus(data: { userId: unknown; status: number } | undefined): void {
    if (!data) return;
    const index = this.state.chats.findIndex((row) => row.userId === data.userId);
    if (index < 0) return;
    const chats = [...this.state.chats];
    chats[index] = { ...chats[index], userStatus: data.status };
    this.setState({ chats });
  }

  readonly onPressCallItem = (item: CallHistoryEntry): void => {
    navigationService.navigate('MSGCallHistoryDetailPage', { item });
  };

  override render() {
    const { chats, calls, selectedTab } = this.state;
    return (
      <View style={styles.root}>
        <View style={styles.title}>
          <SubHeader
            subTitle={translate('msg_title_messenger')}
            showQrCode
            imgSrc={IMAGE.ICON_DOTS}
            imgStyle={styles.dots}
          />
        </View>
        <NKQTabs
          style={styles.tabs}
          page={selectedTab}
          onChangeTab={({ i }) => this.setState({ selectedTab: i })}
        >
          <NKQTab heading={translate('msg_title_chats')}>
            <NKQList
              testID="Messenger-chats"
              data={chats}
              initialNumToRender={5}
              keyExtractor={keyOf}
              extraData={chats}
              renderItem={({ item }) => (
                <RecentHistoryRow item={item} isOnline={isChatOnline(item)} text={item.text} />
              )}
              ListEmptyComponent={
                <Text testID="Messenger-no-chats" style={styles.empty}>
                  {translate('msg_no_chats')}
                </Text>
              }
            />
          </NKQTab>
          <NKQTab heading={translate('msg_title_calls')}>
            <NKQList
              testID="Messenger-calls"
              data={calls}
              initialNumToRender={5}
              keyExtractor={keyOf}
              onEndReached={this.handleLoadMore}
              onEndReachedThreshold={0.2}
              renderItem={({ item }) => <CallHistoryRow item={item} onPress={this.onPressCallItem} />}
            />
          </NKQTab>
        </NKQTabs>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  title: { paddingHorizontal: 30 },
  dots: { width: 5, height: 20 },
  tabs: { backgroundColor: themeVariables.white },
  empty: { padding: 30, textAlign: 'center', fontSize: 15, color: themeVariables.darkGrayText },
});
