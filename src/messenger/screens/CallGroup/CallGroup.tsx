/*
 * Runs the screen of one group call, from joining to showing who is in it and who speaks. Mounting
 * shows the overlay, starts the join time-out, sends the join and asks for the member list; the
 * two answers may come in either order, and the refs in `flow` decide when the overlay goes.
 * Server rows are not put into state directly: they go to `pushToTalkManager`, whose `GET_STATE`
 * jobs feed `members`. Notices and reconnects lead back to the same list request, without the
 * overlay.
 */
import { useEffect, useRef, useState } from 'react';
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
import { messengerAnswerTo } from '../../core/messengerBus';
import { useLeaveWhenKickedOut, useMessengerAnswers, useMessengerBus } from '../../core/messengerHooks';
import { useCaller, useTimers } from '../../../nkq/screenHooks';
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

interface MemberListRequest extends MessengerRequest {
  showLoading: boolean;
}

/**
 * Compares ids as text, so 100 equals '100'. An empty id matches nothing, not even another empty
 * one, so two missing ids never pass for the same user or group.
 */
const sameId = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b);
const isOnline = (status: unknown) => {
  const value = Number(status);
  // `Number('')` is 0, which could pass for a real status of 0, so a status without text is ruled
  // out first.
  return textOf(status) !== '' && (value === AVAILABLE || value === ON_CALL);
};

