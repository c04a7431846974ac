/*
 * Shows one group's recorded talks as a paged list with day headers and a player in each row.
 * Opening the screen queues page 1; replies come back over the messenger bus, are turned into rows
 * and put into state, and the end of the list queues the next page until the page count is
 * reached. The `paging` ref carries the current page, the page count and the open overlay requests
 * between these steps without causing a redraw. A new talk of the same group starts again from
 * page 1.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { observer } from '../../../common/bus/observer';
import { AvatarDefault } from '../../../nkq/AvatarDefault';
import { useCaller } from '../../../nkq/screenHooks';
import { navigationService } from '../../../common/navigation/navigationService';
import { NKQImage } from '../../../nkq/NKQImage';
import { NKQText } from '../../../nkq/NKQText';
import { useLeaveWhenKickedOut, useMessengerAnswers, useMessengerBus } from '../../core/messengerHooks';
import { apiQueue } from '../../core/apiQueue';
import type { MsgId } from '../../core/busEvents';
import { command } from '../../core/command';
import { MSG_CONSTANTS } from '../../core/constants';
import { messengerApi } from '../../core/messengerApi';
import { textOf } from '../../core/recordFields';
import { IMAGE } from '../../images/imageTable';
import { AudioMessage } from '../components/AudioMessage';
import { SimpleHeader } from '../components/SimpleHeader';
import { SubHeader } from '../components/SubHeader';
import {
  HISTORY_LOG_DETAIL,
  historyRequest,
  historyRows,
  readHistoryAnswer,
  type HistoryRequest,
  type HistoryRow,
} from './callHistoryRequests';

/** The call-list row the screen was opened with. */
export interface CallHistoryItem {
  groupId?: MsgId;
  name?: string;
  [field: string]: unknown;
}

/**
 * Just the part of the navigation object used here. It is optional throughout, so the screen also
 * renders without a navigator.
 */
interface NavigationLike {
  addListener?: (event: 'blur', listener: () => void) => () => void;
}

export interface CallHistoryDetailProps {
  route?: { params?: { item?: CallHistoryItem } };
  navigation?: NavigationLike;
  showLoading?: (show: boolean) => void;
  logout?: () => void;
}

// A number and its text name the same group.
const sameId = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b);

/**
 * Shared by the picture and the default avatar; the border radius is half of it, which makes the
 * circle.
 */
const AVATAR = MSG_CONSTANTS.USER_ITEM.AVATAR_SIZE;

