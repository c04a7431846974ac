// Adding participants, step 2: the chosen users under the group's name, added on Done.
import { showToast } from '../../../common/helpers';
import { navigationService } from '../../../common/navigation/navigationService';
import { translate } from '../../../common/i18n/translator';
import { NKQText } from '../../../nkq/NKQText';
import { apiQueue } from '../../core/apiQueue';
import { messengerApi, MESSENGER_API_PATH } from '../../core/messengerApi';
import type { MessengerRequest, MessengerResult } from '../../core/messengerRequest';
import { model } from '../../core/model';
import { textOf } from '../../core/recordFields';
import { acceptedReply, sameId, type ContactUser } from '../contacts/contactData';
import { namingStyles, NamingStep, type NamingStepState } from './NamingStep';

export class AddParticipants extends NamingStep {
  protected readonly testID = 'MSGAddParticipants';
  readonly groupId: unknown = this.props.route?.params?.groupId ?? -1;
  readonly groupName = textOf(this.props.route?.params?.groupName);
  override state: NamingStepState = { checked: this.initialChecks(), redraw: false };

  protected title(): string {
    return translate('msg_add_participants');
  }

  protected override extraEvents() {
    return ['ON_KICK_OUT_GROUP'] as const;
  }

  protected override onKickOut(groupId: unknown): void {
    if (!sameId(groupId, this.groupId)) return;
    showToast(translate('msg_kick_out_group'));
    navigationService.back();
  }

  protected renderName() {
    return (
      <NKQText style={namingStyles.groupName} numberOfLines={1}>
        {this.groupName}
      </NKQText>
    );
  }

  protected submit(members: ContactUser[]): void {
    this.showLoading(true);
    apiQueue.add({
      id: MESSENGER_API_PATH.ASSIGN_USER,
      url: messengerApi.assignUser(),
      params: { lang: model.language, groupId: this.groupId, joinedIds: members.map((user) => user.userId) },
      opts: { onlyServer: true },
      caller: this.caller,
    });
  }

  protected onReply(request: MessengerRequest, res: MessengerResult): void {
    if (request.id !== MESSENGER_API_PATH.ASSIGN_USER) return;
    this.showLoading(false);
    const reply = acceptedReply(res);
    if (!reply) return;
    showToast(translate('msg_add_participants_success'));
    this.handBack(this.members());
    navigationService.back();
  }
}
