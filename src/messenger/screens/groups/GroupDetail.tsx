// A group's members with their presence: message or remove a member, add participants, leave.
import { Component } from 'react';
import {
  FlatList,
  SafeAreaView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import { observer } from '../../../common/bus/observer';
import { AvatarDefault } from '../../../nkq/AvatarDefault';
import { QZConfirmDialog2 } from '../../../nkq/QZConfirmDialog2';
import { QZText } from '../../../nkq/QZText';
import { KIT_CONSTANTS } from '../../../nkq/constants';
import { guid, showToast } from '../../../common/helpers';
import { navigationService } from '../../../common/navigation/navigationService';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { NKQDialog } from '../../../nkq/NKQDialog';
import { NKQIcon } from '../../../nkq/NKQIcon';
import { NKQImage } from '../../../nkq/NKQImage';
import { NKQText } from '../../../nkq/NKQText';
import { NKQTouchable } from '../../../nkq/NKQTouchable';
import { messengerBus, type MessengerBusArgs } from '../../core/messengerBus';
import { apiQueue } from '../../core/apiQueue';
import { MSG_CONSTANTS } from '../../core/constants';
import { messengerApi, MESSENGER_API_PATH } from '../../core/messengerApi';
import type { MessengerRequest, MessengerResult } from '../../core/messengerRequest';
import { model } from '../../core/model';
import { textOf } from '../../core/recordFields';
import { UserData } from '../../core/userData';
import { IMAGE } from '../../images/imageTable';
import { SimpleHeader } from '../components/SimpleHeader';
import {
  acceptedReply,
  ADD_PARTICIPANTS,
  codeOf,
  errorText,
  failureMessage,
  isOnline,
  isSuccess,
  memberRows,
  MORE_USER,
  ownUserId,
  participantCountText,
  replyOf,
  sameId,
  type ContactUser,
  type MemberRow,
} from '../contacts/contactData';
import type { MessengerScreenProps } from '../contacts/SelectContact';
import { GroupMemberItem } from './GroupMemberItem';

interface GroupDetailState {
  rows: MemberRow[];
  collapsed: boolean;
  listHeight: number;
  redraw: boolean;
  popupUser: ContactUser | null;
  exitId: unknown;
  /** The count follows the member list. */
  memberCount: number;
}

type Heard =
  | MessengerBusArgs<'GET_RESPONSE'>
  | MessengerBusArgs<'ON_UPDATE_USER_STATUS'>
  | MessengerBusArgs<'ON_USER_IN_GROUP_UPDATED'>
  | MessengerBusArgs<'ON_KICK_OUT_GROUP'>;

const EVENTS = [
  'GET_RESPONSE',
  'ON_UPDATE_USER_STATUS',
  'ON_USER_IN_GROUP_UPDATED',
  'ON_KICK_OUT_GROUP',
] as const;
const NO_EXIT = undefined;

export class GroupDetail extends Component<MessengerScreenProps, GroupDetailState> {
  readonly caller = guid();
  readonly groupId: unknown = this.param('groupId') ?? -1;
  readonly groupName: string = textOf(this.param('groupName'));
  private memberList: ContactUser[] = (() => {
    const given = this.param('userInGroupList');
    return Array.isArray(given) ? [...(given as ContactUser[])] : [];
  })();
  override state: GroupDetailState = {
    rows: [],
    collapsed: true,
    listHeight: 0,
    redraw: false,
    popupUser: null,
    exitId: NO_EXIT,
    memberCount: this.memberList.length,
  };

  private param(name: string): unknown {
    return this.props.route?.params?.[name];
  }

  override componentDidMount(): void {
    for (const name of EVENTS) messengerBus.subscribe(name, this);
    if (this.memberList.length > 0) this.rebuild();
    else this.fetchMembers();
  }

  override componentWillUnmount(): void {
    for (const name of EVENTS) messengerBus.unsubscribe(name, this);
  }

  private showLoading(on: boolean): void {
    this.props.showLoading?.(on);
  }

  private fetchMembers(): void {
    this.showLoading(true);
    apiQueue.add({
      id: MESSENGER_API_PATH.GET_USERS_IN_GROUP,
      url: messengerApi.getUsersInGroup(),
      params: { groupId: this.groupId, page: true },
      opts: { serverFirst: true },
      caller: this.caller,
      isRunningInBackground: false,
    });
  }

  /** Rows from the member list, for the list height and fold of the moment. */
  rebuild(listHeight = this.state.listHeight, collapsed = this.state.collapsed): void {
    const rows = memberRows(this.memberList, ownUserId(), listHeight, collapsed);
    const memberCount = this.memberList.length;
    this.setState((state) => ({ rows: rows ?? state.rows, memberCount }));
  }

  private readonly onListLayout = (event: LayoutChangeEvent): void => {
    const listHeight = event.nativeEvent.layout.height;
    if (listHeight === this.state.listHeight) return;
    this.setState({ listHeight });
    this.rebuild(listHeight);
  };

  readonly update = (...[name, data]: Heard): void => {
    if (name === 'GET_RESPONSE') {
      const { request, res } = data;
      if (!request || !res || request.caller !== this.caller) return;
      if (request.id === MESSENGER_API_PATH.GET_USERS_IN_GROUP) this.onMembersReply(res);
      else if (request.id === MESSENGER_API_PATH.ASSIGN_USER) this.onUnjoinReply(request, res);
    } else if (name === 'ON_UPDATE_USER_STATUS') {
      const notice = data?.data;
      const member = notice ? this.memberList.find((m) => sameId(m.userId, notice.userId)) : undefined;
      if (!member || !notice) return;
      member.status = notice.status;
      this.setState((state) => ({ redraw: !state.redraw }));
    } else if (name === 'ON_USER_IN_GROUP_UPDATED') {
      const list = data?.userInGroupList;
      this.memberList = Array.isArray(list) ? [...(list as ContactUser[])] : [];
      this.rebuild();
    } else if (name === 'ON_KICK_OUT_GROUP') {
      if (!sameId(data, this.groupId)) return;
      showToast(translate('msg_kick_out_group'));
      navigationService.back();
    }
  };

  private onMembersReply(res: MessengerResult): void {
    this.showLoading(false);
    if (res.error !== 0) {
      showToast(failureMessage(res));
      this.rebuild();
      return;
    }
    const reply = replyOf(res);
    if (!isSuccess(reply)) {
      showToast(errorText(codeOf(reply)));
      this.memberList = [];
      this.rebuild();
      return;
    }
    if (!Array.isArray(reply.data)) return;
    this.memberList = (reply.data as unknown[]).map((entry) => new UserData(entry) as ContactUser);
    this.rebuild();
  }

  private unjoin(userId: unknown): void {
    this.showLoading(true);
    apiQueue.add({
      id: MESSENGER_API_PATH.ASSIGN_USER,
      url: messengerApi.assignUser(),
      params: { lang: model.language, groupId: this.groupId, unjoinedIds: [userId] },
      opts: { onlyServer: true },
      caller: this.caller,
      unjoinedId: userId,
    });
  }

  private onUnjoinReply(request: MessengerRequest, res: MessengerResult): void {
    this.showLoading(false);
    const reply = acceptedReply(res);
    if (!reply) return;
    const userId = request.unjoinedId;
    if (sameId(userId, ownUserId())) {
      showToast(translate('msg_exit_group_success'));
      navigationService.back();
      return;
    }
    showToast(translate('msg_remove_user_success'));
    const at = this.memberList.findIndex((m) => sameId(m.userId, userId));
    if (at < 0) return;
    this.memberList.splice(at, 1);
    this.rebuild();
  }

  readonly onPressMember = (user: ContactUser): void => {
    if (sameId(user.userId, ownUserId())) return;
    this.setState({ popupUser: user });
  };

  private readonly closePopup = (): void => this.setState({ popupUser: null });

  private readonly onMessage = (): void => {
    const user = this.state.popupUser;
    this.closePopup();
    if (!user) return;
    observer.update('RELOAD_CHAT', { isGroup: false, groupInfo: user });
    navigationService.navigate(MSG_CONSTANTS.NAV.ChatPage, { isGroup: false, groupInfo: user });
  };

  private readonly onRemove = (): void => {
    const user = this.state.popupUser;
    this.closePopup();
    if (user) this.unjoin(user.userId);
  };

  private readonly onPressExit = (): void => this.setState({ exitId: ownUserId() });

  private readonly closeExit = (): void => this.setState({ exitId: NO_EXIT });

  private readonly onConfirmExit = (): void => {
    const id = this.state.exitId;
    this.closeExit();
    if (id !== NO_EXIT) this.unjoin(id);
  };

  private readonly onPressMore = (): void => {
    this.setState({ collapsed: false });
    this.rebuild(this.state.listHeight, false);
  };

  private readonly onPressAdd = (): void => {
    navigationService.navigate(MSG_CONSTANTS.NAV.MSGSelectParticipants, {
      groupId: this.groupId,
      groupName: this.groupName,
      userInGroupList: this.memberList,
      onAddParticipantsSuccess: this.onAddParticipantsSuccess,
    });
  };

  readonly onAddParticipantsSuccess = (users: readonly ContactUser[]): void => {
    for (const user of users)
      if (!this.memberList.some((m) => sameId(m.userId, user.userId))) this.memberList.push(user);
    this.rebuild();
    const chat = this.param('onAddParticipantsSuccess');
    if (typeof chat === 'function') (chat as (joined: readonly ContactUser[]) => void)(users);
  };

  private readonly renderRow = ({ item }: ListRenderItemInfo<MemberRow>) => {
    if (item.id === ADD_PARTICIPANTS)
      return (
        <NKQTouchable
          role="button"
          testID="add-participants"
          onPress={this.onPressAdd}
          style={styles.specialRow}
        >
          <NKQImage source={IMAGE.ICON_ADD_PARTICIPANTS} style={styles.addIcon} />
          <NKQText style={styles.specialText}>{translate('msg_add_participants')}</NKQText>
        </NKQTouchable>
      );
    if (item.id === MORE_USER && 'count' in item)
      return (
        <NKQTouchable role="button" testID="more-members" onPress={this.onPressMore}>
          <View style={styles.specialRow}>
            <View style={styles.moreIcon}>
              <NKQIcon type="FontAwesome" name="angle-down" size={26} color={themeVariables.white} />
            </View>
            <NKQText style={styles.specialText}>{`${item.count} ${translate('msg_more')}`}</NKQText>
          </View>
          <View style={styles.separator} />
        </NKQTouchable>
      );
    if (!('user' in item)) return null;
    return (
      <GroupMemberItem
        userModel={item.user}
        isOnline={isOnline(item.user.status)}
        showSeparateLine={item.showSeparateLine}
        onPressItem={this.onPressMember}
      />
    );
  };

  override render() {
    const { popupUser } = this.state;
    const popupName = textOf(popupUser?.userName);
    return (
      <View style={styles.screen} testID="MSGGroupDetail">
        <SimpleHeader />
        <View style={styles.body}>
          <View style={styles.groupRow}>
            <AvatarDefault
              name={this.groupName}
              size={MSG_CONSTANTS.USER_ITEM.AVATAR_SIZE}
              textSize={themeVariables.FontSize.size18}
            />
            <QZText
              type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING}
              style={styles.groupName}
              numberOfLines={2}
              content={this.groupName}
            />
          </View>
          <View style={styles.separator} />
          <NKQText style={styles.count} testID="participant-count">
            {participantCountText(this.state.memberCount)}
          </NKQText>
          <View style={styles.list} onLayout={this.onListLayout} testID="member-list-area">
            <FlatList
              testID="member-list"
              data={this.state.rows}
              extraData={this.state.redraw}
              keyExtractor={(row) => String(row.id)}
              renderItem={this.renderRow}
            />
          </View>
        </View>
        <SafeAreaView>
          <NKQTouchable role="button" testID="exit-group" onPress={this.onPressExit} style={styles.footer}>
            <NKQImage source={IMAGE.ICON_EXIT_GROUP} style={styles.exitIcon} />
            <NKQText style={styles.specialText}>{translate('msg_exit_group')}</NKQText>
          </NKQTouchable>
        </SafeAreaView>
        <NKQDialog visible={popupUser !== null} onTouchOutside={this.closePopup} scrollEnabled={false}>
          <NKQTouchable role="button" onPress={this.onMessage} style={styles.popupLine}>
            <NKQText
              style={styles.popupText}
            >{`${translate('msg_user_popup_open_message')} ${popupName}`}</NKQText>
          </NKQTouchable>
          <NKQTouchable role="button" onPress={this.onRemove} style={styles.popupLine}>
            <NKQText style={styles.popupText}>{`${translate('msg_user_popup_remove')} ${popupName}`}</NKQText>
          </NKQTouchable>
        </NKQDialog>
        <QZConfirmDialog2
          visible={this.state.exitId !== NO_EXIT}
          onTouchOutside={this.closeExit}
          title={translate('msg_exit_group')}
          message={translate('msg_exit_group_confirm_message')}
          positiveButton={{ title: translate('msg_button_cancel'), onPress: this.closeExit }}
          negativeButton={{ title: translate('msg_button_ok'), onPress: this.onConfirmExit }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 20 },
  groupRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  groupName: { flex: 1, marginLeft: 14 },
  separator: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.25)' },
  count: {
    marginVertical: 10,
    color: themeVariables.lightCadetBlue,
    fontSize: themeVariables.FontSize.size15,
  },
  list: { flex: 1 },
  specialRow: { flexDirection: 'row', alignItems: 'center', height: 80 },
  addIcon: { width: 40, height: 40, marginHorizontal: 5 },
  moreIcon: { width: 50, alignItems: 'center' },
  specialText: { marginLeft: 14, color: themeVariables.white, fontSize: themeVariables.FontSize.size16 },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  exitIcon: { width: 25, height: 25 },
  popupLine: { paddingVertical: 14 },
  popupText: { color: themeVariables.textColorBlueDark, fontSize: themeVariables.FontSize.size16 },
});
