import type { SimBroker } from '../broker';
import { newChat, newMessageNotice } from './chatStore';
import { MSG_ORG_ID, type MessengerState } from './state';

const HEAD = 'PTT_STATE1';
const USER_TOPIC = /^u(\d+)\|/;

/**
 * The messenger server's part on the broker: a chat text becomes one new-message notice on the
 * user topic of every member, the sender included; a user's link opening or closing is told on
 * the organisation topic, and so is a sign-out.
 */
export function attachChatRole(broker: SimBroker, state: MessengerState): void {
  const online = new Map<string, string>();

  const status = (userId: string, value: number) =>
    broker.publish(
      `USER_CHANNEL|${MSG_ORG_ID}`,
      JSON.stringify({
        notificationType: 3,
        channel: `USER_CHANNEL|${MSG_ORG_ID}`,
        data: { userId: Number(userId), status: value },
      }),
    );

  broker.onClientSubscribe((clientId, topic) => {
    const user = USER_TOPIC.exec(topic)?.[1];
    if (!user || online.get(clientId) === user) return;
    online.set(clientId, user);
    state.home.online.add(user);
    void status(user, 0);
  });

  state.home.signedOut = (userId) => {
    for (const [clientId, user] of online) if (user === userId) online.delete(clientId);
    if (state.home.online.delete(userId)) void status(userId, 3);
  };

  broker.onClientGone((clientId) => {
    const user = online.get(clientId);
    online.delete(clientId);
    if (user && ![...online.values()].includes(user)) {
      state.home.online.delete(user);
      void status(user, 3);
    }
  });

  broker.onClientPublish(({ topic, payload }) => {
    if (topic !== HEAD) return;
    const f = payload.split('|');
    if (f[0] !== HEAD || f[1] !== 'sendtext') return;
    const [, , , groupId = '', from = '', , , text = '', to = ''] = f;
    const group = state.groupFor(groupId, from, to);
    if (group) state.home.note({ groupId: group.groupId, fromUserId: from, type: 1, text, at: Date.now() });
    // Chat: the text is stored, so the history holds it, then announced to every member.
    const notice = newMessageNotice(newChat(state, group, { groupId, from, to, type: 1, text }));
    for (const member of group?.members ?? [from]) void broker.publish(`u${member}|${MSG_ORG_ID}`, notice);
  });
}