/** The last 24 hours of one group's talks, newest as the server orders them, each playable. */
export function CallHistoryDetail({ route, navigation, showLoading }: CallHistoryDetailProps) {
  const caller = useCaller();
  // Fixed at the first render. Later changes of the route params do not switch the group, so
  // requests, event checks and the call button keep naming the same one.
  const [item] = useState<CallHistoryItem>(() => route?.params?.item ?? {});
  const [listAudio, setListAudio] = useState<HistoryRow[]>([]);
  // The last page asked for, the page count, and the pages asked for with the overlay whose
  // answers have not come yet.
  const paging = useRef({ page: 1, totalPage: 1, overlayPending: 0 });
  // The unmount cleanup belongs to the first render and would otherwise call that render's
  // showLoading; the ref gives it the latest one.
  const latestShowLoading = useRef(showLoading);
  useEffect(() => {
    latestShowLoading.current = showLoading;
  });

  const load = (page: number, withOverlay: boolean) => {
    // Noted when asking, not when the reply comes, so a second end of the list while page 2 is
    // under way does not ask for page 2 again.
    paging.current.page = page;
    if (withOverlay) {
      paging.current.overlayPending++;
      showLoading?.(true);
    }
    // The caller goes along so that the reply finds its way back to this screen and to no other.
    apiQueue.add(historyRequest(item.groupId, page, withOverlay, caller));
  };

  useMessengerAnswers(caller, [HISTORY_LOG_DETAIL], (event) => {
    const request = event.request as HistoryRequest;
    // The flag is read from the request itself, so the reply to a silent reload leaves the count
    // and the overlay alone.
    if (request.showLoading) {
      paging.current.overlayPending = Math.max(0, paging.current.overlayPending - 1);
      showLoading?.(false);
    }
    const answer = readHistoryAnswer(event.res);
    // Undefined rows mean a failure or a reply without a list; a page with no talks gives an empty
    // array instead.
    const rows = answer.rows ? historyRows(answer.rows, messengerApi.getRootPathImage()) : undefined;
    // Page 1 replaces the list and sets the page count. If it fails, the list empties and the
    // count becomes 0, which stops further paging. A later page that fails matches neither branch,
    // so the rows already shown stay.
    if (request.params.page === 1) {
      paging.current.totalPage = answer.totalPage;
      setListAudio(rows ?? []);
    } else if (rows) {
      // Day headers run on across pages, so the whole list is drawn again from its items.
      setListAudio((list) => rejoinDays([...list, ...rows]));
    }
  });

  // Ids are compared as text, so '100' matches 100. An empty id matches nothing, so an event
  // without a group never reloads a screen opened without one.
  useMessengerBus(command.ON_RECEIVE_NEWSEQ, (line) => {
    // A new talk of this group: the first page again, so no row is listed twice.
    if (sameId(line?.groupId, item.groupId)) load(1, false);
  });

  useLeaveWhenKickedOut(item.groupId);

  useEffect(() => {
    // Blur also comes when another screen is pushed on top. This one stays mounted then, and
    // without the stop a talk would go on playing behind it.
    const endBlur = navigation?.addListener?.('blur', () => observer.update(command.ON_FORCE_STOP_AUDIO));
    load(1, true);
    // The ref's object is never replaced, only its fields change, so the cleanup sees the count as
    // it stands on leaving.
    const pending = paging.current;
    return () => {
      endBlur?.();
      // Its answer no longer reaches this screen: the overlay must not stay up after it.
      if (pending.overlayPending > 0) latestShowLoading.current?.(false);
      pending.overlayPending = 0;
    };
    // Page 1 is asked once, when the screen opens; later pages by the list's end.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onEndReached = () => {
    // With 3 pages, the ends of pages 1 and 2 ask for the next one and page 3 asks for nothing.
    // Before the first reply the count is 1, so an early end of the empty list is ignored too.
    if (paging.current.page < paging.current.totalPage) load(paging.current.page + 1, true);
  };

  const onPressCall = () =>
    navigationService.navigate(MSG_CONSTANTS.NAV.MSGCallGroup, {
      groupId: item.groupId,
      groupName: item.name,
    });

  // The day header is drawn inside its row and is not a list item of its own, so the list holds
  // exactly one item per talk.
  const renderItem = ({ item: row }: ListRenderItemInfo<HistoryRow>) => (
    <View testID={`MSGCallHistoryDetailPage-row-${row.id}`}>
      {row.dayHeader ? (
        <NKQText style={styles.day} testID="call-history-day">
          {row.dayHeader}
        </NKQText>
      ) : null}
      <View style={styles.card}>
        <View style={styles.who}>
          {row.avatarUrl ? (
            <NKQImage source={{ uri: row.avatarUrl }} style={styles.avatar} />
          ) : (
            <AvatarDefault name={row.name} size={AVATAR} textSize={18} style={styles.avatar} />
          )}
          <View style={styles.texts}>
            <NKQText style={styles.name} numberOfLines={1}>
              {row.name}
            </NKQText>
            <NKQText style={styles.time}>{row.endTime}</NKQText>
          </View>
        </View>
        <AudioMessage id={row.id} duration={row.duration} filePath={row.filePath} isNeedDownload />
      </View>
    </View>
  );

  return (
    <View style={styles.screen} testID="MSGCallHistoryDetailPage">
      <SimpleHeader />
      <View style={styles.body}>
        <SubHeader
          subTitle={textOf(item.name)}
          showQrCode
          imgSrc={IMAGE.ICON_CALL}
          imgStyle={styles.call}
          onQRCode={onPressCall}
        />
        <View style={styles.separator} />
        <FlatList
          testID="call-history-list"
          style={styles.list}
          data={listAudio}
          keyExtractor={(row) => row.key}
          renderItem={renderItem}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.2}
        />
      </View>
    </View>
  );
}

/** Keeps only the first header of each day when pages are joined. */
function rejoinDays(rows: HistoryRow[]): HistoryRow[] {
  // Each page is prepared on its own, so page 2 opens with a header even if page 1 ended on the
  // same day. Headers "30 Dec", "", "30 Dec", "29 Dec" become "30 Dec", "", "", "29 Dec". A
  // cleared row is copied, so rows already in state are not changed.
  let lastDay = '';
  return rows.map((row) => {
    // An empty header means a later talk of the same day or a talk without an end time; neither
    // ends the current day.
    if (!row.dayHeader) return row;
    if (row.dayHeader === lastDay) return { ...row, dayHeader: '' };
    lastDay = row.dayHeader;
    return row;
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 20 },
  call: { width: 34, height: 34 },
  separator: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.35)', marginBottom: 8 },
  list: { flex: 1 },
  day: { color: '#FFFFFF', fontSize: 14, fontWeight: '600', marginTop: 14, marginBottom: 6 },
  card: { backgroundColor: '#1d3b5a', borderRadius: 10, padding: 12, marginBottom: 10 },
  who: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, borderWidth: 1, borderColor: '#FFFFFF' },
  texts: { flex: 1, marginLeft: 12 },
  name: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  time: { color: '#b9c7d6', fontSize: 13, marginTop: 2 },
});
