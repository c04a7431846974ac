// One tab of the contact chooser: the users (own department, or everyone when a name is searched)
// or the joined groups filtered on the phone, headed by the create-group row.
import { Component } from 'react';
import { FlatList, StyleSheet, TextInput, View, type ListRenderItemInfo } from 'react-native';
import { QZText } from '../../../nkq/QZText';
import { KIT_CONSTANTS } from '../../../nkq/constants';
import { guid, showToast } from '../../../common/helpers';
import { navigationService } from '../../../common/navigation/navigationService';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { NKQImage } from '../../../nkq/NKQImage';
import { NKQText } from '../../../nkq/NKQText';
import { NKQTouchable } from '../../../nkq/NKQTouchable';
import { getKeyboard } from '../../../platform/keyboard';
import { messengerBus, type MessengerBusArgs } from '../../core/messengerBus';
import { apiQueue } from '../../core/apiQueue';
import { MSG_CONSTANTS } from '../../core/constants';
import { GroupData } from '../../core/groupData';
import { messengerApi, MESSENGER_API_PATH } from '../../core/messengerApi';
import type { MessengerRequest, MessengerResult } from '../../core/messengerRequest';
import { failureText } from '../../core/messengerReply';
import { model } from '../../core/model';
import { textOf } from '../../core/recordFields';
import { IMAGE } from '../../images/imageTable';
import {
  applyStatus,
  departmentIdsOf,
  errorText,
  isOnline,
  isSuccess,
  replyOf,
  sectionsOf,
  codeOf,
  type ContactSection,
  type ContactUser,
  type MessengerReply,
} from './contactData';
import { searchFieldStyles } from '../groups/UserSearchBar';
import { ContactGroupItem } from './ContactGroupItem';
import { ContactUserItem } from './ContactUserItem';

const { INDIVIDUAL, GROUP } = MSG_CONSTANTS.CONTACT_SEACH_TYPE;
/**
 * Marks the create row among the groups. Drawing and keys both test for it, so a real group must
 * not carry this id.
 */
export const CREATE_GROUP_ROW_ID = -1;

export interface SearchContactProps {
  searchType: number;
  /**
   * Called with true when a foreground request is queued and with false when its reply comes;
   * background requests leave it alone.
   */
  showLoading: (on: boolean) => void;
}

type CreateRow = { id: typeof CREATE_GROUP_ROW_ID; name: string };
type GroupRow = CreateRow | GroupData;
/**
 * Sections are flattened for the list: a title row stands before its users, and the presence of
 * `user` tells the two apart.
 */
type UserRow = { key: string; title: unknown } | { key: string; user: ContactUser };

interface SearchContactState {
  searchText: string;
  shownUsers: ContactSection[];
  /** Nothing until a group reply or a search: not even the create row shows before. */
  shownGroups: GroupRow[] | null;
  /**
   * The value itself means nothing. Flipping it causes a render and changes the list's `extraData`
   * after a user's status has changed.
   */
  redraw: boolean;
}

type Heard =
  | MessengerBusArgs<'GET_RESPONSE'>
  | MessengerBusArgs<'ON_UPDATE_USER_STATUS'>
  | MessengerBusArgs<'ON_GROUP_UPDATED'>
  | MessengerBusArgs<'ON_MQTT_RECONNECTED'>;

/**
 * Drives both subscribing and unsubscribing, so the two cannot drift apart. A new name also needs
 * its type in `Heard` and a branch in `update`.
 */
const EVENTS = ['GET_RESPONSE', 'ON_UPDATE_USER_STATUS', 'ON_GROUP_UPDATED', 'ON_MQTT_RECONNECTED'] as const;

export class SearchContact extends Component<SearchContactProps, SearchContactState> {
  /**
   * Sent as `caller` with each request, so this tab can pick its own replies from the bus.
   */
  readonly id = guid();
  /**
   * Read once, so the kind of tab stays fixed for the life of the instance.
   */
  readonly searchType = this.props.searchType;
  /**
   * Taken from `model.user` when the tab is created; a later change of the user's departments is
   * not followed.
   */
  readonly departmentId = departmentIdsOf(model.user);
  /**
   * The sections of the last good reply. The same objects go into `shownUsers`, so a status
   * applied here also shows in the list.
   */
  private allUsers: ContactSection[] = [];
  /**
   * The last group reply plus the groups created since, untouched by the search, so that emptying
   * the field can bring all of them back.
   */
  private allGroups: GroupData[] = [];
  override state: SearchContactState = { searchText: '', shownUsers: [], shownGroups: null, redraw: false };

