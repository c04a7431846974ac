// Adding participants, step 1: the users who are not members yet, to check.
import { showToast } from '../../../common/helpers';
import { navigationService } from '../../../common/navigation/navigationService';
import { translate } from '../../../common/i18n/translator';
import { MSG_CONSTANTS } from '../../core/constants';
import { textOf } from '../../core/recordFields';
import { sameId, withoutMembers, type ContactSection, type ContactUser } from '../contacts/contactData';
import { UserPickerScreen, type PickerEvent } from './UserPickerScreen';

export class SelectParticipants extends UserPickerScreen {
  protected readonly testID = 'MSGSelectParticipants';
  readonly groupId: unknown = this.props.route?.params?.groupId ?? -1;
  readonly groupName = textOf(this.props.route?.params?.groupName);
  private members: ContactUser[] = (() => {
    const given = this.props.route?.params?.userInGroupList;
    return Array.isArray(given) ? (given as ContactUser[]) : [];
  })();

  protected title(): string {
    return translate('msg_add_participants');
  }

  protected override extraEvents() {
    return ['ON_USER_IN_GROUP_UPDATED', 'ON_KICK_OUT_GROUP'] as const;
  }

  protected override accepted(sections: ContactSection[]): ContactSection[] {
    return withoutMembers(sections, this.members);
  }

  protected announcesForegroundReplies(): boolean {
    return true;
  }

  protected override onOtherEvent([name, data]: PickerEvent): void {
    if (name === 'ON_USER_IN_GROUP_UPDATED') {
      const list = data?.userInGroupList;
      this.members = Array.isArray(list) ? [...(list as ContactUser[])] : [];
    } else if (name === 'ON_KICK_OUT_GROUP' && sameId(data, this.groupId)) {
      showToast(translate('msg_kick_out_group'));
      navigationService.back();
    }
  }

  protected openNextStep(chosen: ContactUser[]): void {
    navigationService.navigate(MSG_CONSTANTS.NAV.MSGAddParticipants, {
      groupId: this.groupId,
      groupName: this.groupName,
      userList: chosen,
      onDataResult: this.onDataResult,
    });
  }

  readonly onDataResult = (checked: ReadonlySet<string>, joined?: readonly ContactUser[]): void => {
    if (joined) {
      const detail = this.props.route?.params?.onAddParticipantsSuccess;
      if (typeof detail === 'function') (detail as (users: readonly ContactUser[]) => void)(joined);
      navigationService.back();
      return;
    }
    this.takeBackCheckMarks(checked);
  };
}
