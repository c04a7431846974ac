/*
 * Checks three neighbours of the messenger's connection: the MQTT client that turns link callbacks
 * into named events, the logger that shortens outgoing messages, and the manager that shows local
 * notifications and handles taps on them. The first and last run against memory versions of the
 * platform, while the logger is watched through a spy on the log. The notification manager is
 * shared by its tests and shows nothing until it is created, so each of them ends by destroying
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../common/bus/observer';
import { command as kitCommand } from '../../nkq/kitCommand';
import { navigationService } from '../../common/navigation/navigationService';
import { notifyManager } from '../../common/push/notifyManager';
import {
  createMemoryLocalNotifications,
  installLocalNotifications,
  type MemoryLocalNotifications,
} from '../../platform/localNotifications';
import { createMemoryMqtt, installMqttClientFactory } from '../../platform/mqtt';
import { installMemoryPlatform } from '../../test/platform';
import { registerEnglish } from '../../test/strings';
import { command } from './command';
import { localNotifyManager } from './localNotifyManager';
import { LOG_TYPE, logManager } from './logManager';
import { MQClient } from './mqClient';
import { mqttLogger } from './mqttLogger';

describe('mqClient', () => {
  it('does nothing before the first connect, then turns the four callbacks into events', () => {
    const mqtt = createMemoryMqtt();
    installMqttClientFactory(mqtt.factory);
    const client = new MQClient();
    const heard: Array<[string, unknown]> = [];
    const listener = { update: (name: string, data?: unknown) => void heard.push([name, data]) };
    for (const name of [
      'MQTT_CONNECT',
      'MQTT_CONNECTION_LOST',
      'MQTT_MESSAGE_RECEIVED',
      'MQTT_MESSAGE_SEND',
    ] as const) {
      client.subscribe(name, listener);
    }
    // Before a connect these three calls must neither open a connection nor raise an event; even
    // the close stays silent.
    client.subscribeChannel('t');
    client.sendMessage('t', 'x');
    client.close();
    expect([heard, mqtt.connections, client.mq]).toEqual([[], [], undefined]);

    client.connect('h', 1883);
    // Kept to compare after the close and second connect: the platform client object is reused, so
    // the subscriptions on it need not be made again.
    const first = client.mq;
    const link = mqtt.last()!;
    link.accept();
    client.subscribeChannel('t');
    // An empty payload is still a message and must reach the listeners as an empty string, not be
    // dropped as if nothing had come.
    link.deliver('t', '');
    link.deliver('t', 'ไทย');
    client.sendMessage('t', 'out', { retained: false });
    link.deliverSent();
    client.close();
    client.connect('h', 1883);
    expect(client.mq).toBe(first);
    // The order counts as well. The second connect adds no MQTT_CONNECT, because that connection
    // is not accepted in this test.
    expect(heard).toEqual([
      ['MQTT_CONNECT', undefined],
      ['MQTT_MESSAGE_RECEIVED', ''],
      ['MQTT_MESSAGE_RECEIVED', 'ไทย'],
      ['MQTT_MESSAGE_SEND', 'out'],
      ['MQTT_CONNECTION_LOST', undefined],
    ]);
  });
});

describe('mqttLogger', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the action, the full payload, the send options and the exact log line. In the
  // first, the audio text "QUJD" appears in neither part of the line; in the last, the ids and the
  // size 4 stay while the text "YWJj" is left out.
  it.each([
    [
      'a chunk of a talk by its action only',
      'upload_partial',
      'PTT_STATE1|upload_partial|7|7|42|d|1|2|3|4|0|1|QUJD|2|3',
      { msgObj: { type: 'upload_partial', audio: 'QUJD' } },
      'sendMessage:\n --channel = PTT_STATE1\n --payload = upload_partial\n --opts = upload_partial',
    ],
    [
      'a ping in full',
      'ping',
      'PTT_STATE1|ping||42|d|2|3|false|1|t',
      { msgObj: '' },
      'sendMessage:\n --channel = PTT_STATE1\n --payload = "PTT_STATE1|ping||42|d|2|3|false|1|t"\n --opts = {"msgObj":""}',
    ],
    [
      'a chat text by ids and size, never its words',
      'sendtext',
      'PTT_STATE1|sendtext|1|7|42|d|4|YWJj||2|3',
      {
        msgObj: { type: 'sendtext', groupId: 7, sizeInBytes: 4, base64_text_content: 'YWJj', to_userId: '' },
      },
      'sendMessage:\n --channel = PTT_STATE1\n --payload = {"action":"sendtext","groupId":7,"to_userId":"","sizeInBytes":4}\n --opts = {"action":"sendtext","groupId":7,"to_userId":"","sizeInBytes":4}',
    ],
  ])('writes %s', (_case, action, payload, options, line) => {
    const log = vi.spyOn(logManager, 'log');
    mqttLogger.sendMessage(action, 'PTT_STATE1', payload, options);
    expect(log).toHaveBeenCalledWith(LOG_TYPE.MQTT, line);
  });
});

describe('localNotifyManager', () => {
  let facility: MemoryLocalNotifications;
  const message = (recordId: number | undefined, groupId: number) => ({
    recordId,
    groupId,
    groupName: 'Bell',
    fromUserId: 8,
    fromUsername: 'mai.t',
    fromNickName: 'Mai',
    toUserId: 42,
  });

  // A new facility for each test, so the list of shown notices starts empty.
  beforeEach(async () => {
    installMemoryPlatform();
    facility = createMemoryLocalNotifications();
    installLocalNotifications(facility);
    await registerEnglish();
  });

  afterEach(() => {
    localNotifyManager.destroy();
    vi.restoreAllMocks();
  });

  it('does nothing without an instance, and leaves one notice standing at a time', () => {
    // Destroyed first, so the following call runs without an instance and has to be ignored.
    localNotifyManager.destroy();
    localNotifyManager.showNotification(message(1, 5), false);
    expect(facility.shown).toEqual([]);
    localNotifyManager.create();
    localNotifyManager.showNotification(message(1, 5), false);
    localNotifyManager.showNotification(message(2, 6), true);
    // The id is the record id as text. The notice with id 1 has gone, since showing the second one
    // replaced it.
    expect(facility.shown.map((n) => n.id)).toEqual(['2']);
    // Without a record id there is nothing to show.
    localNotifyManager.showNotification(message(undefined, 6), true);
    // The notice with id 2 is taken down too, although no new one takes its place.
    expect(facility.shown).toEqual([]);
  });

  // The number in the file name does not always equal the choice: 5 gives notification4.mp3.
  it.each([
    [0, 'default'],
    [1, 'notification1.mp3'],
    [3, 'notification3.mp3'],
    [5, 'notification4.mp3'],
  ])('sound choice %i is %s', async (signalSoundId, name) => {
    // Modules are cached, so this import gives the same model object that the manager reads its
    // settings from.
    const { model } = await import('./model');
    const { createMsgSetting } = await import('./msgSettings');
    model.settings = { ...createMsgSetting(), signalSoundId };
    expect(localNotifyManager.getSoundNotify()).toBe(name);
  });

  it.each([
    ['a person chat', false],
    ['a group chat', true],
  ])('a tap on %s reloads the chat, closes the sheets, then opens the chat', (_case, isGroup) => {
    // Bus events and the navigation go into one list, so their order relative to each other can be
    // checked.
    const order: string[] = [];
    const listener = {
      update: (name: string, data?: unknown) => void order.push(`${name} ${JSON.stringify(data ?? null)}`),
    };
    observer.subscribe(command.RELOAD_CHAT, listener);
    observer.subscribe(kitCommand.GOTO_NOTIFICATION_DETAIL, listener);
    vi.spyOn(navigationService, 'navigate').mockImplementation(
      (route) => void order.push(`navigate ${route}`),
    );
    localNotifyManager.create();
    localNotifyManager.showNotification(message(3, 5), isGroup);
    const shown = facility.shown[0]!;
    localNotifyManager.onOpenNotification({ data: shown.userInfo });
    // With the flag up, the same tap must do nothing. Had it been handled, the list would hold six
    // entries instead of three.
    notifyManager.preventOpenNotification = true;
    localNotifyManager.onOpenNotification({ data: shown.userInfo });
    notifyManager.preventOpenNotification = false;
    // Unsubscribed before the checks, so a failed one leaves no listener behind on the shared
    // observer.
    observer.unsubscribe(command.RELOAD_CHAT, listener);
    observer.unsubscribe(kitCommand.GOTO_NOTIFICATION_DETAIL, listener);
    expect(order).toHaveLength(3);
    expect(order[0]).toContain(`"isGroup":${isGroup}`);
    // The chat is opened with the sender, 8, and not the recipient, 42, for a group as well.
    expect(order[0]).toContain('"userId":8');
    expect(order[0]).toContain('"userName":"mai.t"');
    expect(order.slice(1)).toEqual([`${kitCommand.GOTO_NOTIFICATION_DETAIL} null`, 'navigate MSGChatPage']);
  });
});