  override componentDidMount(): void {
    // Subscribing comes before the first request, so its reply cannot arrive unheard.
    for (const name of EVENTS) messengerBus.subscribe(name, this);
    if (this.searchType === GROUP) this.fetchListGroupFromApi();
    else this.apiFetchListUserV3('', false, this.departmentId, this.departmentId);
  }

  override componentWillUnmount(): void {
    for (const name of EVENTS) messengerBus.unsubscribe(name, this);
  }

  /**
   * Callers pair the arguments: either no name with the own department as filter, or a name with
   * no department filter. `currentDepartmentId` is the own department in both cases.
   */
  apiFetchListUserV3(
    userName: string,
    runningInBackground: boolean,
    departmentId: unknown,
    currentDepartmentId: unknown,
  ): void {
    if (!runningInBackground) this.props.showLoading(true);
    apiQueue.add({
      id: MESSENGER_API_PATH.GET_LIST_USER_V3,
      url: messengerApi.getListUserV3(),
      params: { filter: { departmentId, userName }, currentDepartmentId },
      opts: { onlyServer: true },
      caller: this.id,
      runningInBackground,
    });
  }

  /**
   * No search text is sent: the reply replaces the stored list, and the filter then runs over
   * that.
   */
  fetchListGroupFromApi(runningInBackground = false): void {
    const request: MessengerRequest = {
      id: MESSENGER_API_PATH.GET_LIST_GROUP_V2,
      url: messengerApi.getListGroupV2(),
      params: { userId: model.user?.userId },
      opts: { onlyServer: true },
      caller: this.id,
      runningInBackground,
    };
    if (runningInBackground) {
      // One waiting group request answers every change that came meanwhile.
      if (apiQueue.indexOf(request) >= 0) return;
    } else this.props.showLoading(true);
    apiQueue.add(request);
  }

  readonly update = (...[name, data]: Heard): void => {
    if (name === 'GET_RESPONSE') {
      const { request, res } = data;
      // Replies for other screens, and for the other tab, arrive through the same event and are
      // dropped here.
      if (!request || !res || request.caller !== this.id) return;
      this.onResponse(request, res);
    } else if (name === 'ON_UPDATE_USER_STATUS') {
      if (this.searchType === INDIVIDUAL) this.handleMqttUpdateUserStatus(data);
    } else if (name === 'ON_GROUP_UPDATED') {
      // The notice is answered with a quiet reload instead of an edit of the list, so its content
      // is not needed.
      if (this.searchType === GROUP) this.fetchListGroupFromApi(true);
    } else if (name === 'ON_MQTT_RECONNECTED') {
      // Notices may have been missed while the connection was down, so either tab reloads what it
      // shows.
      if (this.searchType === GROUP) this.fetchListGroupFromApi(true);
      else this.refreshUsersInBackground();
    }
  };

  /**
   * The background flag travels with the request and decides how loudly the reply is handled. A
   * foreground reply must pass through `foreground`, which takes the loading sign down.
   */
  private onResponse(request: MessengerRequest, res: MessengerResult): void {
    const background = request.runningInBackground === true;
    if (request.id === MESSENGER_API_PATH.GET_LIST_USER_V3 && this.searchType === INDIVIDUAL) {
      if (background) this.handleGetListUserResponseInBackground(res);
      else this.handleGetListUserResponse(res);
    } else if (request.id === MESSENGER_API_PATH.GET_LIST_GROUP_V2 && this.searchType === GROUP) {
      if (background) this.handleGroupResponseWhenRunningInBackground(res);
      else this.handleGetListGroupResponse(res);
    }
  }

  /**
   * The loading sign goes first, so it also disappears on failure. A nonzero `res.error` ends here
   * before the reply is read; a reply that arrived but carries a failing code gets the text for
   * that code.
   */
  private foreground(res: MessengerResult, parse: (reply: MessengerReply) => void): void {
    this.props.showLoading(false);
    if (res.error !== 0) {
      showToast(failureText(res));
      return;
    }
    const reply = replyOf(res);
    if (isSuccess(reply)) parse(reply);
    else showToast(errorText(codeOf(reply)));
  }

  handleGetListUserResponse(res: MessengerResult): void {
    this.foreground(res, (reply) => this.parseListUser(reply));
  }

  /**
   * A failed background reload changes nothing and shows no toast, since the user did not ask for
   * it.
   */
  handleGetListUserResponseInBackground(res: MessengerResult): void {
    const reply = replyOf(res);
    if (res.error === 0 && isSuccess(reply)) this.parseListUser(reply);
  }