/** The push-to-talk call of one group: join, the members and who speaks, the talk button. */
export function CallGroup({ route, showLoading }: CallGroupProps) {
  const caller = useCaller();
  const timers = useTimers();
  // Fixed at the first render: a later change of the route's parameters does not move this screen
  // to another group. Without a group id it works with '-1'.
  const [groupId] = useState<string | number>(() => route?.params?.groupId ?? '-1');
  // Starts from what the manager already holds for this group, so coming back to a joined call
  // shows its members before the server answers.
  const [members, setMembers] = useState(() => ({
    userInGroupChat: [...pushToTalkManager.userInGroupChat(groupId)] as readonly CallMember[],
    reloadChatList: true,
  }));
  // The overlay goes once both the join and the first member list are answered.
  const flow = useRef({ isCallGroupJoined: false, requestApiFinished: false, overlayShown: false });
  // The mount effect runs once and its timer and clean-up keep the first render's closures;
  // through this ref they still reach the current prop.
  const latestShowLoading = useRef(showLoading);
  useEffect(() => {
    latestShowLoading.current = showLoading;
  });

  const setOverlay = (on: boolean) => {
    // Time-out, refusal, success and unmount can all ask to hide; only the first after a show gets
    // through, so the parent sees one `false` for it.
    if (!on && !flow.current.overlayShown) return;
    flow.current.overlayShown = on;
    latestShowLoading.current?.(on);
  };

  const join = () => {
    const record = { type: MSG_CONSTANTS.ACTION.JOIN, groupId };
    mqController.sendMessage(MSG_CONSTANTS.TOPIC.DEFAULT, record, { msgObj: record });
  };

  /** The member list from the server; a refresh waits behind one of this screen's already queued. */
  const requestMembers = (withOverlay: boolean) => {
    // The refresh is dropped, not postponed, since the queued request will fetch the list anyway.
    // The request made on mount skips this check because its answer is needed to release the
    // overlay.
    if (!withOverlay && apiQueue.queue.some((r) => r.id === LIST_ID && r.caller === caller)) return;
    const request: MemberListRequest = {
      id: LIST_ID,
      url: messengerApi.getUserInGroupChat(),
      params: { groupId },
      opts: { serverFirst: true },
      caller,
      showLoading: withOverlay,
    };
    apiQueue.add(request);
  };

  const onJoinReply = (line: JoinCallLine) => {
    // Only the reply to this user's join of this screen's group counts.
    if (!sameId(line.groupId, groupId) || !sameId(line.userId, model.user?.userId)) return;
    if (line.status !== MSG_CONSTANTS.STATUS.SUCCESS) {
      // Without stopping the timer, the time-out could toast and navigate back a second time.
      timers.clear();
      setOverlay(false);
      showToast(translate('msg_not_have_permission_join_group_call'));
      navigationService.back();
      return;
    }
    timers.clear();
    // A rejoin after a reconnect gets a reply too; only the first one takes part in hiding the
    // overlay.
    if (!flow.current.isCallGroupJoined) {
      flow.current.isCallGroupJoined = true;
      if (flow.current.requestApiFinished) setOverlay(false);
    }
    // Read before `activeGroupCall` is overwritten below. With 55 active and a reply for 100,
    // group 55 is left; on a rejoin of 100 both ids match and nothing is left.
    const previous = model.activeGroupCall?.groupId;
    if (previous !== undefined && previous !== null && previous !== '' && !sameId(previous, line.groupId))
      mqController.leaveGroup(previous);
    const joined = line.groupId ?? textOf(groupId);
    model.activeGroupCall = { groupId: joined };
    // Not awaited: a failed write is reported, and the call goes on.
    getKeyValueStore()
      .setItem(IN_CALL_GROUP, JSON.stringify(joined))
      .catch((err: unknown) => reportError('CallGroup inCallGroup', err));
    mqController.ping(model.isRunningInBackground);
  };

  const onMemberList = (request: MemberListRequest, res: MessengerAnswer<typeof LIST_ID>) => {
    // Set before the result is looked at, so a failed first list also counts as answered and
    // cannot hold the overlay open.
    if (request.showLoading) {
      flow.current.requestApiFinished = true;
      if (flow.current.isCallGroupJoined) setOverlay(false);
    }
    if (res.error !== 0) {
      showToast(textOf(res.data?.message));
      return;
    }
    const body = res.data?.data;
    if (body?.code === MSG_CONSTANTS.CODE_RETURN.SUCCESS) {
      // A success whose data is not an array empties the member list.
      const rows = Array.isArray(body.data) ? body.data : [];
      pushToTalkManager.pushUserInGroups(rows);
      return;
    }
    showToast(translate(parseErrorKey(body?.code ?? -1)));
  };

  useMessengerBus(command.ON_JOIN_GROUP_CALL, onJoinReply);

  // The join time-out is not started again here, so a rejoin that gets no reply leaves the screen
  // open.
  useMessengerBus(command.ON_MQTT_RECONNECTED, () => {
    join();
    requestMembers(false);
  });

  useMessengerAnswers(caller, [LIST_ID], (event) => {
    const answer = messengerAnswerTo(event, LIST_ID);
    // The cast holds because `requestMembers` is the one place here that queues this id for this
    // caller, and it sets `showLoading`.
    if (answer) onMemberList(answer.request as MemberListRequest, answer.res);
  });

  useLeaveWhenKickedOut(groupId);

  // The users are copied so that state does not share the manager's array, and the flag flips with
  // each push so that the list's `extraData` changes as well.
  useMessengerBus(GET_STATE, (job: PushToTalkJob) => {
    if (job.pushToTalkType === 'USER_IN_GROUPS_CHAT')
      setMembers((state) => ({ userInGroupChat: [...job.users], reloadChatList: !state.reloadChatList }));
    else if (job.pushToTalkType === 'ON_GROUP_CALL_UPDATED') requestMembers(false);
  });

  useMessengerBus(command.ON_RELOAD_USER_IN_CALL_GROUP, () => requestMembers(false));

  // Overlay, flags and timer are set up before the join goes out, so even an immediate reply finds
  // them ready to be cleared.
  useEffect(() => {
    model.isGroupCallOpened = true;
    setOverlay(true);
    flow.current.isCallGroupJoined = false;
    flow.current.requestApiFinished = false;
    timers.after(JOIN_TIMEOUT_MS, () => {
      setOverlay(false);
      showToast(translate('msg_join_call_group_timeout'));
      navigationService.back();
    });
    join();
    requestMembers(true);
    return () => {
      model.isGroupCallOpened = false;
      // The call stays joined; only this screen's overlay goes with it.
      setOverlay(false);
    };
    // Joined once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { userInGroupChat, reloadChatList } = members;
  const count = userInGroupChat.length;
  // With nobody speaking, the talk button gets an empty user id.
  const speaker = userInGroupChat.find((m) => m.on_call);
  return (
    <View testID="MSGCallGroup" style={styles.root}>
      <SimpleHeader />
      <View style={styles.body}>
        <QZText type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING} content={route?.params?.groupName} />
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
            <CallGroupMemberItem userModel={item} isCalling={item.on_call} isOnline={isOnline(item.status)} />
          )}
        />
      </View>
      <CallButton groupId={textOf(groupId)} onCallUserId={speaker ? textOf(speaker.userId) : ''} />
      <View style={styles.toastRoom} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 20 },
  separator: { height: 1, backgroundColor: 'rgba(255,255,255,0.3)', marginVertical: 10 },
  count: { color: '#FFFFFF', fontSize: 15, marginBottom: 10 },
  countNumber: { color: themeVariables.lightCyanText },
  list: { flex: 1 },
  // Toasts rise from 96 px above the foot: a two-line one falls here, below the talk button.
  toastRoom: { height: 168 },
});
