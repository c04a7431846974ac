import { Component } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { observer } from '../../../common/bus/observer';
import { AvatarDefault } from '../../../nkq/AvatarDefault';
import { guid, showToast } from '../../../common/helpers';
import { navigationService } from '../../../common/navigation/navigationService';
import { translate } from '../../../common/i18n/translator';
import { NKQImage } from '../../../nkq/NKQImage';
import { NKQText } from '../../../nkq/NKQText';
import { messengerBus, type MessengerBusArgs, type MessengerBusListener } from '../../core/messengerBus';
import { apiQueue } from '../../core/apiQueue';
import type { MsgId } from '../../core/busEvents';
import { command } from '../../core/command';
import { MSG_CONSTANTS } from '../../core/constants';
import { messengerApi } from '../../core/messengerApi';
import type { MessengerResult } from '../../core/messengerRequest';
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
} from './callHistoryRoad';

type Heard = 'GET_RESPONSE' | 'ON_RECEIVE_NEWSEQ' | 'ON_KICK_OUT_GROUP';

/** The call-list row the screen was opened with. */
export interface CallHistoryItem {
  groupId?: MsgId;
  name?: string;
  [field: string]: unknown;
}

interface NavigationLike {
  addListener?: (event: 'blur', listener: () => void) => () => void;
}

export interface CallHistoryDetailProps {
  route?: { params?: { item?: CallHistoryItem } };
  navigation?: NavigationLike;
  showLoading?: (show: boolean) => void;
  logout?: () => void;
}

interface State {
  listAudio: HistoryRow[];
}

// A number and its text name the same group.
const sameId = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b);

const AVATAR = MSG_CONSTANTS.USER_ITEM.AVATAR_SIZE;

/** The last 24 hours of one group's talks, newest as the server orders them, each playable. */
export class CallHistoryDetail
  extends Component<CallHistoryDetailProps, State>
  implements MessengerBusListener<Heard>
{
  readonly caller = guid();
  readonly item: CallHistoryItem;
  override state: State = { listAudio: [] };
  /** The last page asked for. */
  page = 1;
  totalPage = 1;
  private endBlur: (() => void) | undefined;
  /** Pages asked for with the overlay whose answers have not come yet. */
  private overlayPending = 0;

  constructor(props: CallHistoryDetailProps) {
    super(props);
    this.item = props.route?.params?.item ?? {};
  }

  override componentDidMount(): void {
    messengerBus.subscribe('GET_RESPONSE', this);
    messengerBus.subscribe(command.ON_RECEIVE_NEWSEQ, this);
    messengerBus.subscribe(command.ON_KICK_OUT_GROUP, this);
    this.endBlur = this.props.navigation?.addListener?.('blur', this.onBlur);
    this.load(1, true);
  }

  override componentWillUnmount(): void {
    messengerBus.unsubscribe('GET_RESPONSE', this);
    messengerBus.unsubscribe(command.ON_RECEIVE_NEWSEQ, this);
    messengerBus.unsubscribe(command.ON_KICK_OUT_GROUP, this);
    this.endBlur?.();
    this.endBlur = undefined;
    // Its answer no longer reaches this screen: the overlay must not stay up after it.
    if (this.overlayPending > 0) this.props.showLoading?.(false);
    this.overlayPending = 0;
  }

  readonly update = (...[name, data]: MessengerBusArgs<Heard>): void => {
    if (name === 'GET_RESPONSE') {
      const { request, res } = data;
      if (request?.id === HISTORY_LOG_DETAIL && request.caller === this.caller)
        this.onHistory(request as HistoryRequest, res);
    } else if (name === command.ON_RECEIVE_NEWSEQ) {
      // A new talk of this group: the first page again, so no row is listed twice.
      if (sameId(data?.groupId, this.item.groupId)) this.load(1, false);
    } else if (name === command.ON_KICK_OUT_GROUP) {
      if (sameId(data, this.item.groupId)) {
        showToast(translate('msg_kick_out_group'));
        navigationService.back();
      }
    }
  };

  private load(page: number, showLoading: boolean): void {
    this.page = page;
    if (showLoading) {
      this.overlayPending++;
      this.props.showLoading?.(true);
    }
    apiQueue.add(historyRequest(this.item.groupId, page, showLoading, this.caller));
  }

  private onHistory(request: HistoryRequest, res: MessengerResult): void {
    if (request.showLoading) {
      this.overlayPending = Math.max(0, this.overlayPending - 1);
      this.props.showLoading?.(false);
    }
    const answer = readHistoryAnswer(res);
    const rows = answer.rows ? historyRows(answer.rows, messengerApi.getRootPathImage()) : undefined;
    if (request.params.page === 1) {
      this.totalPage = answer.totalPage;
      this.setState({ listAudio: rows ?? [] });
    } else if (rows) {
      // Day headers run on across pages, so the whole list is drawn again from its items.
      this.setState((state) => ({ listAudio: rejoinDays([...state.listAudio, ...rows]) }));
    }
  }

  readonly onEndReached = (): void => {
    if (this.page < this.totalPage) this.load(this.page + 1, true);
  };

  private readonly onBlur = () => observer.update(command.ON_FORCE_STOP_AUDIO);

  private readonly onPressCall = () =>
    navigationService.navigate(MSG_CONSTANTS.NAV.MSGCallGroup, {
      groupId: this.item.groupId,
      groupName: this.item.name,
    });

  private readonly renderItem = ({ item }: ListRenderItemInfo<HistoryRow>) => (
    <View testID={`MSGCallHistoryDetailPage-row-${item.id}`}>
      {item.dayHeader ? (
        <NKQText style={styles.day} testID="call-history-day">
          {item.dayHeader}
        </NKQText>
      ) : null}
      <View style={styles.card}>
        <View style={styles.who}>
          {item.avatarUrl ? (
            <NKQImage source={{ uri: item.avatarUrl }} style={styles.avatar} />
          ) : (
            <AvatarDefault name={item.name} size={AVATAR} textSize={18} style={styles.avatar} />
          )}
          <View style={styles.texts}>
            <NKQText style={styles.name} numberOfLines={1}>
              {item.name}
            </NKQText>
            <NKQText style={styles.time}>{item.endTime}</NKQText>
          </View>
        </View>
        <AudioMessage id={item.id} duration={item.duration} filePath={item.filePath} isNeedDownload />
      </View>
    </View>
  );

  override render() {
    return (
      <View style={styles.screen} testID="MSGCallHistoryDetailPage">
        <SimpleHeader />
        <View style={styles.body}>
          <SubHeader
            subTitle={textOf(this.item.name)}
            showQrCode
            imgSrc={IMAGE.ICON_CALL}
            imgStyle={styles.call}
            onQRCode={this.onPressCall}
          />
          <View style={styles.separator} />
          <FlatList
            testID="call-history-list"
            style={styles.list}
            data={this.state.listAudio}
            keyExtractor={(row) => row.key}
            renderItem={this.renderItem}
            onEndReached={this.onEndReached}
            onEndReachedThreshold={0.2}
          />
        </View>
      </View>
    );
  }
}

/** Keeps only the first header of each day when pages are joined. */
function rejoinDays(rows: HistoryRow[]): HistoryRow[] {
  let lastDay = '';
  return rows.map((row) => {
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
