// Choosing users to put in a group: the user search, its replies, presence and the check marks.
// Group creation and adding participants differ only where the subclasses say.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from '../../../common/bus/observer';
import { QZButtonIconLR } from '../../../nkq/iconButtons';
import { QZText } from '../../../nkq/QZText';
import { KIT_CONSTANTS } from '../../../nkq/constants';
import { guid, showToast } from '../../../common/helpers';
import { translate } from '../../../common/i18n/translator';
import { getKeyboard } from '../../../platform/keyboard';
import { messengerBus, type MessengerBusArgs } from '../../core/messengerBus';
import { apiQueue } from '../../core/apiQueue';
import { MESSENGER_API_PATH } from '../../core/messengerApi';
import type { MessengerRequest, MessengerResult } from '../../core/messengerRequest';
import { model } from '../../core/model';
import { textOf } from '../../core/recordFields';
import { IMAGE } from '../../images/imageTable';
import { SimpleHeader } from '../components/SimpleHeader';
import {
  applyStatus,
  codeOf,
  departmentIdsOf,
  errorText,
  failureMessage,
  isSuccess,
  replyOf,
  sectionsOf,
  userSearchParams,
  userSearchRequest,
  type ContactSection,
  type ContactUser,
} from '../contacts/contactData';
import type { MessengerScreenProps } from '../contacts/SelectContact';
import { UserSearchBar } from './UserSearchBar';
import { UserSectionList } from './userList';

export interface UserPickerState {
  shownSections: ContactSection[];
  checked: ReadonlySet<string>;
  chosen: ContactUser[];
  redraw: boolean;
}

export type PickerEvent =
  | MessengerBusArgs<'GET_RESPONSE'>
  | MessengerBusArgs<'ON_UPDATE_USER_STATUS'>
  | MessengerBusArgs<'ON_MQTT_RECONNECTED'>
  | MessengerBusArgs<'ON_USER_IN_GROUP_UPDATED'>
  | MessengerBusArgs<'ON_KICK_OUT_GROUP'>;

const BASE_EVENTS = ['GET_RESPONSE', 'ON_UPDATE_USER_STATUS', 'ON_MQTT_RECONNECTED'] as const;

export abstract class UserPickerScreen<
  P extends MessengerScreenProps = MessengerScreenProps,
> extends Component<P, UserPickerState> {
  readonly caller = guid();
  readonly departmentIds = departmentIdsOf(model.user);
  protected allSections: ContactSection[] = [];
  protected searchText = '';
  override state: UserPickerState = { shownSections: [], checked: new Set(), chosen: [], redraw: false };

  protected abstract readonly testID: string;
  protected abstract title(): string;
  /** The events heard besides the search's three. */
  protected extraEvents(): readonly ('ON_USER_IN_GROUP_UPDATED' | 'ON_KICK_OUT_GROUP')[] {
    return [];
  }
  /** What an accepted reply's sections become before they are shown. */
  protected accepted(sections: ContactSection[]): ContactSection[] {
    return sections;
  }
  /** Whether a foreground reply is announced to the naming step too. */
  protected abstract announcesForegroundReplies(): boolean;
  /** Opens the second step with the chosen users. */
  protected abstract openNextStep(chosen: ContactUser[]): void;
  protected onOtherEvent(_event: PickerEvent): void {}

  override componentDidMount(): void {
    for (const name of [...BASE_EVENTS, ...this.extraEvents()]) messengerBus.subscribe(name, this);
    this.search('');
  }

  override componentWillUnmount(): void {
    for (const name of [...BASE_EVENTS, ...this.extraEvents()]) messengerBus.unsubscribe(name, this);
  }

  protected showLoading(on: boolean): void {
    this.props.showLoading?.(on);
  }

  readonly onChangeText = (text: string): void => {
    this.searchText = text;
    if (text === '') this.search('');
  };

  readonly search = (text: string): void => {
    getKeyboard().dismiss();
    this.searchText = text;
    this.setState({ shownSections: [] });
    this.showLoading(true);
    apiQueue.add(userSearchRequest(userSearchParams(text, this.departmentIds), this.caller, false));
  };

  readonly update = (...event: PickerEvent): void => {
    const [name, data] = event;
    if (name === 'GET_RESPONSE') {
      const { request, res } = data;
      if (!request || !res || request.caller !== this.caller) return;
      if (request.id === MESSENGER_API_PATH.GET_LIST_USER_V3) this.onSearchReply(request, res);
      else this.onOtherEvent(event);
    } else if (name === 'ON_UPDATE_USER_STATUS') {
      const notice = data?.data;
      if (notice && applyStatus(this.allSections, notice.userId, notice.status))
        this.setState((state) => ({ redraw: !state.redraw }));
    } else if (name === 'ON_MQTT_RECONNECTED') {
      apiQueue.add(
        userSearchRequest(userSearchParams(this.searchText, this.departmentIds), this.caller, true),
      );
    } else this.onOtherEvent(event);
  };

  private onSearchReply(request: MessengerRequest, res: MessengerResult): void {
    const background = request.runningInBackground === true;
    const reply = replyOf(res);
    if (background) {
      const sections = res.error === 0 && isSuccess(reply) ? sectionsOf(reply) : undefined;
      if (sections) this.takeSections(sections, true);
      return;
    }
    this.showLoading(false);
    if (res.error !== 0) {
      showToast(failureMessage(res));
      return;
    }
    if (!isSuccess(reply)) {
      showToast(errorText(codeOf(reply)));
      return;
    }
    const sections = sectionsOf(reply);
    if (sections) this.takeSections(sections, this.announcesForegroundReplies());
  }

  private takeSections(sections: ContactSection[], announce: boolean): void {
    const shown = this.accepted(sections);
    this.allSections = shown;
    this.setState({ shownSections: shown });
    if (announce) observer.update('ON_USER_LIST_RELOAD', { userList: shown });
  }

  readonly onPressItem = (user: ContactUser): void => {
    const id = textOf(user.userId);
    this.setState((state) => {
      const checked = new Set(state.checked);
      if (checked.delete(id))
        return { checked, chosen: state.chosen.filter((one) => textOf(one.userId) !== id) };
      checked.add(id);
      return { checked, chosen: [...state.chosen, user] };
    });
  };

  readonly onPressNext = (): void => {
    getKeyboard().dismiss();
    if (this.state.chosen.length === 0) {
      showToast(translate('msg_create_new_group_no_user'));
      return;
    }
    this.openNextStep(this.state.chosen);
  };

  /** The naming step left without a result: its check marks come back. */
  protected takeBackCheckMarks(checked: ReadonlySet<string>): void {
    this.setState((state) => ({
      checked: new Set(checked),
      chosen: state.chosen.filter((user) => checked.has(textOf(user.userId))),
    }));
  }

  override render() {
    return (
      <View style={styles.screen} testID={this.testID}>
        <SimpleHeader />
        <View style={styles.body}>
          <QZText type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING} content={this.title()} />
          <View style={styles.separator} />
          <UserSearchBar
            placeholder={translate('msg_search_user_place_holder')}
            onChangeText={this.onChangeText}
            onPressSearch={this.search}
          />
          <UserSectionList
            sections={this.state.shownSections}
            checked={this.state.checked}
            redraw={this.state.redraw}
            onPressItem={this.onPressItem}
          />
        </View>
        <QZButtonIconLR
          image={IMAGE.ICON_NEXT}
          title={translate('msg_next_button')}
          onPress={this.onPressNext}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 20 },
  separator: { height: 1, marginTop: 8, backgroundColor: 'rgba(255, 255, 255, 0.35)' },
});