  handleGetListGroupResponse(res: MessengerResult): void {
    this.foreground(res, (reply) => this.parseListGroup(reply));
  }

  handleGroupResponseWhenRunningInBackground(res: MessengerResult): void {
    const reply = replyOf(res);
    if (res.error === 0 && isSuccess(reply)) this.parseListGroup(reply);
  }

  parseListUser(reply: MessengerReply): void {
    const sections = sectionsOf(reply);
    // A reply without readable sections leaves both lists as they are.
    if (!sections) return;
    this.allUsers = sections;
    this.setState({ shownUsers: sections });
  }

  parseListGroup(reply: MessengerReply): void {
    if (!Array.isArray(reply.data)) return;
    this.allGroups = (reply.data as unknown[]).map((entry) => new GroupData(entry));
    // The new groups pass through the text now in the field, so a background reload does not undo
    // the user's filter.
    this.setSearchResults(this.state.searchText);
  }

  /**
   * Follows the text in the field: with a name typed, the search across departments is repeated,
   * so a reconnect does not swap the results for the department list.
   */
  private refreshUsersInBackground(): void {
    const text = this.state.searchText.trim().toLowerCase();
    if (text === '') this.apiFetchListUserV3('', true, this.departmentId, this.departmentId);
    else this.apiFetchListUserV3(text, true, '', this.departmentId);
  }

  handleMqttUpdateUserStatus(notice: MessengerBusArgs<'ON_UPDATE_USER_STATUS'>[1]): void {
    const status = notice?.data;
    if (!status) return;
    // Only a status that really changed something causes a redraw; notices about users outside the
    // list cost no render.
    if (applyStatus(this.allUsers, status.userId, status.status, true))
      this.setState((state) => ({ redraw: !state.redraw }));
  }

  readonly onChangeText = (searchText: string): void => {
    this.setState({ searchText });
    // Typing alone starts no search, but emptying the field brings the full list back at once. The
    // empty text is passed explicitly because `state.searchText` may still hold the old value at
    // this point.
    if (searchText === '') this.onSearch('');
  };

  readonly onSearch = (typed: string = this.state.searchText): void => {
    getKeyboard().dismiss();
    const text = typed.trim();
    // Takes the old results off the screen while a user search is running; on the group tab the
    // filtered list follows in the same call.
    this.clearSearchResults();
    this.setSearchResults(text, true);
  };

  clearSearchResults(): void {
    if (this.searchType === GROUP) this.setState({ shownGroups: [] });
    else this.setState({ shownUsers: [] });
  }

  /** Group tab: the filter; user tab (on a search only): the request. */
  setSearchResults(text: string, searching = false): void {
    if (this.searchType === GROUP) {
      this.setState({ shownGroups: [this.createRow(), ...this.filterGroupListResult(text)] });
      return;
    }
    if (!searching) return;
    if (text === '') this.apiFetchListUserV3('', false, this.departmentId, this.departmentId);
    else this.apiFetchListUserV3(text, false, '', this.departmentId);
  }

  /**
   * Matches any part of the name without regard to case: for groups 'Sales North' and 'Support',
   * typing ' SAL ' keeps only the first. Blank text gives a copy of the whole list.
   */
  filterGroupListResult(text: string): GroupData[] {
    const wanted = text.trim().toLowerCase();
    if (wanted === '') return [...this.allGroups];
    return this.allGroups.filter((group) => textOf(group.groupName).toLowerCase().includes(wanted));
  }

  private createRow(): CreateRow {
    return { id: CREATE_GROUP_ROW_ID, name: translate('msg_create_new_group_title') };
  }

  /**
   * Serves both tabs: `groupInfo` carries the chosen user on the user tab, and `isGroup` tells the
   * chat page which of the two it got.
   */
  readonly onPressContact = (contact: ContactUser | GroupData): void => {
    navigationService.navigate(MSG_CONSTANTS.NAV.ChatPage, {
      isGroup: this.searchType === GROUP,
      groupInfo: contact,
    });
  };

  /**
   * The callback travels in the route parameters, so a new group can join the list without a
   * reload.
   */
  readonly onPressCreateNewGroup = (): void => {
    navigationService.navigate(MSG_CONSTANTS.NAV.CreateNewGroup, {
      onNewGroupCreated: this.onNewGroupCreated,
    });
  };

