// @vitest-environment node
// The messenger core against the simulator over 127.0.0.1: its REST answers and its broker, the
// link over WebSocket as in the browser (mqtt.js's Node build), a second user on a plain client.
import mqtt, { type MqttClient } from 'mqtt';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Simulator } from '../../../sim';
import { observer } from '../../common/bus/observer';
import { base64Decode, base64Encode } from '../../common/helpers';
import { getFileSystem } from '../../platform/fileSystem';
import {
  createMemoryLocalNotifications,
  installLocalNotifications,
  type MemoryLocalNotifications,
} from '../../platform/localNotifications';
import { installMqttClientFactory, resetMqttClientFactory } from '../../platform/mqtt';
import { mqttClientFactory } from '../../platform/mqtt/impl.web';
import { messengerLogin, sendMessenger, startMessengerSimulator } from '../../test/messengerSimulator';
import { installMemoryPlatform } from '../../test/platform';
import { command } from './command';
import { MSG_CONSTANTS } from './constants';
import { localNotifyManager } from './localNotifyManager';
import { messengerApi } from './messengerApi';
import type { MessengerResult } from './messengerRequest';
import { messengerStore } from './messengerStore';
import { uploadFile } from './messengerUtils';
import { model } from './model';
import { mqController } from './mqController';
import { simControl } from '../../test/simulatorControl';

/**
 * Deliveries cross real sockets, so the tests poll every 50 ms and give up after 15 s.
 */
const WAIT = { timeout: 15_000, interval: 50 };
const ME = '101';
const OTHER = '102';
let sim: Simulator;
let facility: MemoryLocalNotifications;
let other: MqttClient;
/**
 * Filled by the second client's message handler. Tests empty it with length = 0 and never replace
 * it, because the handler keeps pushing into this same array.
 */
const otherReceived: string[] = [];
const busEvents: Array<[string, unknown]> = [];
const busListener = { update: (name: string, data?: unknown) => void busEvents.push([name, data]) };

const login = () => messengerLogin(ME);

/**
 * Client ids that hold the app user's own topic, here u101|2. One entry means the app is linked,
 * and an empty list means the broker sees it as away.
 */
const mySubscriptions = () =>
  sim.broker
    .subscriptions()
    .filter((s) => s.topic === `u${ME}|2`)
    .map((s) => s.clientId);

// The memory platform, the MQTT factory and the notification facility are in place before any test
// logs in or calls mqController.init. The tests then run in order on this one simulator and share
// its state.
beforeAll(async () => {
  installMemoryPlatform();
  installMqttClientFactory(mqttClientFactory(() => import('mqtt')));
  facility = createMemoryLocalNotifications();
  installLocalNotifications(facility);
  sim = await startMessengerSimulator({
    isNotifySound: true,
    isNotifyVibrate: true,
    signalSoundId: 1,
  });
  for (const name of [command.ON_LOGOUT, command.ON_NEW_MESSAGE]) observer.subscribe(name, busListener);
  // A reconnectPeriod of 0 turns off mqtt.js's own reconnect, so this client stays down once
  // dropped, and tests that drop clients must make a new one.
  other = mqtt.connect(`mqtt://${sim.broker.host}:${sim.broker.tcpPort}`, { reconnectPeriod: 0 });
  other.on('message', (_topic, payload) => otherReceived.push(payload.toString('utf8')));
  await new Promise<void>((resolve) => other.once('connect', () => resolve()));
  await other.subscribeAsync(`u${OTHER}|2`);
});

// The app's link is closed before the simulator stops, so the stop does not look like a dropped
// link that should be restored. The second client is ended by force, without waiting for messages
// in flight.
afterAll(async () => {
  mqController.close();
  localNotifyManager.destroy();
  other?.end(true);
  await sim.stop();
  resetMqttClientFactory();
});

