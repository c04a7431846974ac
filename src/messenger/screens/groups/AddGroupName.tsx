// Group creation, step 2: the chosen members, the group's name, and its creation on the server.
import { TextInput } from 'react-native';
import { showToast } from '../../../common/helpers';
import { navigationService } from '../../../common/navigation/navigationService';
import { translate } from '../../../common/i18n/translator';
import { apiQueue } from '../../core/apiQueue';
import { MSG_CONSTANTS } from '../../core/constants';
import { GroupData } from '../../core/groupData';
import { messengerApi, MESSENGER_API_PATH } from '../../core/messengerApi';
import type { MessengerRequest, MessengerResult } from '../../core/messengerRequest';
import { model } from '../../core/model';
import { acceptedReply, firstDepartmentId, ownUserId, type ContactUser } from '../contacts/contactData';
import { namingStyles, NamingStep, type NamingStepState } from './NamingStep';

interface AddGroupNameState extends NamingStepState {
  groupName: string;
}

/** The creation request: the own id first among the joined users. */
export function createGroupRequest(
  groupName: string,
  members: readonly ContactUser[],
  caller: string,
): MessengerRequest {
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

export class AddGroupName extends NamingStep<AddGroupNameState> {
  protected readonly testID = 'MSGAddGroupName';
  override state: AddGroupNameState = { checked: this.initialChecks(), redraw: false, groupName: '' };

  protected title(): string {
    return translate('msg_add_group_name_title');
  }

  protected renderName() {
    return (
      <TextInput
        style={namingStyles.name}
        value={this.state.groupName}
        placeholder={translate('msg_add_group_name_place_holder')}
        placeholderTextColor="#A7B6C6"
        onChangeText={(groupName) => this.setState({ groupName })}
        numberOfLines={1}
        autoCorrect={false}
      />
    );
  }

  protected submit(members: ContactUser[]): void {
    if (this.state.groupName.trim() === '') {
      showToast(translate('msg_add_group_name_empty'));
      return;
    }
    this.showLoading(true);
    apiQueue.add(createGroupRequest(this.state.groupName, members, this.caller));
  }

  protected onReply(request: MessengerRequest, res: MessengerResult): void {
    if (request.id !== MESSENGER_API_PATH.CREATE_GROUP) return;
    this.showLoading(false);
    const reply = acceptedReply(res);
    if (!reply) return;
    if (reply.data === undefined || reply.data === null) return;
    const group = new GroupData(reply.data);
    showToast(reply.msg ?? '');
    this.handBack(group);
    navigationService.back();
  }
}
