// A group's members with their presence: message or remove a member, add participants, leave.
import { useEffect, useRef, useState } from 'react';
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
import { showToast } from '../../../common/helpers';
import { useCaller } from '../../../nkq/screenHooks';
import { navigationService } from '../../../common/navigation/navigationService';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { NKQDialog } from '../../../nkq/NKQDialog';
import { NKQIcon } from '../../../nkq/NKQIcon';
import { NKQImage } from '../../../nkq/NKQImage';
import { NKQText } from '../../../nkq/NKQText';
import { NKQTouchable } from '../../../nkq/NKQTouchable';
import { useLeaveWhenKickedOut, useMessengerAnswers, useMessengerBus } from '../../core/messengerHooks';
import { apiQueue } from '../../core/apiQueue';
import { MSG_CONSTANTS } from '../../core/constants';
import { messengerApi, MESSENGER_API_PATH } from '../../core/messengerApi';
import type { MessengerRequest, MessengerResult } from '../../core/messengerRequest';
import { failureText } from '../../core/messengerReply';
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

/**
 * Means that no exit is being asked for, and keeps the confirm dialog hidden. `ownUserId()` also
 * gives undefined when there is no user, so pressing exit then opens nothing.
 */
const NO_EXIT = undefined;
const MEMBERS_ID = MESSENGER_API_PATH.GET_USERS_IN_GROUP;
const ASSIGN_ID = MESSENGER_API_PATH.ASSIGN_USER;

/**
 * Members live in the `memberList` ref, and the drawn rows are derived from it. Replies, bus
 * events and the add callback change the ref first and then call `rebuild`, which sorts, folds and
 * counts. A status change is the exception: it alters one user object and only asks for a redraw.
 * Removal and exit share one request, told apart on reply by the user id it carries.
 */