describe('REST', () => {
  // This is also the setup for the rest of the file: the user and token it puts in the model are
  // used by the later requests and by the MQTT link.
  it('logs in with the session headers and the language', async () => {
    const res = await login();
    expect(res.error).toBe(0);
    // Three layers are unwrapped here: res.data is the HTTP answer, its data is the JSON body with
    // the code, and the body's data is the login record.
    const body = (
      res.data as {
        data: { code: number; data: { access_token: string; currentUser: Record<string, unknown> } };
      }
    ).data;
    expect(body.code).toBe(1000);
    expect(body.data.currentUser).toMatchObject({ userId: 101 });
    model.user = body.data.currentUser;
    model.token = body.data.access_token;
    // The last recorded call is the login only as long as no other request is made in between.
    const call = sim.messenger.calls.at(-1)!;
    expect(call).toMatchObject({ path: 'user/currentUserV2', query: '?lang=en', status: 200 });
    expect(call.headers).toMatchObject({ orgid: '2', propid: '3', 'content-type': 'application/json' });
    expect(call.headers['x-auth-token']).toBeUndefined();
  });

  // Each row gives a title, the fault to arm, the timeServer setting and a check. The 1500 ms
  // delay must outlast the limit that timeServer '1' sets, or the second row would get a normal
  // answer.
  it.each([
    [
      'a 500',
      { status: '500' },
      '',
      (res: MessengerResult) => expect(res.data).toMatchObject({ response: { status: 500 } }),
    ],
    [
      'a time-out',
      { ms: '1500' },
      '1',
      (res: MessengerResult) => expect(res.data).toMatchObject({ code: 'ECONNABORTED' }),
    ],
  ])('answers %s with error 1', async (_case, arm, timeServer, check) => {
    // Arms the simulator for the logout sent below. For the first row the query reads
    // path=user%2Flogout&status=500.
    await simControl(sim, `msg-arm?${new URLSearchParams({ path: 'user/logout', ...arm })}`);
    model.settings = { ...model.settings!, timeServer };
    const res = await sendMessenger({
      id: 'user/logout',
      url: messengerApi.logout(),
      params: {},
      opts: { onlyServer: true },
    });
    // Put back before the assertions, so a failing check does not leave the short limit in force
    // for later tests.
    model.settings = { ...model.settings, timeServer: '' };
    expect(res.error).toBe(1);
    check(res);
    // A failure carries details of the exchange, and the session token must not be among them,
    // since such data can end up in logs or messages.
    expect(JSON.stringify(res.data)).not.toContain(model.token);
  });
});