  /**
   * Builds a new array and filters again, so the new group appears only if it matches the text in
   * the field.
   */
  readonly onNewGroupCreated = (group: GroupData): void => {
    this.allGroups = [...this.allGroups, group];
    this.setSearchResults(this.state.searchText.trim());
  };

  private userRows(): UserRow[] {
    const rows: UserRow[] = [];
    this.state.shownUsers.forEach((section, s) => {
      rows.push({ key: `section-${s}`, title: section.title });
      // The section number is part of the key, so user 7 listed in two sections gets user-0-7 and
      // user-1-7. A user without an id is keyed by position.
      section.value.forEach((user, u) => rows.push({ key: `user-${s}-${textOf(user.userId) || u}`, user }));
    });
    return rows;
  }

  /**
   * `isOnline` is worked out on each draw, so a status changed inside the user object reaches the
   * memoised row as a new value.
   */
  private readonly renderUserRow = ({ item }: ListRenderItemInfo<UserRow>) =>
    'user' in item ? (
      <ContactUserItem
        userModel={item.user}
        isOnline={isOnline(item.user.status)}
        onPressItem={this.onPressContact}
      />
    ) : (
      <QZText
        type={KIT_CONSTANTS.TEXTTYPE.TEXT_NORMAL}
        style={styles.sectionTitle}
        content={textOf(item.title)}
      />
    );

  /**
   * The id picks out the create row, and the `in` check lets the type checker read its `name`.
   */
  private readonly renderGroupRow = ({ item }: ListRenderItemInfo<GroupRow>) =>
    item.id === CREATE_GROUP_ROW_ID && 'name' in item ? (
      <NKQTouchable role="button" testID="create-new-group" onPress={this.onPressCreateNewGroup}>
        <View style={styles.createRow}>
          <NKQImage source={IMAGE.ICON_GROUP} style={styles.groupIcon} />
          <NKQText style={styles.createText}>{item.name}</NKQText>
        </View>
        <View style={styles.separator} />
      </NKQTouchable>
    ) : (
      <ContactGroupItem groupModel={item} onPressItem={this.onPressContact} />
    );

  /**
   * Uses `groupId`, then `id`, and the position when the result is empty text; the create row has
   * a fixed key.
   */
  private groupKey = (item: GroupRow, i: number) =>
    item.id === CREATE_GROUP_ROW_ID
      ? 'create'
      : `group-${textOf((item as GroupData).groupId ?? item.id) || i}`;

  private list() {
    if (this.searchType === GROUP) {
      const groups = this.state.shownGroups;
      // Null means no list has been built yet, and an empty array is the cleared state during a
      // search. A built list holds at least the create row, even when no group matches.
      if (!groups || groups.length === 0) return null;
      return (
        <FlatList
          data={groups}
          extraData={this.state.redraw}
          keyExtractor={this.groupKey}
          renderItem={this.renderGroupRow}
          keyboardShouldPersistTaps="handled"
        />
      );
    }
    if (this.state.shownUsers.length === 0) return null;
    return (
      <FlatList
        data={this.userRows()}
        extraData={this.state.redraw}
        keyExtractor={(row) => row.key}
        renderItem={this.renderUserRow}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  /**
   * The search button calls `onSearch` through an arrow function, so the press event is not taken
   * for the `typed` argument and the text comes from the field.
   */
  override render() {
    return (
      <View
        style={styles.tab}
        testID={this.searchType === GROUP ? 'search-contact-group' : 'search-contact-individual'}
      >
        <View style={styles.searchRow}>
          <TextInput
            style={searchFieldStyles.input}
            value={this.state.searchText}
            placeholder={`${translate('msg_button_search')}...`}
            placeholderTextColor="#A7B6C6"
            onChangeText={this.onChangeText}
            autoCorrect={false}
            autoCapitalize="none"
          />
          <NKQTouchable
            role="button"
            aria-label={translate('msg_button_search')}
            onPress={() => this.onSearch()}
            style={searchFieldStyles.button}
          >
            <NKQImage source={IMAGE.ICON_SEARCH} style={searchFieldStyles.icon} />
          </NKQTouchable>
        </View>
        <View style={styles.list}>{this.list()}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  tab: { flex: 1, paddingTop: 10 },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  list: { flex: 1 },
  sectionTitle: { marginTop: 12, marginBottom: 4, color: themeVariables.lightCadetBlue },
  createRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  groupIcon: { width: 40, height: 40 },
  createText: { marginLeft: 14, color: themeVariables.white, fontSize: themeVariables.FontSize.size16 },
  separator: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.25)' },
});