export function GroupDetail({ route, showLoading }: MessengerScreenProps) {
  const caller = useCaller();
  const params = route?.params;
  // Read once, at the first render; later changes of the route params do not alter the group.
  // Without an id the group is -1.
  const [group] = useState(() => ({ id: params?.groupId ?? -1, name: textOf(params?.groupName) }));
  // Copied because sorting, adding and removing work on the array in place. The copy is shallow:
  // the user objects are still those handed in.
  const [given] = useState<ContactUser[]>(() =>
    Array.isArray(params?.userInGroupList) ? [...(params.userInGroupList as ContactUser[])] : [],
  );
  // A ref, so that a handler created in an earlier render still sees the current members. Changing
  // it draws nothing by itself; `rebuild` has to follow.
  const memberList = useRef(given);
  // Height 0 yields no rows, so the list starts empty and the first layout fills it.
  const [rows, setRows] = useState<MemberRow[]>(() =>
    given.length > 0 ? (memberRows(given, ownUserId(), 0, true) ?? []) : [],
  );
  // The count follows the member list.
  const [memberCount, setMemberCount] = useState(given.length);
  // Read by the rows alone, and by handlers handed to other screens: kept out of the drawing.
  const fold = useRef({ listHeight: 0, collapsed: true });
  // The value means nothing, only its flipping does. It goes to the list as `extraData`, which
  // makes it draw again although `rows` is still the same array.
  const [redraw, setRedraw] = useState(false);
  const [popupUser, setPopupUser] = useState<ContactUser | null>(null);
  const [exitId, setExitId] = useState<unknown>(NO_EXIT);

  /** Rows from the member list, for the list height and fold of the moment. */
  const rebuild = () => {
    const { listHeight, collapsed } = fold.current;
    // This also sorts the member array in place. Before the first layout it returns undefined: the
    // old rows stay, while the count below is updated anyway.
    const built = memberRows(memberList.current, ownUserId(), listHeight, collapsed);
    if (built) setRows(built);
    setMemberCount(memberList.current.length);
  };

  useEffect(() => {
    // A missing list and an empty one both lead to a fetch; with at least one member given, none
    // is sent.
    if (given.length > 0) return;
    showLoading?.(true);
    apiQueue.add({
      id: MEMBERS_ID,
      url: messengerApi.getUsersInGroup(),
      params: { groupId: group.id, page: true },
      opts: { serverFirst: true },
      caller,
      isRunningInBackground: false,
    });
    // Asked once, when the screen opens without its members.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onListLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    // Only a new height can change how many rows fit, so a repeated layout event with the same one
    // is dropped. A height of 500 gives floor(500 / 80) = 6 rows.
    if (height === fold.current.listHeight) return;
    fold.current.listHeight = height;
    rebuild();
  };

  const onMembersReply = (res: MessengerResult) => {
    // Comes before the checks so that every way out of this handler lifts the overlay.
    showLoading?.(false);
    if (res.error !== 0) {
      showToast(failureText(res));
      // A failed exchange leaves the member list as it was, whereas a refusal by the server below
      // empties it.
      rebuild();
      return;
    }
    const reply = replyOf(res);
    if (!isSuccess(reply)) {
      // Shows the text of the code even if the server sent its own message, unlike
      // `acceptedReply`, which prefers that message.
      showToast(errorText(codeOf(reply)));
      memberList.current = [];
      rebuild();
      return;
    }
    // A success without a list changes neither members nor rows.
    if (!Array.isArray(reply.data)) return;
    memberList.current = (reply.data as unknown[]).map((entry) => new UserData(entry) as ContactUser);
    rebuild();
  };

  // Handles both a removal and the own exit. The id is taken from the request, not from the popup,
  // which may show another member by the time the reply arrives.
  const onUnjoinReply = (request: MessengerRequest, res: MessengerResult) => {
    showLoading?.(false);
    const reply = acceptedReply(res);
    // `acceptedReply` has already shown the reason, so the members simply stay.
    if (!reply) return;
    const userId = request.unjoinedId;
    // The own id means the user has left: the screen closes and its list needs no update.
    if (sameId(userId, ownUserId())) {
      showToast(translate('msg_exit_group_success'));
      navigationService.back();
      return;
    }
    showToast(translate('msg_remove_user_success'));
    const at = memberList.current.findIndex((m) => sameId(m.userId, userId));
    // The member may be gone already, for instance when a group update arrived before this reply.
    if (at < 0) return;
    memberList.current.splice(at, 1);
    rebuild();
  };

  useMessengerAnswers(caller, [MEMBERS_ID, ASSIGN_ID], ({ request, res }) => {
    if (request.id === MEMBERS_ID) onMembersReply(res);
    else onUnjoinReply(request, res);
  });

  useMessengerBus('ON_UPDATE_USER_STATUS', (data) => {
    const notice = data?.data;
    const member = notice ? memberList.current.find((m) => sameId(m.userId, notice.userId)) : undefined;
    if (!member || !notice) return;
    // The rows hold this same user object, and neither order nor folding depends on the status, so
    // a redraw is enough and no rebuild is needed.
    member.status = notice.status;
    setRedraw((on) => !on);
  });

  useMessengerBus('ON_USER_IN_GROUP_UPDATED', (data) => {
    const list = data?.userInGroupList;
    // The new list replaces the old one entirely, and an update without a list empties it. The
    // fold state is kept, so an expanded list stays expanded.
    memberList.current = Array.isArray(list) ? [...(list as ContactUser[])] : [];
    rebuild();
  });

  useLeaveWhenKickedOut(group.id);

  // `unjoinedIds` goes to the server; `unjoinedId` stays on the request so that `onUnjoinReply`
  // knows whom the answer concerns. The overlay raised here is lowered there.
  const unjoin = (userId: unknown) => {
    showLoading?.(true);
    apiQueue.add({
      id: ASSIGN_ID,
      url: messengerApi.assignUser(),
      params: { lang: model.language, groupId: group.id, unjoinedIds: [userId] },
      opts: { onlyServer: true },
      caller,
      unjoinedId: userId,
    });
  };

  const onPressMember = (user: ContactUser) => {
    // The own row has no popup; leaving goes through the exit button and its confirmation.
    if (sameId(user.userId, ownUserId())) return;
    setPopupUser(user);
  };

  const closePopup = () => setPopupUser(null);

  const onMessage = () => {
    const user = popupUser;
    closePopup();
    if (!user) return;
    // Listeners learn of the new chat partner before the navigation starts, and the route receives
    // the same content.
    observer.update('RELOAD_CHAT', { isGroup: false, groupInfo: user });
    navigationService.navigate(MSG_CONSTANTS.NAV.ChatPage, { isGroup: false, groupInfo: user });
  };

  const onRemove = () => {
    const user = popupUser;
    closePopup();
    if (user) unjoin(user.userId);
  };

  const onPressExit = () => setExitId(ownUserId());

  const closeExit = () => setExitId(NO_EXIT);

  const onConfirmExit = () => {
    const id = exitId;
    closeExit();
    if (id !== NO_EXIT) unjoin(id);
  };

  const onPressMore = () => {
    // Nothing sets this back, so the list stays unfolded for as long as the screen lives. Nine
    // members in a height of 500 go from 6 rows to 10.
    fold.current.collapsed = false;
    rebuild();
  };

  // Called from another screen, possibly long after the render that created it; it works on refs
  // and so never sees an outdated list. Users who are already members are skipped, with 7 and "7"
  // taken as the same id.
  const onAddParticipantsSuccess = (users: readonly ContactUser[]) => {
    for (const user of users)
      if (!memberList.current.some((m) => sameId(m.userId, user.userId))) memberList.current.push(user);
    rebuild();
    // The opener's callback is optional and gets all the users passed in, including those skipped
    // above.
    const chat = params?.onAddParticipantsSuccess;
    if (typeof chat === 'function') (chat as (joined: readonly ContactUser[]) => void)(users);
  };

  const onPressAdd = () => {
    navigationService.navigate(MSG_CONSTANTS.NAV.MSGSelectParticipants, {
      groupId: group.id,
      groupName: group.name,
      userInGroupList: memberList.current,
      onAddParticipantsSuccess,
    });
  };

  // The special rows have the number ids -1 and -2, while user rows have texts starting with
  // "user-", so the three kinds cannot collide, neither here nor as list keys.
  const renderRow = ({ item }: ListRenderItemInfo<MemberRow>) => {
    if (item.id === ADD_PARTICIPANTS)
      return (
        <NKQTouchable role="button" testID="add-participants" onPress={onPressAdd} style={styles.specialRow}>
          <NKQImage source={IMAGE.ICON_ADD_PARTICIPANTS} style={styles.addIcon} />
          <NKQText style={styles.specialText}>{translate('msg_add_participants')}</NKQText>
        </NKQTouchable>
      );
    if (item.id === MORE_USER && 'count' in item)
      return (
        <NKQTouchable role="button" testID="more-members" onPress={onPressMore}>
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
        onPressItem={onPressMember}
      />
    );
  };

  // The dialog's content is built even while it is hidden, so the name must be a text without a
  // popup user too.
  const popupName = textOf(popupUser?.userName);
  // The height is measured on the view around the list, which fills the space left over, so the
  // number of rows does not feed back into it. In the exit dialog the positive button is Cancel
  // and the negative one is OK: leaving hangs on `negativeButton`.
  return (
    <View style={styles.screen} testID="MSGGroupDetail">
      <SimpleHeader />
      <View style={styles.body}>
        <View style={styles.groupRow}>
          <AvatarDefault
            name={group.name}
            size={MSG_CONSTANTS.USER_ITEM.AVATAR_SIZE}
            textSize={themeVariables.FontSize.size18}
          />
          <QZText
            type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING}
            style={styles.groupName}
            numberOfLines={2}
            content={group.name}
          />
        </View>
        <View style={styles.separator} />
        <NKQText style={styles.count} testID="participant-count">
          {participantCountText(memberCount)}
        </NKQText>
        <View style={styles.list} onLayout={onListLayout} testID="member-list-area">
          <FlatList
            testID="member-list"
            data={rows}
            extraData={redraw}
            keyExtractor={(row) => String(row.id)}
            renderItem={renderRow}
          />
        </View>
      </View>
      <SafeAreaView>
        <NKQTouchable role="button" testID="exit-group" onPress={onPressExit} style={styles.footer}>
          <NKQImage source={IMAGE.ICON_EXIT_GROUP} style={styles.exitIcon} />
          <NKQText style={styles.specialText}>{translate('msg_exit_group')}</NKQText>
        </NKQTouchable>
      </SafeAreaView>
      <NKQDialog visible={popupUser !== null} onTouchOutside={closePopup} scrollEnabled={false}>
        <NKQTouchable role="button" onPress={onMessage} style={styles.popupLine}>
          <NKQText
            style={styles.popupText}
          >{`${translate('msg_user_popup_open_message')} ${popupName}`}</NKQText>
        </NKQTouchable>
        <NKQTouchable role="button" onPress={onRemove} style={styles.popupLine}>
          <NKQText style={styles.popupText}>{`${translate('msg_user_popup_remove')} ${popupName}`}</NKQText>
        </NKQTouchable>
      </NKQDialog>
      <QZConfirmDialog2
        visible={exitId !== NO_EXIT}
        onTouchOutside={closeExit}
        title={translate('msg_exit_group')}
        message={translate('msg_exit_group_confirm_message')}
        positiveButton={{ title: translate('msg_button_cancel'), onPress: closeExit }}
        negativeButton={{ title: translate('msg_button_ok'), onPress: onConfirmExit }}
      />
    </View>
  );
}

/**
 * The height of 80 in `specialRow` equals `MEMBER_ROW_HEIGHT` (50 + 2 * 15). `memberRows` counts
 * the add row and the more row at that height, so a change to one needs the same change to the
 * other.
 */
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