describe('MQTT', () => {
  it('connects, subscribes the user topics and hears a message of the other user', async () => {
    const done = vi.fn();
    mqController.init(done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce(), WAIT);
    // The broker records the subscriptions a moment after the connection is up.
    await vi.waitFor(() => {
      // The client is first found by its user topic, then all topics of that same client are
      // listed, so subscriptions of the other user cannot satisfy the check. Extra topics and any
      // order are accepted.
      const mine = sim.broker
        .subscriptions()
        .filter((s) => s.clientId === mySubscriptions()[0])
        .map((s) => s.topic);
      expect(mine).toEqual(expect.arrayContaining(['g100|2', 'USER_CHANNEL|2', 'u101|2']));
    }, WAIT);
  });

  // The first row goes through the app's own sendMessage, the second publishes a raw line on
  // PTT_STATE1 without the app. Both must end in the same notice to both users.
  it.each([
    [
      'from the app',
      () => mqController.sendMessage(undefined, textRecord('สวัสดีครับ'), { msgObj: textRecord('สวัสดีครับ') }),
    ],
    ['from the other user', () => other.publish('PTT_STATE1', textLine(OTHER, 'ขอบคุณค่ะ'))],
  ])('a Thai text %s comes back to both as a new message', async (_case, sendIt) => {
    // The expected text is picked by the row's title, so a renamed title has to be changed here as
    // well.
    const text = _case === 'from the app' ? 'สวัสดีครับ' : 'ขอบคุณค่ะ';
    model.activeGroupChat = { groupId: 100, isFocused: true };
    // Both lists are emptied before sending, so the exact counts below cover this one message.
    busEvents.length = 0;
    otherReceived.length = 0;
    sendIt();
    await vi.waitFor(
      () => expect(busEvents.filter(([n]) => n === command.ON_NEW_MESSAGE)).toHaveLength(1),
      WAIT,
    );
    await vi.waitFor(() => expect(otherReceived).toHaveLength(1), WAIT);
    // The notice is JSON, but the chat text inside it is Base64. Decoding it and comparing the
    // Thai characters shows that no step damaged the multi-byte text.
    const notice = JSON.parse(otherReceived[0]!) as { notificationType: number; data: { text: string } };
    expect(notice.notificationType).toBe(12);
    expect(base64Decode(notice.data.text)).toBe(text);
    // That chat is open and focused: nothing counted, nothing shown.
    expect((await messengerStore.getCountUnReadMsgByGroupId('100'))?.count ?? 0).toBe(0);
    expect(facility.shown).toEqual([]);
  });

  it('with another chat open, a message of the other user counts one and notifies', async () => {
    // The message goes to group 100 while 999 is open, so it must raise the unread count of group
    // 100 from 0 to 1.
    model.activeGroupChat = { groupId: 999, isFocused: true };
    busEvents.length = 0;
    other.publish('PTT_STATE1', textLine(OTHER, 'ห้อง 1203'));
    await vi.waitFor(
      () => expect(busEvents.filter(([n]) => n === command.ON_NEW_MESSAGE)).toHaveLength(1),
      WAIT,
    );
    expect((await messengerStore.getCountUnReadMsgByGroupId('100'))?.count).toBe(1);
    // The shown list is never cleared in this file, so this exact match also relies on the earlier
    // tests having shown nothing.
    expect(facility.shown.map((n) => [n.title, n.soundName])).toEqual([
      ['NKQ Messenger', 'notification1.mp3'],
    ]);
  });

  it('an upload goes up as multipart and is announced as a picture message', async () => {
    const path = `${getFileSystem().documentDirectoryPath}/Photos/shot.jpg`;
    await getFileSystem().mkdir(`${getFileSystem().documentDirectoryPath}/Photos`);
    // Eight Base64 characters without padding hold 8 × 6 / 8 = 6 bytes, which is the size sent,
    // the size recorded and the length fetched back below.
    await getFileSystem().writeFile(path, '/9j/AAEC', 'base64');
    busEvents.length = 0;
    // uploadFile reports through a callback, so its outcome is turned into a promise. A failure
    // handed to that callback would show up in the match on the reply.
    const reply = await new Promise((resolve) =>
      uploadFile(
        path,
        { userId: ME, deviceId: 'd', type: 2, applicationId: 1, groupId: 100, size: 6 },
        2,
        resolve,
      ),
    );
    expect(reply).toMatchObject({ status: 200, data: { code: 1000 } });
    const call = sim.messenger.calls.at(-1)!;
    // Form fields arrive as text, so the number 100 is compared as '100'. The order is part of the
    // check, with the file last and its name taken from the end of the path.
    expect(call.body).toEqual([
      { name: 'userId', value: ME },
      { name: 'deviceId', value: 'd' },
      { name: 'type', value: '2' },
      { name: 'applicationId', value: '1' },
      { name: 'groupId', value: '100' },
      { name: 'size', value: '6' },
      { name: 'chatFile', fileName: 'shot.jpg', type: 'image/jpeg', size: 6 },
    ]);
    expect(call.headers['x-auth-token']).toBe(model.token);
    await vi.waitFor(
      () => expect(busEvents.filter(([n]) => n === command.ON_NEW_MESSAGE)).toHaveLength(1),
      WAIT,
    );
    // Each recorded event is a pair of name and data, so index 1 is the notice itself.
    const notice = busEvents[0]![1] as { data: { type: number; fileUrl: string } };
    expect(notice.data.type).toBe(2);
    // The notice gives the file's address relative to the audio root, even for a picture, so the
    // root is put in front before fetching.
    const stored = await fetch(`${messengerApi.getRootPathAudio()}${notice.data.fileUrl}`);
    expect(new Uint8Array(await stored.arrayBuffer())).toHaveLength(6);
  });

  it('a dropped link reconnects and subscribes again', async () => {
    const before = mySubscriptions();
    expect(before).toHaveLength(1);
    // The second client goes down too and does not come back by itself, so it is replaced at once
    // for the tests that follow.
    sim.broker.dropClients();
    other = mqtt.connect(`mqtt://${sim.broker.host}:${sim.broker.tcpPort}`, { reconnectPeriod: 0 });
    other.on('message', (_topic, payload) => otherReceived.push(payload.toString('utf8')));
    // The loss has to be seen first. Without this wait, the old subscription could satisfy the
    // next one before the link had dropped at all.
    await vi.waitFor(() => expect(mqController.isConnected).toBe(false), WAIT);
    await vi.waitFor(() => expect(mySubscriptions()).toHaveLength(1), WAIT);
    // The same lasting session comes back: the broker knows the phone again.
    expect(mySubscriptions()[0]).toBe(before[0]);
    expect(mqController.isConnected).toBe(true);
  }, 20_000);

  it('messages sent while the link was down arrive at the reconnect, counted and notified once each', async () => {
    model.activeGroupChat = { groupId: 999, isFocused: true };
    // Earlier tests have left unread messages in group 100, so the final count is compared with
    // this value plus 3.
    const counted = Number((await messengerStore.getCountUnReadMsgByGroupId('100'))?.count ?? 0);
    // The spy only counts the calls; the real method still runs.
    const told = vi.spyOn(localNotifyManager, 'showNotification');
    busEvents.length = 0;
    // No network: the phone stays away until it is back.
    model.isConnected = false;
    sim.broker.dropClients();
    other = mqtt.connect(`mqtt://${sim.broker.host}:${sim.broker.tcpPort}`, { reconnectPeriod: 0 });
    await new Promise<void>((resolve) => other.once('connect', () => resolve()));
    // The texts may go out only after the broker has let go of the app, or one could be delivered
    // over the old link.
    await vi.waitFor(() => expect(mySubscriptions()).toHaveLength(0), WAIT);
    for (const text of ['away 1', 'away 2', 'away 3']) other.publish('PTT_STATE1', textLine(OTHER, text));
    // One client's messages are handled in the order sent, so once 'away 3' is the last stored
    // text, the first two have been taken as well.
    await vi.waitFor(
      () => expect(sim.messenger.chat.messages(100).at(-1)?.text).toBe(base64Encode('away 3')),
      WAIT,
    );
    expect(busEvents.filter(([n]) => n === command.ON_NEW_MESSAGE)).toHaveLength(0);
    model.isConnected = true;
    await vi.waitFor(
      () => expect(busEvents.filter(([n]) => n === command.ON_NEW_MESSAGE)).toHaveLength(3),
      WAIT,
    );
    // The wait above ends as soon as three events are in. This pause gives a repeated delivery
    // time to arrive, so the second count can catch it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(busEvents.filter(([n]) => n === command.ON_NEW_MESSAGE)).toHaveLength(3);
    expect((await messengerStore.getCountUnReadMsgByGroupId('100'))?.count).toBe(counted + 3);
    expect(told).toHaveBeenCalledTimes(3);
    told.mockRestore();
  }, 20_000);

  // The notice names the same user, 101, but a different device id, which is what makes the app
  // announce a logout with isKickOut set.
  it('a login of the same user on another device kicks this one out', async () => {
    busEvents.length = 0;
    await sim.broker.publish(
      `u${ME}|2`,
      JSON.stringify({ type: 'login', userID: 101, deviceIDD: 'another-phone', notificationType: 11 }),
    );
    await vi.waitFor(() => expect(busEvents).toContainEqual([command.ON_LOGOUT, { isKickOut: true }]), WAIT);
  });
});

/**
 * The record handed to sendMessage. Its size counts the Base64 text and not the original: 'away 1'
 * has 6 characters but gives 8.
 */
function textRecord(text: string) {
  const content = base64Encode(text);
  return {
    type: MSG_CONSTANTS.ACTION.SENT_TEXT,
    groupId: 100,
    sizeInBytes: content.length,
    base64_text_content: content,
    to_userId: '',
  };
}

/**
 * The raw line a client publishes, with fields told apart by position. User 102 sending 'away 1'
 * gives PTT_STATE1|sendtext|1|100|102|other-phone|8|YXdheSAx||2|3. Base64 has no '|', so a chat
 * text can never split the line into wrong fields.
 */
function textLine(from: string, text: string): string {
  const content = base64Encode(text);
  return ['PTT_STATE1', 'sendtext', 1, 100, from, 'other-phone', content.length, content, '', 2, 3].join('|');
}
