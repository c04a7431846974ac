// Choosing users to put in a group: the user search, its replies, presence and the check marks.
// Group creation and adding participants differ only where their kinds say.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from '../../../common/bus/observer';
import { QZButtonIconLR } from '../../../nkq/iconButtons';
import { QZText } from '../../../nkq/QZText';
import { KIT_CONSTANTS } from '../../../nkq/constants';
import { useCaller } from '../../../nkq/screenHooks';
import { showToast } from '../../../common/helpers';
import { navigationService } from '../../../common/navigation/navigationService';
import { translate, type TextKey } from '../../../common/i18n/translator';
import { getKeyboard } from '../../../platform/keyboard';
import { apiQueue } from '../../core/apiQueue';
import { MSG_CONSTANTS } from '../../core/constants';
import { MESSENGER_API_PATH } from '../../core/messengerApi';
import { useLeaveWhenKickedOut, useMessengerAnswers, useMessengerBus } from '../../core/messengerHooks';
import type { MessengerRequest, MessengerResult } from '../../core/messengerRequest';
import { failureText } from '../../core/messengerReply';
import { model } from '../../core/model';
import { textOf } from '../../core/recordFields';
import { IMAGE } from '../../images/imageTable';
import { SimpleHeader } from '../components/SimpleHeader';
import {
  applyStatus,
  codeOf,
  departmentIdsOf,
  errorText,
  isSuccess,
  replyOf,
  sectionsOf,
  userSearchParams,
  userSearchRequest,
  withoutMembers,
  type ContactSection,
  type ContactUser,
} from '../contacts/contactData';
import type { MessengerScreenProps } from '../contacts/SelectContact';
import { UserSearchBar } from './UserSearchBar';
import { UserSectionList } from './userList';

/**
 * The differences between the two flows. The screen reads them at each decision, so a new flow
 * needs a new entry here and no branch on its name.
 */
export interface UserPickerKind {
  testID: string;
  title: TextKey;
  /** The picker works on an existing group: it leaves its members out and leaves when kicked out. */
  ofGroup: boolean;
  /** A foreground reply is announced to the naming step too. */
  announcesForegroundReplies: boolean;
  /** The naming step. */
  nextRoute: string;
  /** The opener's route parameter that takes the naming step's result. */
  resultParam: string;
}

/**
 * Each `resultParam` is a contract with the opener: its callback is looked up in the route
 * parameters under exactly this key.
 */
export const USER_PICKER_KINDS = {
  newGroup: {
    testID: 'MSGCreateNewGroup',
    title: 'msg_create_new_group_title',
    ofGroup: false,
    announcesForegroundReplies: false,
    nextRoute: MSG_CONSTANTS.NAV.AddGroupName,
    resultParam: 'onNewGroupCreated',
  },
  addParticipants: {
    testID: 'MSGSelectParticipants',
    title: 'msg_add_participants',
    ofGroup: true,
    announcesForegroundReplies: true,
    nextRoute: MSG_CONSTANTS.NAV.MSGAddParticipants,
    resultParam: 'onAddParticipantsSuccess',
  },
} as const satisfies Record<string, UserPickerKind>;

export interface UserPickerProps extends MessengerScreenProps {
  kind: UserPickerKind;
}

const SEARCH_ID = MESSENGER_API_PATH.GET_LIST_USER_V3;

const listParam = (value: unknown): ContactUser[] => (Array.isArray(value) ? (value as ContactUser[]) : []);

