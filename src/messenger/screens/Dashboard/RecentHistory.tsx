/*
 * Asks for recent chats and call history on mount, keeps both answers in state and draws them in
 * two tabs. Requests go out through apiQueue, and their answers come back over the messenger bus,
 * matched by caller and list id. Bus notices then either patch the chat list in place or trigger a
 * silent reload. The calls arrive in pages, and the page in state decides which answer may still
 * be applied. The rows handle unread counts themselves.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NKQList } from '../../../nkq/lists';
import { NKQTab, NKQTabs } from '../../../nkq/tabs';
import { guid } from '../../../common/helpers';
import { navigationService } from '../../../common/navigation/navigationService';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { useMessengerAnswers, useMessengerBus } from '../../core/messengerHooks';
import { useCaller } from '../../../nkq/screenHooks';
import { apiQueue } from '../../core/apiQueue';
import { command } from '../../core/command';
import { MSG_CONSTANTS } from '../../core/constants';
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
} from './recentHistoryRequests';

export interface RecentHistoryProps {
  showLoading?: (flag: boolean) => void;
}

interface CallPages {
  calls: CallHistoryEntry[];
  /** The last page asked for. */
  page: number;
  /**
   * Taken from the first page's answer only. It starts at 1, so reaching the end of a still empty
   * list asks for nothing.
   */
  totalPage: number;
}

/** Rows without a group id still need a key of their own. */
function keyOf(row: { groupId?: unknown; rowKey?: string }): string {
  const id = textOf(row.groupId);
  if (id) return id;
  // The key is stored on the row itself, so later renders find the same one. A fresh id on each
  // call would make React remount the row every time.
  row.rowKey ??= guid();
  return row.rowKey;
}

/**
 * A function, so that each request takes the user id current when it is built.
 */
const userId = (): unknown => model.user?.userId;

const onPressCallItem = (item: CallHistoryEntry) =>
  navigationService.navigate('MSGCallHistoryDetailPage', { item });

/** The home's two tabs: the recent conversations and the calls of the last 24 hours. */
export function RecentHistory({ showLoading }: RecentHistoryProps) {
  const caller = useCaller();
  const [chats, setChats] = useState<RecentChat[]>([]);
  const [paging, setPaging] = useState<CallPages>({ calls: [], page: 1, totalPage: 1 });
  const [selectedTab, setSelectedTab] = useState(0);

  // The overlay flag travels with the request, and the answer handler lowers the overlay only for
  // requests that raised it. A silent reload thus leaves an overlay raised by another request
  // alone.
  const callApiToGetChatList = (withOverlay = true) => {
    if (withOverlay) showLoading?.(true);
    apiQueue.add(chatListRequest(userId(), withOverlay, caller));
  };

  const callApiToGetCallList = (withOverlay: boolean, page: number) => {
    if (withOverlay) showLoading?.(true);
    apiQueue.add(callListRequest(userId(), page, withOverlay, caller));
  };

  /** A refresh starts the calls over from the first page, so no page is shown twice. */
  const reloadCallList = () => {
    // The page goes back to 1 before the request is sent, so an answer to a page asked for earlier
    // no longer matches. The old rows stay visible until the new first page replaces them.
    setPaging((state) => ({ ...state, page: 1 }));
    callApiToGetCallList(false, 1);
  };

  useEffect(() => {
    callApiToGetChatList(true);
    callApiToGetCallList(true, 1);
    // Both lists are asked once as the home opens; the bus asks them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Handles the answers to both lists. A failed answer reads as no rows, so it empties the chats,
  // or the calls when it is for page 1.
  useMessengerAnswers(caller, [CHAT_LIST_ID, CALL_LIST_ID], (event) => {
    const { res } = event;
    const request = event.request as HomeRequest;
    if (request.showLoading) showLoading?.(false);
    if (request.id === CHAT_LIST_ID) {
      setChats(readChatList(res));
      return;
    }
    const page = request.page ?? 1;
    const { rows, pages } = readCallPage(res);
    setPaging((state) => {
      // An answer for a page the list has moved past (a refresh came between) is stale.
      if (page !== state.page) return state;
      // A later page is appended and leaves totalPage as the first page set it.
      if (page > 1) return { ...state, calls: [...state.calls, ...rows] };
      return { ...state, calls: rows, totalPage: pages };
    });
  });

  useMessengerBus(command.ON_NEW_MESSAGE, (notice) => {
    if (notice.notificationType !== MSG_CONSTANTS.MQTT.NOTIFICATION_TYPE.NEW_MESSAGE || !notice.data) return;
    // A known conversation moves to the top without a request. A null result means it is not in
    // the list, and only the server can supply its title and picture.
    const moved = withNewMessage(chats, notice.data);
    if (moved) setChats(moved);
    else callApiToGetChatList(false);
  });

  useMessengerBus(command.ON_UPDATE_USER_STATUS, (notice) => {
    const data = notice.data;
    if (!data) return;
    const index = chats.findIndex((row) => row.userId === data.userId);
    if (index < 0) return;
    // The array and the changed row are copied so that React sees new objects; the row keeps its
    // other fields and its place in the list.
    const next = [...chats];
    next[index] = { ...next[index], userStatus: data.status };
    setChats(next);
  });

  // After a reconnection or a removal from a group either list may be out of date, so both are
  // asked again without the overlay.
  const reloadBoth = () => {
    callApiToGetChatList(false);
    reloadCallList();
  };
  useMessengerBus(command.ON_KICK_OUT_GROUP, reloadBoth);
  useMessengerBus(command.ON_MQTT_RECONNECTED, reloadBoth);
  useMessengerBus(command.ON_RECEIVE_NEWSEQ, reloadCallList);
  useMessengerBus(command.ON_GROUP_UPDATED, reloadCallList);

  // Asks for the next page until the last one is reached. With totalPage 3, page 1 leads to 2,
  // then to 3, and a further call returns early.
  const handleLoadMore = () => {
    const { page, totalPage } = paging;
    if (page >= totalPage) return;
    const next = page + 1;
    // Raised as the request goes out, because the answer handler accepts only rows whose page
    // equals the one in state.
    setPaging((state) => ({ ...state, page: next }));
    callApiToGetCallList(true, next);
  };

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
      <NKQTabs style={styles.tabs} page={selectedTab} onChangeTab={({ i }) => setSelectedTab(i)}>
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
            data={paging.calls}
            initialNumToRender={5}
            keyExtractor={keyOf}
            onEndReached={handleLoadMore}
            onEndReachedThreshold={0.2}
            renderItem={({ item }) => <CallHistoryRow item={item} onPress={onPressCallItem} />}
          />
        </NKQTab>
      </NKQTabs>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  title: { paddingHorizontal: 30 },
  dots: { width: 5, height: 20 },
  tabs: { backgroundColor: themeVariables.white },
  empty: { padding: 30, textAlign: 'center', fontSize: 15, color: themeVariables.darkGrayText },
});
