/*
 * Drives the messenger's MQTT controller from start to close over a memory broker link and a real
 * local store, and checks what it subscribes, sends, stores, shows and announces. A test signs in
 * a user through the shared model, starts the controller, accepts the link and then delivers
 * payloads on the user's own topic. Results are read from the link's sent messages, the recorded
 * bus events, the shown notifications and the unread counts. Link timers run on a fake clock while
 * the database keeps real scheduling, so some steps advance the clock and others wait for real
 * work to finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../common/bus/observer';
import { notifyManager } from '../../common/push/notifyManager';
import { getKeyValueStore } from '../../platform/keyValueStore';
import {
  createMemoryLocalNotifications,
  installLocalNotifications,
  type MemoryLocalNotifications,
} from '../../platform/localNotifications';
import { createMemoryMqtt, installMqttClientFactory, type MemoryMqttConnection } from '../../platform/mqtt';
import { installMemoryPlatform } from '../../test/platform';
import { registerEnglish } from '../../test/strings';
import { MSG_CONSTANTS } from './constants';
import { command } from './command';
import { localNotifyManager } from './localNotifyManager';
import { messengerStore } from './messengerStore';
import { model } from './model';
import { createMsgSetting } from './msgSettings';
import { mqController } from './mqController';

const DEVICE = MSG_CONSTANTS.MQTT.DEVICE_ID;
/**
 * One memory broker serves the whole file, so its connections and closes add up across tests. That
 * is why tests compare them with a number taken beforehand.
 */
const mqtt = createMemoryMqtt();
let facility: MemoryLocalNotifications;
let events: Array<[string, unknown]>;
const NAMES = [
  command.ON_MQTT_RECONNECTED,
  command.ON_MQTT_DISCONNECTED,
  command.ON_LOGOUT,
  command.ON_NEW_MESSAGE,
  command.ON_GROUP_UPDATED,
  command.ON_KICK_OUT_GROUP,
  command.ON_RECEIVE_NEWSEQ,
  command.ON_PLAY_AUDIO_BACKGROUND,
] as const;
/**
 * Reads the variable at the time of the event, so it keeps working after beforeEach puts a new
 * array there.
 */
const listener = { update: (name: string, data?: unknown) => void events.push([name, data]) };

/**
 * Asked for anew on each use, because a reconnect makes another connection and an earlier
 * reference would point at the dropped one.
 */
const link = (): MemoryMqttConnection => mqtt.last()!;
const payloads = () => link().sent.map((m) => `${m.topic} ${m.data}`);

/**
 * Brings the controller to a connected state. The first zero-length advance lets the asynchronous
 * start reach the point of connecting, since there is no link to accept before that; the second
 * lets the work after the accept finish.
 */
async function start(groups: unknown[] = [{ groupId: 1 }, { groupId: 2 }]): Promise<void> {
  model.user = { userId: 42, groups };
  mqController.init();
  await vi.advanceTimersByTimeAsync(0);
  link().accept();
  await vi.advanceTimersByTimeAsync(0);
}

async function deliver(payload: unknown): Promise<void> {
  // Push-to-talk lines are sent as they are; notices given as objects become JSON.
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
  const before = events.length;
  link().deliver('u42|2', text);
  await vi.advanceTimersByTimeAsync(0);
  // A chat message is announced once its count is written.
  if (text.includes('"notificationType":12'))
    await vi.waitFor(() => expect(events.length).toBeGreaterThan(before));
}

beforeEach(async () => {
  installMemoryPlatform();
  installMqttClientFactory(mqtt.factory);
  facility = createMemoryLocalNotifications();
  installLocalNotifications(facility);
  await registerEnglish();
  await messengerStore.ready();
  // Unread counts would otherwise carry over from the test before and spoil the expected numbers.
  await messengerStore.cleanDB();
  // The database keeps its own (real) scheduling; only the link's timers are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // These values come back in the expectations: organisation 2 ends the topics, as in "u42|2", 2
  // and 3 stand in the push-to-talk lines, and the port text "8882" must reach the link as a
  // number.
  model.settings = {
    ...createMsgSetting(),
    mqttIP: '127.0.0.1',
    mqttPort: '8882',
    orgId: 2,
    propId: 3,
    isNotifySound: true,
    isNotifyVibrate: false,
    signalSoundId: 5,
  };
  // The model is shared and several tests change these flags, so they are put back before each
  // test.
  model.isConnected = true;
  model.isRunningInBackground = false;
  model.activeGroupChat = undefined;
  model.activeGroupCall = undefined;
  model.isGroupCallOpened = false;
  events = [];
  for (const name of NAMES) observer.subscribe(name, listener);
});