export function UserPickerScreen({ kind, route, showLoading }: UserPickerProps) {
  const caller = useCaller();
  const params = route?.params;
  // Read once on mount, so each search of one visit, background ones included, uses the same
  // departments.
  const [departmentIds] = useState(() => departmentIdsOf(model.user));
  const [group] = useState(() => ({ id: params?.groupId ?? -1, name: textOf(params?.groupName) }));
  // A ref, since the members are only read when a reply arrives; a change to them needs no redraw
  // by itself.
  const members = useRef<ContactUser[]>(kind.ofGroup ? listParam(params?.userInGroupList) : []);
  // The last accepted sections. They outlive the clearing of the shown list at a new search, and
  // status notices are applied to them.
  const allSections = useRef<ContactSection[]>([]);
  // The latest text typed or searched, kept so that a reconnect can repeat the search without
  // asking the field.
  const searchText = useRef('');
  const [shownSections, setShownSections] = useState<ContactSection[]>([]);
  // One state for both, so they change together and hold the same ids. `checked` answers quickly
  // for a row; `chosen` keeps the user objects and their order, even when a later search no longer
  // lists them.
  const [marks, setMarks] = useState<{ checked: ReadonlySet<string>; chosen: ContactUser[] }>({
    checked: new Set(),
    chosen: [],
  });
  const [redraw, setRedraw] = useState(false);

  // Starts a search the user waits for: the final false marks it as a foreground one, so its reply
  // must take the loading sign down again.
  const ask = (text: string) => {
    getKeyboard().dismiss();
    searchText.current = text;
    showLoading?.(true);
    apiQueue.add(userSearchRequest(userSearchParams(text, departmentIds), caller, false));
  };

  // Empties the list at once, so old hits are not shown under new text; if the search fails, the
  // list stays empty.
  const search = (text: string) => {
    ask(text);
    setShownSections([]);
  };

  useEffect(() => {
    ask('');
    // The own departments are searched once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const takeSections = (sections: ContactSection[], announce: boolean) => {
    // Members are left out before the sections are stored, shown or announced, so all three uses
    // see the same users.
    const shown = kind.ofGroup ? withoutMembers(sections, members.current) : sections;
    // The stored and the shown sections are the same array, which is why a status written into the
    // stored ones appears after a mere redraw.
    allSections.current = shown;
    setShownSections(shown);
    if (announce) observer.update('ON_USER_LIST_RELOAD', { userList: shown });
  };

  const onSearchReply = (request: MessengerRequest, res: MessengerResult) => {
    const reply = replyOf(res);
    // A background reply is silent: no toast on failure and no change to the loading sign, which
    // may belong to a foreground search. A failed one leaves the present list as it is.
    if (request.runningInBackground === true) {
      const sections = res.error === 0 && isSuccess(reply) ? sectionsOf(reply) : undefined;
      if (sections) takeSections(sections, true);
      return;
    }
    showLoading?.(false);
    // Two layers can fail. A failed exchange has no usable reply code, so it is tested first and
    // shows its own text; only then does the code in the reply decide.
    if (res.error !== 0) {
      showToast(failureText(res));
      return;
    }
    if (!isSuccess(reply)) {
      showToast(errorText(codeOf(reply)));
      return;
    }
    // A success without sections changes nothing, so the list stays as it was when the search
    // began.
    const sections = sectionsOf(reply);
    if (sections) takeSections(sections, kind.announcesForegroundReplies);
  };

  useMessengerAnswers(caller, [SEARCH_ID], ({ request, res }) => onSearchReply(request, res));

  useMessengerBus('ON_UPDATE_USER_STATUS', (data) => {
    const notice = data?.data;
    if (notice && applyStatus(allSections.current, notice.userId, notice.status)) setRedraw((on) => !on);
  });

  // Repeats the latest text in the background, to catch up on what was missed while disconnected.
  useMessengerBus('ON_MQTT_RECONNECTED', () => {
    apiQueue.add(userSearchRequest(userSearchParams(searchText.current, departmentIds), caller, true));
  });

  useMessengerBus('ON_USER_IN_GROUP_UPDATED', (data) => {
    if (!kind.ofGroup) return;
    const list = data?.userInGroupList;
    // Copied, so later changes to the sender's array do not reach this screen. The new members
    // count from the next search reply on, when takeSections filters by them.
    members.current = Array.isArray(list) ? [...(list as ContactUser[])] : [];
  });

  useLeaveWhenKickedOut(group.id, kind.ofGroup);

  // Typing only records the text. Clearing the field is the exception and searches at once, which
  // brings back the own departments without a press of the button.
  const onChangeText = (text: string) => {
    searchText.current = text;
    if (text === '') search('');
  };

  const onPressItem = (user: ContactUser) => {
    const id = textOf(user.userId);
    // Both parts are derived from the same previous state. A user checked again after being
    // unchecked goes to the end of `chosen`, as the order is that of the latest check.
    setMarks((state) => {
      const checked = new Set(state.checked);
      if (checked.delete(id))
        return { checked, chosen: state.chosen.filter((one) => textOf(one.userId) !== id) };
      checked.add(id);
      return { checked, chosen: [...state.chosen, user] };
    });
  };

  /** The naming step's answer: its result ends the flow, else its check marks come back. */
  const onDataResult = (checked: ReadonlySet<string>, result?: unknown) => {
    // The opener's callback is optional; without one the flow still closes. This back closes the
    // naming step only, and that step then goes back once more.
    if (result) {
      const opener = params?.[kind.resultParam];
      if (typeof opener === 'function') (opener as (taken: unknown) => void)(result);
      navigationService.back();
      return;
    }
    // The updater form matters: this function is called from another screen, long after the render
    // that made it. Filtering `chosen` is enough to keep both parts in step, because the naming
    // step can only check users it was given.
    setMarks((state) => ({
      checked: new Set(checked),
      chosen: state.chosen.filter((user) => checked.has(textOf(user.userId))),
    }));
  };

  const onPressNext = () => {
    getKeyboard().dismiss();
    if (marks.chosen.length === 0) {
      showToast(translate('msg_create_new_group_no_user'));
      return;
    }
    // A new group passes neither key, and the naming step then falls back to id -1 and an empty
    // name.
    const ofGroup = kind.ofGroup ? { groupId: group.id, groupName: group.name } : {};
    navigationService.navigate(kind.nextRoute, { ...ofGroup, userList: marks.chosen, onDataResult });
  };

  return (
    <View style={styles.screen} testID={kind.testID}>
      <SimpleHeader />
      <View style={styles.body}>
        <QZText type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING} content={translate(kind.title)} />
        <View style={styles.separator} />
        <UserSearchBar
          placeholder={translate('msg_search_user_place_holder')}
          onChangeText={onChangeText}
          onPressSearch={search}
        />
        <UserSectionList
          sections={shownSections}
          checked={marks.checked}
          redraw={redraw}
          onPressItem={onPressItem}
        />
      </View>
      <QZButtonIconLR image={IMAGE.ICON_NEXT} title={translate('msg_next_button')} onPress={onPressNext} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 20 },
  separator: { height: 1, marginTop: 8, backgroundColor: 'rgba(255, 255, 255, 0.35)' },
});
