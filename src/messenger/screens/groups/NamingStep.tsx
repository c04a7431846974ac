// The second step of a group change: the chosen users with their check marks, and Done.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { QZButtonIconLR } from '../../../nkq/iconButtons';
import { NKQBackHandler } from '../../../nkq/NKQBackHandler';
import { QZText } from '../../../nkq/QZText';
import { KIT_CONSTANTS } from '../../../nkq/constants';
import { guid, showToast } from '../../../common/helpers';
import { navigationService } from '../../../common/navigation/navigationService';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { NKQText } from '../../../nkq/NKQText';
import { getKeyboard } from '../../../platform/keyboard';
import { messengerBus, type MessengerBusArgs } from '../../core/messengerBus';
import type { MessengerRequest, MessengerResult } from '../../core/messengerRequest';
import { textOf } from '../../core/recordFields';
import { IMAGE } from '../../images/imageTable';
import { SimpleHeader } from '../components/SimpleHeader';
import { applyStatus, followStatuses, userCountText, type ContactUser } from '../contacts/contactData';
import type { MessengerScreenProps } from '../contacts/SelectContact';
import { UserFlatList } from './userList';

export interface NamingStepState {
  checked: ReadonlySet<string>;
  redraw: boolean;
}

export type NamingEvent =
  | MessengerBusArgs<'GET_RESPONSE'>
  | MessengerBusArgs<'ON_UPDATE_USER_STATUS'>
  | MessengerBusArgs<'ON_USER_LIST_RELOAD'>
  | MessengerBusArgs<'ON_KICK_OUT_GROUP'>;

const BASE_EVENTS = ['GET_RESPONSE', 'ON_UPDATE_USER_STATUS', 'ON_USER_LIST_RELOAD'] as const;

export abstract class NamingStep<S extends NamingStepState = NamingStepState> extends Component<
  MessengerScreenProps,
  S
> {
  readonly caller = guid();
  readonly userList: ContactUser[] = (() => {
    const given = this.props.route?.params?.userList;
    return Array.isArray(given) ? (given as ContactUser[]) : [];
  })();

  protected abstract readonly testID: string;
  protected abstract title(): string;
  /** What stands under the title: the name field, or the group's name. */
  protected abstract renderName(): React.ReactNode;
  /** Done once the members are known (none is refused before). */
  protected abstract submit(members: ContactUser[]): void;
  protected abstract onReply(request: MessengerRequest, res: MessengerResult): void;
  protected extraEvents(): readonly 'ON_KICK_OUT_GROUP'[] {
    return [];
  }
  protected onKickOut(_groupId: unknown): void {}

  protected initialChecks(): ReadonlySet<string> {
    return new Set(this.userList.map((user) => textOf(user.userId)));
  }

  override componentDidMount(): void {
    for (const name of [...BASE_EVENTS, ...this.extraEvents()]) messengerBus.subscribe(name, this);
  }

  override componentWillUnmount(): void {
    for (const name of [...BASE_EVENTS, ...this.extraEvents()]) messengerBus.unsubscribe(name, this);
  }

  protected showLoading(on: boolean): void {
    this.props.showLoading?.(on);
  }

  /** The handed-over users that are checked, in the handed-over order. */
  protected members(): ContactUser[] {
    return this.userList.filter((user) => this.state.checked.has(textOf(user.userId)));
  }

  protected handBack(result?: unknown): void {
    const done = this.props.route?.params?.onDataResult;
    if (typeof done === 'function')
      (done as (checked: ReadonlySet<string>, result?: unknown) => void)(this.state.checked, result);
  }

  readonly update = (...[name, data]: NamingEvent): void => {
    if (name === 'GET_RESPONSE') {
      const { request, res } = data;
      if (!request || !res || request.caller !== this.caller) return;
      this.onReply(request, res);
    } else if (name === 'ON_UPDATE_USER_STATUS') {
      const notice = data?.data;
      if (notice && applyStatus([{ value: this.userList }], notice.userId, notice.status))
        this.setState((state) => ({ ...state, redraw: !state.redraw }));
    } else if (name === 'ON_USER_LIST_RELOAD') {
      const sections = data?.userList;
      followStatuses(this.userList, Array.isArray(sections) ? sections : []);
      this.setState((state) => ({ ...state, redraw: !state.redraw }));
    } else if (name === 'ON_KICK_OUT_GROUP') this.onKickOut(data);
  };

  readonly onPressItem = (user: ContactUser): void => {
    const id = textOf(user.userId);
    this.setState((state) => {
      const checked = new Set(state.checked);
      if (!checked.delete(id)) checked.add(id);
      return { ...state, checked };
    });
  };

  readonly onPressDone = (): void => {
    getKeyboard().dismiss();
    const members = this.members();
    if (members.length === 0) {
      showToast(translate('msg_create_new_group_no_user'));
      return;
    }
    this.submit(members);
  };

  /** Leaving without a result hands the check marks back. */
  readonly onLeave = (): boolean => {
    this.handBack();
    navigationService.back();
    return true;
  };

  override render() {
    return (
      <NKQBackHandler onPressBackButton={this.onLeave}>
        <View style={styles.screen} testID={this.testID}>
          <SimpleHeader onPressLeftIcon={this.onLeave} />
          <View style={styles.body}>
            <QZText type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING} content={this.title()} />
            {this.renderName()}
            <View style={styles.separator} />
            <NKQText style={styles.count} testID="user-count">
              {userCountText(this.state.checked.size)}
            </NKQText>
            <UserFlatList
              users={this.userList}
              checked={this.state.checked}
              redraw={this.state.redraw}
              onPressItem={this.onPressItem}
            />
          </View>
          <QZButtonIconLR
            image={IMAGE.ICON_DONE}
            title={translate('msg_button_done')}
            onPress={this.onPressDone}
          />
        </View>
      </NKQBackHandler>
    );
  }
}

export const namingStyles = StyleSheet.create({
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
const styles = namingStyles;
