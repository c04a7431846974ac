import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { reportError } from '../../../common/log/reportError';
import { NKQList } from '../../../nkq/lists';
import { NKQText } from '../../../nkq/NKQText';
import { QZText } from '../../../nkq/QZText';
import { KIT_CONSTANTS } from '../../../nkq/constants';
import { showToast } from '../../../common/helpers';
import { navigationService } from '../../../common/navigation/navigationService';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { getKeyValueStore } from '../../../platform/keyValueStore';
import { messengerAnswerTo, messengerBus, type MessengerBusArgs } from '../../core/messengerBus';
import { apiQueue } from '../../core/apiQueue';
import type { JoinCallLine } from '../../core/busEvents';
import { CallButton } from '../../core/CallButton';
import { command } from '../../core/command';
import { MSG_CONSTANTS } from '../../core/constants';
import { MESSENGER_API_PATH, messengerApi, parseErrorKey } from '../../core/messengerApi';
import type { MessengerAnswer, MessengerRequest } from '../../core/messengerRequest';
import { model } from '../../core/model';
import { mqController } from '../../core/mqController';
import {
  GET_STATE,
  pushToTalkManager,
  type CallMember,
  type PushToTalkJob,
} from '../../core/pushToTalkManager';
import { textOf } from '../../core/recordFields';
import { SimpleHeader } from '../components/SimpleHeader';
import { CallGroupMemberItem } from './CallGroupMemberItem';

const IN_CALL_GROUP = 'inCallGroup';
const JOIN_TIMEOUT_MS = 10_000;
const LIST_ID = MESSENGER_API_PATH.USER_IN_GROUP_CHAT;
const { AVAILABLE, ON_CALL } = MSG_CONSTANTS.USER_STATUS;

export interface CallGroupProps {
  route?: { params?: { groupId?: string | number; groupName?: string } };
  showLoading?: (flag: boolean) => void;
}

interface CallGroupState {
  userInGroupChat: readonly CallMember[];
  reloadChatList: boolean;
}

interface MemberListRequest extends MessengerRequest {
  showLoading: boolean;
}

type Heard =
  | 'ON_JOIN_GROUP_CALL'
  | 'ON_MQTT_RECONNECTED'
  | 'GET_RESPONSE'
  | 'ON_KICK_OUT_GROUP'
  | 'GET_STATE'
  | 'ON_RELOAD_USER_IN_CALL_GROUP';
const HEARD: readonly Heard[] = [
  command.ON_JOIN_GROUP_CALL,
  command.ON_MQTT_RECONNECTED,
  'GET_RESPONSE',
  command.ON_KICK_OUT_GROUP,
  GET_STATE,
  command.ON_RELOAD_USER_IN_CALL_GROUP,
];

const sameId = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b);
const isOnline = (status: unknown) => {
  const value = Number(status);
  return textOf(status) !== '' && (value === AVAILABLE || value === ON_CALL);
};

/** The push-to-talk call of one group: join, the members and who speaks, the talk button. */
export class CallGroup extends Component<CallGroupProps, CallGroupState> {
  readonly groupId: string | number = this.props.route?.params?.groupId ?? '-1';
  override state: CallGroupState = {
    userInGroupChat: [...pushToTalkManager.userInGroupChat(this.groupId)],
    reloadChatList: true,
  };
  joinCallGroupTimeout: ReturnType<typeof setTimeout> | undefined;
  isCallGroupJoined = false;
  requestApiFinished = false;
  private mounted = false;
  private overlayShown = false;

  override componentDidMount(): void {
    this.mounted = true;
    for (const name of HEARD) messengerBus.subscribe(name, this);
    model.isGroupCallOpened = true;
    this.setOverlay(true);
    this.isCallGroupJoined = false;
    this.requestApiFinished = false;
    this.joinCallGroupTimeout = setTimeout(() => {
      this.joinCallGroupTimeout = undefined;
      this.setOverlay(false);
      showToast(translate('msg_join_call_group_timeout'));
      navigationService.back();
    }, JOIN_TIMEOUT_MS);
    this.join();
    this.requestMembers(true);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    model.isGroupCallOpened = false;
    for (const name of HEARD) messengerBus.unsubscribe(name, this);
    this.clearJoinTimeout();
    // The call stays joined; only this screen's overlay goes with it.
    this.setOverlay(false);
  }

  readonly update = (...[name, data]: MessengerBusArgs<Heard>): void => {
    switch (name) {
      case command.ON_JOIN_GROUP_CALL:
        this.onJoinReply(data);
        return;
      case command.ON_MQTT_RECONNECTED:
        this.join();
        this.requestMembers(false);
        return;
      case 'GET_RESPONSE': {
        const answer = messengerAnswerTo(data, LIST_ID);
        if (answer) this.onMemberList(answer.request as MemberListRequest, answer.res);
        return;
      }
      case command.ON_KICK_OUT_GROUP:
        if (sameId(data, this.groupId)) {
          showToast(translate('msg_kick_out_group'));
          navigationService.back();
        }
        return;
      case GET_STATE:
        this.onManagerState(data);
        return;
      case command.ON_RELOAD_USER_IN_CALL_GROUP:
        this.requestMembers(false);
        return;
    }
  };

