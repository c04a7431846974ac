// The second step of a group change: the chosen users with their check marks, and Done.
// Naming a new group and adding participants to one differ only where their kinds say.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { QZButtonIconLR } from '../../../nkq/iconButtons';
import { NKQBackHandler } from '../../../nkq/NKQBackHandler';
import { QZText } from '../../../nkq/QZText';
import { KIT_CONSTANTS } from '../../../nkq/constants';
import { useCaller } from '../../../nkq/screenHooks';
import { showToast } from '../../../common/helpers';
import { navigationService } from '../../../common/navigation/navigationService';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate, type TextKey } from '../../../common/i18n/translator';
import { NKQText } from '../../../nkq/NKQText';
import { getKeyboard } from '../../../platform/keyboard';
import { apiQueue } from '../../core/apiQueue';
import { MSG_CONSTANTS } from '../../core/constants';
import { GroupData } from '../../core/groupData';
import { messengerApi, MESSENGER_API_PATH } from '../../core/messengerApi';
import { useLeaveWhenKickedOut, useMessengerAnswers, useMessengerBus } from '../../core/messengerHooks';
import type { MessengerRequest } from '../../core/messengerRequest';
import { model } from '../../core/model';
import { textOf } from '../../core/recordFields';
import { IMAGE } from '../../images/imageTable';
import { SimpleHeader } from '../components/SimpleHeader';
import {
  acceptedReply,
  applyStatus,
  firstDepartmentId,
  followStatuses,
  ownUserId,
  userCountText,
  type ContactUser,
  type MessengerReply,
} from '../contacts/contactData';
import type { MessengerScreenProps } from '../contacts/SelectContact';
import { UserFlatList } from './userList';

/** The creation request: the own id first among the joined users. */
export function createGroupRequest(
  groupName: string,
  members: readonly ContactUser[],
  caller: string,
): MessengerRequest {
  // The name is trimmed here as well as in the kind's check, so "  Night shift " goes out as
  // "Night shift". The ids are joined as they come, without sorting or removing duplicates: own id
  // 101 with members 102 and 103 gives [101, 102, 103].
  return {
    id: MESSENGER_API_PATH.CREATE_GROUP,
    url: messengerApi.createGroup(),
    params: {
      lang: model.language,
      departmentId: firstDepartmentId(model.user),
      groupName: groupName.trim(),
      groupType: MSG_CONSTANTS.API.GROUP_TYPE.GROUP,
      propertyId: model.settings?.propId,
      joinedIds: [ownUserId(), ...members.map((user) => user.userId)],
    },
    opts: { onlyServer: true },
    caller,
  };
}

/**
 * Unlike a creation, this does not add the own id: joinedIds holds exactly the users passed in, in
 * their order.
 */
export function assignUserRequest(
  groupId: unknown,
  members: readonly ContactUser[],
  caller: string,
): MessengerRequest {
  return {
    id: MESSENGER_API_PATH.ASSIGN_USER,
    url: messengerApi.assignUser(),
    params: { lang: model.language, groupId, joinedIds: members.map((user) => user.userId) },
    opts: { onlyServer: true },
    caller,
  };
}

/** The group the step works on: the name typed for a new one, or the existing one's id and name. */
export interface NamingGroup {
  id: unknown;
  name: string;
}

/**
 * What one use of the step supplies. Done calls `request`; the reply arrives under `answerId` and
 * goes through `result`, whose toast is shown and whose result is handed to the previous screen.
 */
export interface NamingKind {
  testID: string;
  title: TextKey;
  /** The name is typed here; else the existing group's name is shown. */
  typesName: boolean;
  /** The step works on an existing group and leaves when kicked out of it. */
  ofGroup: boolean;
  /**
   * Must equal the id of the request built by `request`: the step listens for this id only, and
   * the loading sign is taken down when that answer arrives.
   */
  answerId: string;
  /** The request Done sends, or the text that refuses it. */
  request(group: NamingGroup, members: ContactUser[], caller: string): MessengerRequest | string;
  /** An accepted reply's toast and what goes back to step 1; nothing when the reply holds none. */
  result(reply: MessengerReply, members: ContactUser[]): { toast: unknown; result: unknown } | undefined;
}

/**
 * `satisfies` checks each entry against NamingKind while `as const` keeps the exact literals, so a
 * wrong text key or a missing member fails at compile time.
 */
export const NAMING_KINDS = {
  newGroup: {
    testID: 'MSGAddGroupName',
    title: 'msg_add_group_name_title',
    typesName: true,
    ofGroup: false,
    answerId: MESSENGER_API_PATH.CREATE_GROUP,
    // The string return is the refusal. A name of blanks such as "   " trims to "" and is refused
    // before any request exists.
    request: (group, members, caller) =>
      group.name.trim() === ''
        ? translate('msg_add_group_name_empty')
        : createGroupRequest(group.name, members, caller),
    // A success without data gives undefined, which keeps the step open with no toast, since there
    // is no group to hand back.
    result: (reply) =>
      reply.data === undefined || reply.data === null
        ? undefined
        : { toast: reply.msg ?? '', result: new GroupData(reply.data) },
  },
  addParticipants: {
    testID: 'MSGAddParticipants',
    title: 'msg_add_participants',
    typesName: false,
    ofGroup: true,
    answerId: MESSENGER_API_PATH.ASSIGN_USER,
    request: (group, members, caller) => assignUserRequest(group.id, members, caller),
    // The reply's content is not read here; being accepted is enough, and the users themselves are
    // the result.
    result: (_reply, members) => ({ toast: translate('msg_add_participants_success'), result: members }),
  },
} as const satisfies Record<string, NamingKind>;

