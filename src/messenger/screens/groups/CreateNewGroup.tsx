// Group creation, step 1: search the users and check the future members.
import { translate } from '../../../common/i18n/translator';
import { navigationService } from '../../../common/navigation/navigationService';
import { MSG_CONSTANTS } from '../../core/constants';
import type { GroupData } from '../../core/groupData';
import type { ContactUser } from '../contacts/contactData';
import { UserPickerScreen } from './UserPickerScreen';

export class CreateNewGroup extends UserPickerScreen {
  protected readonly testID = 'MSGCreateNewGroup';

  protected title(): string {
    return translate('msg_create_new_group_title');
  }

  protected announcesForegroundReplies(): boolean {
    return false;
  }

  protected openNextStep(chosen: ContactUser[]): void {
    navigationService.navigate(MSG_CONSTANTS.NAV.AddGroupName, {
      userList: chosen,
      onDataResult: this.onDataResult,
    });
  }

  readonly onDataResult = (checked: ReadonlySet<string>, group?: GroupData): void => {
    if (group) {
      const opener = this.props.route?.params?.onNewGroupCreated;
      if (typeof opener === 'function') (opener as (created: GroupData) => void)(group);
      navigationService.back();
      return;
    }
    this.takeBackCheckMarks(checked);
  };
}