  private setOverlay(on: boolean): void {
    if (!on && !this.overlayShown) return;
    this.overlayShown = on;
    this.props.showLoading?.(on);
  }

  private clearJoinTimeout(): void {
    if (this.joinCallGroupTimeout !== undefined) clearTimeout(this.joinCallGroupTimeout);
    this.joinCallGroupTimeout = undefined;
  }

  private join(): void {
    const record = { type: MSG_CONSTANTS.ACTION.JOIN, groupId: this.groupId };
    mqController.sendMessage(MSG_CONSTANTS.TOPIC.DEFAULT, record, { msgObj: record });
  }

  /** The member list from the server; a refresh waits behind one already queued. */
  private requestMembers(showLoading: boolean): void {
    if (!showLoading && apiQueue.queue.some((r) => r.id === LIST_ID)) return;
    const request: MemberListRequest = {
      id: LIST_ID,
      url: messengerApi.getUserInGroupChat(),
      params: { groupId: this.groupId },
      opts: { serverFirst: true },
      showLoading,
    };
    apiQueue.add(request);
  }

  private onJoinReply(line: JoinCallLine): void {
    // Only the reply to this user's join of this screen's group counts.
    if (!sameId(line.groupId, this.groupId) || !sameId(line.userId, model.user?.userId)) return;
    if (line.status !== MSG_CONSTANTS.STATUS.SUCCESS) {
      this.clearJoinTimeout();
      this.setOverlay(false);
      showToast(translate('msg_not_have_permission_join_group_call'));
      navigationService.back();
      return;
    }
    this.clearJoinTimeout();
    if (!this.isCallGroupJoined) {
      this.isCallGroupJoined = true;
      if (this.requestApiFinished) this.setOverlay(false);
    }
    const previous = model.activeGroupCall?.groupId;
    if (previous !== undefined && previous !== null && previous !== '' && !sameId(previous, line.groupId))
      mqController.leaveGroup(previous);
    const groupId = line.groupId ?? textOf(this.groupId);
    model.activeGroupCall = { groupId };
    getKeyValueStore()
      .setItem(IN_CALL_GROUP, JSON.stringify(groupId))
      .catch((err: unknown) => reportError('CallGroup inCallGroup', err));
    mqController.ping(model.isRunningInBackground);
  }

  private onMemberList(request: MemberListRequest, res: MessengerAnswer<typeof LIST_ID>): void {
    if (request.showLoading) {
      this.requestApiFinished = true;
      if (this.isCallGroupJoined) this.setOverlay(false);
    }
    if (res.error !== 0) {
      showToast(textOf(res.data?.message));
      return;
    }
    const body = res.data?.data;
    if (body?.code === MSG_CONSTANTS.CODE_RETURN.SUCCESS) {
      const rows = Array.isArray(body.data) ? body.data : [];
      pushToTalkManager.pushUserInGroups(rows);
      return;
    }
    showToast(translate(parseErrorKey(body?.code ?? -1)));
  }

  private onManagerState(job: PushToTalkJob): void {
    if (job.pushToTalkType === 'USER_IN_GROUPS_CHAT') {
      if (!this.mounted) return;
      this.setState((state) => ({ userInGroupChat: [...job.users], reloadChatList: !state.reloadChatList }));
    } else if (job.pushToTalkType === 'ON_GROUP_CALL_UPDATED') {
      this.requestMembers(false);
    }
  }

  override render() {
    const { userInGroupChat, reloadChatList } = this.state;
    const count = userInGroupChat.length;
    const speaker = userInGroupChat.find((m) => m.on_call);
    return (
      <View testID="MSGCallGroup" style={styles.root}>
        <SimpleHeader />
        <View style={styles.body}>
          <QZText type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING} content={this.props.route?.params?.groupName} />
          <View style={styles.separator} />
          <NKQText testID="call-member-count" style={styles.count}>
            <NKQText style={styles.countNumber}>{String(count)}</NKQText>{' '}
            {translate(count > 1 ? 'msg_add_group_name_many_users' : 'msg_add_group_name_one_user')}
          </NKQText>
          <NKQList
            style={styles.list}
            data={userInGroupChat}
            extraData={reloadChatList}
            keyExtractor={(member) => textOf(member.userId)}
            renderItem={({ item }) => (
              <CallGroupMemberItem
                userModel={item}
                isCalling={item.on_call}
                isOnline={isOnline(item.status)}
              />
            )}
          />
        </View>
        <CallButton groupId={textOf(this.groupId)} onCallUserId={speaker ? textOf(speaker.userId) : ''} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 20 },
  separator: { height: 1, backgroundColor: 'rgba(255,255,255,0.3)', marginVertical: 10 },
  count: { color: '#FFFFFF', fontSize: 15, marginBottom: 10 },
  countNumber: { color: themeVariables.lightCyanText },
  list: { flex: 1 },
});