export interface NamingStepProps extends MessengerScreenProps {
  kind: NamingKind;
}

export function NamingStep({ kind, route, showLoading }: NamingStepProps) {
  const caller = useCaller();
  const params = route?.params;
  // Taken once and not replaced: unchecking changes only `checked`, so the user stays listed and
  // can be checked again. A missing or non-array parameter gives an empty list.
  const [userList] = useState<ContactUser[]>(() =>
    Array.isArray(params?.userList) ? (params.userList as ContactUser[]) : [],
  );
  // A new group has no id yet, so -1 stands in; the kicked-out hook is then given ofGroup false.
  const [groupId] = useState<unknown>(() => params?.groupId ?? -1);
  const [groupName, setGroupName] = useState(() => (kind.typesName ? '' : textOf(params?.groupName)));
  // Everyone handed over starts checked. Ids are kept as text, so user 102 is marked as "102" and
  // each lookup must go through textOf too.
  const [checked, setChecked] = useState<ReadonlySet<string>>(
    () => new Set(userList.map((user) => textOf(user.userId))),
  );
  // The value has no meaning, only its change. Statuses are written into the users of the same
  // array, so the list needs another prop that differs to draw them.
  const [redraw, setRedraw] = useState(false);

  /** The handed-over users that are checked, in the handed-over order. */
  const members = () => userList.filter((user) => checked.has(textOf(user.userId)));

  // Gives the previous screen the current marks in each case, and a result only after an accepted
  // reply. It must run before leaving, while this step still holds both.
  const handBack = (result?: unknown) => {
    const done = params?.onDataResult;
    if (typeof done === 'function')
      (done as (marks: ReadonlySet<string>, result?: unknown) => void)(checked, result);
  };

  // Loading ends first, so a refused reply does not leave the screen covered; the step then stays
  // open for another Done. On success the order matters: the picker's callback goes back once by
  // itself when it gets a result, closing this step, and the back after it closes the picker.
  useMessengerAnswers(caller, [kind.answerId], ({ res }) => {
    showLoading?.(false);
    const reply = acceptedReply(res);
    if (!reply) return;
    const taken = kind.result(reply, members());
    if (!taken) return;
    showToast(taken.toast);
    handBack(taken.result);
    navigationService.back();
  });

  // applyStatus works on sections, so the flat list is wrapped as a single one. The redraw is
  // toggled only when it reports a change.
  useMessengerBus('ON_UPDATE_USER_STATUS', (data) => {
    const notice = data?.data;
    if (notice && applyStatus([{ value: userList }], notice.userId, notice.status)) setRedraw((on) => !on);
  });

  // A reloaded search list brings statuses only; it neither adds users to this step nor removes
  // them.
  useMessengerBus('ON_USER_LIST_RELOAD', (data) => {
    const sections = data?.userList;
    followStatuses(userList, Array.isArray(sections) ? sections : []);
    setRedraw((on) => !on);
  });

  // Hooks must run on each render, so the kind's flag is passed in instead of being tested around
  // the call.
  useLeaveWhenKickedOut(groupId, kind.ofGroup);

  const onPressItem = (user: ContactUser) => {
    const id = textOf(user.userId);
    // A new Set is needed because React skips a state that is the same object. `delete` returns
    // true when the id was there, so the id is added only if it was not checked before.
    setChecked((state) => {
      const next = new Set(state);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  };

  const onPressDone = () => {
    getKeyboard().dismiss();
    // The users are tested before the name, so with neither given the toast is about the missing
    // users.
    const chosen = members();
    if (chosen.length === 0) {
      showToast(translate('msg_create_new_group_no_user'));
      return;
    }
    const request = kind.request({ id: groupId, name: groupName }, chosen, caller);
    // A string is the kind's refusal text; nothing is sent and the loading sign stays off.
    if (typeof request === 'string') {
      showToast(request);
      return;
    }
    showLoading?.(true);
    apiQueue.add(request);
  };

  /** Leaving without a result hands the check marks back. */
  const onLeave = () => {
    // No result argument: the picker takes this as a return with marks only and keeps its flow
    // open.
    handBack();
    navigationService.back();
    return true;
  };

  return (
    <NKQBackHandler onPressBackButton={onLeave}>
      <View style={styles.screen} testID={kind.testID}>
        <SimpleHeader onPressLeftIcon={onLeave} />
        <View style={styles.body}>
          <QZText type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING} content={translate(kind.title)} />
          {kind.typesName ? (
            <TextInput
              style={styles.name}
              value={groupName}
              placeholder={translate('msg_add_group_name_place_holder')}
              placeholderTextColor="#A7B6C6"
              onChangeText={setGroupName}
              numberOfLines={1}
              autoCorrect={false}
            />
          ) : (
            <NKQText style={styles.groupName} numberOfLines={1}>
              {groupName}
            </NKQText>
          )}
          <View style={styles.separator} />
          <NKQText style={styles.count} testID="user-count">
            {userCountText(checked.size)}
          </NKQText>
          <UserFlatList users={userList} checked={checked} redraw={redraw} onPressItem={onPressItem} />
        </View>
        <QZButtonIconLR image={IMAGE.ICON_DONE} title={translate('msg_button_done')} onPress={onPressDone} />
      </View>
    </NKQBackHandler>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 20 },
  separator: { height: 1, marginTop: 8, backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  count: { marginVertical: 10, color: themeVariables.white, fontSize: themeVariables.FontSize.size16 },
  name: {
    marginTop: 12,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: themeVariables.white,
    color: themeVariables.textColor,
    fontSize: themeVariables.FontSize.size16,
  },
  groupName: { marginTop: 12, color: themeVariables.white, fontSize: themeVariables.FontSize.size18 },
});