afterEach(() => {
  // Closed first, while the user is still set, because leaving a joined call sends a line that
  // carries the user's id.
  mqController.close();
  localNotifyManager.destroy();
  for (const name of NAMES) observer.unsubscribe(name, listener);
  model.clearUser();
  vi.useRealTimers();
});

describe('connecting', () => {
  it('subscribes the groups, the organisation and the user, announces the login, pings, then tells', async () => {
    await start();
    // A lasting session of this device and user, so the broker keeps what comes while away.
    expect(link()).toMatchObject({
      host: '127.0.0.1',
      port: 8882,
      options: { clientId: `m${DEVICE}-42`, clean: false },
    });
    // Both the set and the order of topics are checked: groups first, then the organisation's
    // channel, then the user's own.
    expect(link().topics).toEqual(['g1|2', 'g2|2', 'USER_CHANNEL|2', 'u42|2']);
    expect(payloads()).toEqual([
      `u42|2 {"type":"login","userID":42,"deviceIDD":"${DEVICE}","notificationType":11}`,
      `PTT_STATE1 PTT_STATE1|ping||42|${DEVICE}|2|3|false||${DEVICE}`,
    ]);
    expect(events.map(([n]) => n)).toEqual([command.ON_MQTT_RECONNECTED]);
    expect(mqController.isConnected).toBe(true);
    await vi.advanceTimersByTimeAsync(50_000);
    // Two messages went out on connecting, so exactly one more has followed within 50 seconds.
    expect(payloads()).toHaveLength(3);
  });

  it('leaves the broker the user’s offline notice, to give out on its own topic if the link is cut', async () => {
    await start();
    // In MQTT the broker publishes a will by itself when a connection ends without a proper
    // disconnect, so the notice has to be handed over at connect time. With retain off, it is not
    // kept for later subscribers.
    expect(link().options?.will).toEqual({
      topic: 'u42|2',
      payload: '{"notificationType":3,"channel":"u42|2","data":{"userId":42,"status":3}}',
      qos: 0,
      retain: false,
    });
  });

  it('leaves a stored call group only while the call screen is closed', async () => {
    await getKeyValueStore().setItem('inCallGroup', '7');
    model.isGroupCallOpened = true;
    await start([]);
    // setImmediate is not among the faked timers, so this gives a real turn of the event loop for
    // the stored group to be read. Without the wait, the check that no leave was sent could pass
    // too early.
    await new Promise((resolve) => setImmediate(resolve));
    expect(payloads().some((p) => p.includes('|unjoin|'))).toBe(false);
    mqController.close();
    model.isGroupCallOpened = false;
    await start([]);
    // The leave depends on a value read from storage, so it may come after start has returned;
    // hence the wait.
    await vi.waitFor(() => expect(payloads().at(-1)).toContain('|unjoin|'));
    expect(payloads().at(-1)).toBe(`PTT_STATE1 PTT_STATE1|unjoin|7|7|42|${DEVICE}|2|3`);
  });

  it('a second start while connecting keeps the new callback and makes no second connection', async () => {
    model.user = { userId: 42, groups: [] };
    const first = vi.fn();
    const second = vi.fn();
    // Both calls are made before the link is accepted, so the second meets a start still under
    // way. Its callback replaces the first, which is then not called at all.
    mqController.init(first);
    mqController.init(second);
    await vi.advanceTimersByTimeAsync(0);
    expect(mqtt.connections.filter((c) => c.current)).toHaveLength(1);
    link().accept();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('close sends the leave of the joined call first and then hears nothing', async () => {
    await start([]);
    model.activeGroupCall = { groupId: 9 };
    const before = mqtt.closes;
    mqController.close();
    // The link can carry nothing once closed, so the leave must already be the last message sent
    // on it.
    expect(payloads().at(-1)).toBe(`PTT_STATE1 PTT_STATE1|unjoin|9|9|42|${DEVICE}|2|3`);
    expect(mqtt.closes).toBe(before + 1);
    // A close asked for by the program is not a lost connection, so no disconnect is announced,
    // unlike the drops in the reconnect tests.
    expect(events.map(([n]) => n)).not.toContain(command.ON_MQTT_DISCONNECTED);
  });
});

describe('reconnecting', () => {
  // Each row lists the waits in milliseconds before the first and second retry. The new connection
  // is not accepted between the drops, so both belong to one outage, and in the background the
  // second wait is back at 5000.
  it.each([
    ['foreground', false, [5000, 5000]],
    ['background: only the first retry is quick', true, [10, 5000]],
  ])('%s', async (_case, background, delays) => {
    await start([]);
    model.isRunningInBackground = background;
    for (const delay of delays) {
      const count = mqtt.connections.length;
      link().drop();
      // Stopping one millisecond short shows that the retry is not early; the last millisecond
      // must then bring exactly one connection.
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(mqtt.connections).toHaveLength(count);
      await vi.advanceTimersByTimeAsync(1);
      expect(mqtt.connections).toHaveLength(count + 1);
    }
    expect(events.filter(([n]) => n === command.ON_MQTT_DISCONNECTED)).toHaveLength(2);
  });

  it('waits again without a network and stops without a user', async () => {
    await start([]);
    const count = mqtt.connections.length;
    model.isConnected = false;
    link().drop();
    // Long enough for three waits of 5 seconds, none of which may connect while the network is
    // away.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(mqtt.connections).toHaveLength(count);
    model.isConnected = true;
    await vi.advanceTimersByTimeAsync(5000);
    // One new connection, not one for each wait that passed without a network.
    expect(mqtt.connections).toHaveLength(count + 1);
    model.clearUser();
    link().drop();
    // Four times the usual wait: with the user cleared, the drop must not lead to a retry.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(mqtt.connections).toHaveLength(count + 1);
  });
});

describe('login notices', () => {
  // The client announces its login on the topic it also subscribes to, so a notice with its own
  // device id must not log it out. JSON leaves out an undefined field, so in the last row the
  // notice carries no device id, which does not count as another device.
  it.each([
    ['own device', DEVICE, false],
    ['another device', 'other-phone', true],
    ['no device', undefined, false],
  ])('%s', async (_case, deviceIDD, kicked) => {
    await start([]);
    await deliver({ type: 'login', userID: 42, deviceIDD, notificationType: 11 });
    const logout = events.filter(([n]) => n === command.ON_LOGOUT);
    expect(logout).toEqual(kicked ? [[command.ON_LOGOUT, { isKickOut: true }]] : []);
  });
});

describe('new chat messages', () => {
  // open chat, focused, background, sender → notified, counted
  it.each([
    ['the open focused chat', 5, true, false, 7, false, 0],
    ['the open chat in the background', 5, true, true, 7, true, 0],
    ['the open chat not focused', 5, false, false, 7, true, 0],
    ['another chat', 6, true, false, 7, true, 1],
    ['another chat, sent by the user', 6, true, false, 42, false, 1],
  ])('%s', async (_case, openGroup, isFocused, background, from, notified, counted) => {
    await start([]);
    model.activeGroupChat = { groupId: openGroup, isFocused };
    model.isRunningInBackground = background;
    // Stays undefined until the count has been read, which keeps "not read yet" apart from a count
    // of 0 for a group without a row.
    let countWhenAnnounced: unknown;
    const reader = {
      update: () => {
        void messengerStore
          .getCountUnReadMsgByGroupId('5')
          .then((row) => (countWhenAnnounced = row?.count ?? 0));
      },
    };
    // This listener reads the store at the moment of the announcement, so a count written only
    // afterwards would be seen as too low.
    observer.subscribe(command.ON_NEW_MESSAGE, reader);
    await deliver({
      notificationType: 12,
      data: { groupId: 5, fromUserId: from, toUserId: 42, recordId: 77, fromNickName: 'Mai' },
    });
    await vi.waitFor(() => expect(countWhenAnnounced).toBeDefined());
    observer.unsubscribe(command.ON_NEW_MESSAGE, reader);
    expect(events.filter(([n]) => n === command.ON_NEW_MESSAGE)).toHaveLength(1);
    expect(countWhenAnnounced).toBe(counted);
    expect(facility.shown.map((n) => n.message)).toEqual(notified ? ['Mai send a message'] : []);
    if (notified)
      expect(facility.shown[0]).toMatchObject({ soundName: 'notification4.mp3', playSound: true });
  });

  it('a shown notification is skipped while a picker is open, yet the message counts', async () => {
    await start([]);
    // The flag holds back the notification alone; the unread count must still rise to 1.
    notifyManager.preventShowNotification = true;
    await deliver({ notificationType: 12, data: { groupId: 8, fromUserId: 3, toUserId: 42, recordId: 1 } });
    notifyManager.preventShowNotification = false;
    expect(facility.shown).toEqual([]);
    expect((await messengerStore.getCountUnReadMsgByGroupId('8'))?.count).toBe(1);
  });
});

describe('unread counts', () => {
  const notice = (recordId: number, groupId = 6) =>
    JSON.stringify({ notificationType: 12, data: { groupId, fromUserId: 3, toUserId: 42, recordId } });
  const announced = () => events.filter(([n]) => n === command.ON_NEW_MESSAGE).length;

  // With no gap, the ten notices arrive before the first count has been written, so an update lost
  // between overlapping writes would leave the total below ten. The longer row spreads 75 notices
  // one millisecond apart.
  it.each([
    ['10 arriving at once', 10, 0],
    ['75 in a row', 75, 1],
  ])('%s are all counted, each announced after its count', async (_case, total, gapMs) => {
    await start([]);
    // Holds the count read at each announcement. Later messages may already be included, so the
    // first reading could be 3, but it may not be less than 1.
    const seen: number[] = [];
    const reader = {
      update: () =>
        void messengerStore.getCountUnReadMsgByGroupId('6').then((row) => seen.push(Number(row?.count))),
    };
    observer.subscribe(command.ON_NEW_MESSAGE, reader);
    for (let n = 1; n <= total; n++) {
      link().deliver('u42|2', notice(n));
      if (gapMs) await vi.advanceTimersByTimeAsync(gapMs);
    }
    await vi.waitFor(() => expect(seen).toHaveLength(total), { timeout: 10_000 });
    observer.unsubscribe(command.ON_NEW_MESSAGE, reader);
    expect((await messengerStore.getCountUnReadMsgByGroupId('6'))?.count).toBe(total);
    // Each listener read at least the count of its own message.
    seen.forEach((count, i) => expect(count).toBeGreaterThanOrEqual(i + 1));
  });

  it('a notice delivered again, also on a new connection, is counted, told and announced once', async () => {
    await start([]);
    const told = vi.spyOn(localNotifyManager, 'showNotification');
    link().deliver('u42|2', notice(5));
    link().deliver('u42|2', notice(5));
    link().drop();
    // The foreground retry takes 5 seconds, so a new link is ready to accept the repeated notice;
    // what was seen before has to outlive the old connection.
    await vi.advanceTimersByTimeAsync(5000);
    link().accept();
    link().deliver('u42|2', notice(5));
    // The same id in another conversation is another message.
    link().deliver('u42|2', notice(5, 9));
    await vi.waitFor(() => expect(announced()).toBe(2));
    // One more real turn, so that a repeat announced late would still be caught by the second
    // check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(announced()).toBe(2);
    expect((await messengerStore.getCountUnReadMsgByGroupId('6'))?.count).toBe(1);
    expect((await messengerStore.getCountUnReadMsgByGroupId('9'))?.count).toBe(1);
    // Four deliveries carry two different messages, told apart by group and record id together:
    // record 5 in group 6 and record 5 in group 9.
    expect(told).toHaveBeenCalledTimes(2);
    told.mockRestore();
  });
});

describe('group notices', () => {
  it('a join subscribes and stores, a repeated join replaces, a removal unsubscribes', async () => {
    await start([{ groupId: 1 }]);
    await deliver({ notificationType: 2, data: { groupId: 3, groupName: 'A', joins: [42], unjoins: [] } });
    // The user's id comes as text this time and must still match 42. The stored entry for group 3
    // is replaced, name included, instead of a second one being added.
    await deliver({ notificationType: 2, data: { groupId: 3, groupName: 'B', joins: ['42'], unjoins: [] } });
    expect(link().topics).toContain('g3|2');
    // Gives the write to the key-value store a real turn to finish before it is read back.
    await new Promise((resolve) => setImmediate(resolve));
    expect(JSON.parse((await getKeyValueStore().getItem('group'))!)).toEqual([
      { groupId: 1 },
      { groupId: 3, groupName: 'B', joins: ['42'], unjoins: [] },
    ]);
    await deliver({ notificationType: 2, data: { groupId: 1, joins: [], unjoins: [42] } });
    expect(link().topics).not.toContain('g1|2');
    // The event carries the id of the group the user was removed from.
    expect(events.filter(([n]) => n === command.ON_KICK_OUT_GROUP)).toEqual([[command.ON_KICK_OUT_GROUP, 1]]);
  });
});

describe('push-to-talk lines', () => {
  // Splitting the line gives the group id as the text "7" while the model holds the number 7, and
  // the two must still match. The new sequence is announced in both rows; background playing
  // follows only for the joined group.
  it.each([
    [
      'the joined call group, stored as a number',
      7,
      [command.ON_RECEIVE_NEWSEQ, command.ON_PLAY_AUDIO_BACKGROUND],
    ],
    ['another group', 8, [command.ON_RECEIVE_NEWSEQ]],
  ])('newseq for %s', async (_case, joined, names) => {
    await start([]);
    model.activeGroupCall = { groupId: joined };
    await deliver('PTT_STATE1|newseq|7|7|3|dev|12|/media/a.wav');
    // The start itself announces a reconnect, which is filtered out so that only the effects of
    // the line remain.
    expect(events.filter(([n]) => n !== command.ON_MQTT_RECONNECTED).map(([n]) => n)).toEqual(names);
  });
});
