import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerEnglish } from '../../../test/strings';
import { observer, type BusName } from '../../../common/bus/observer';
import {
  createMemoryLocalNotifications,
  installLocalNotifications,
  resetLocalNotifications,
  type MemoryLocalNotifications,
} from '../../../platform/localNotifications';
import {
  createMemoryPush,
  installPushPlatform,
  resetPushPlatform,
  type MemoryPush,
} from '../../../platform/push';
import { installMemoryPlatform, type MemoryPlatform } from '../../../test/platform';
import { createMemoryMqtt, installMqttClientFactory, resetMqttClientFactory } from '../../../platform/mqtt';
import {
  createMemoryForegroundService,
  installForegroundServiceModule,
  resetForegroundServiceModule,
} from '../../../platform/foregroundService';
import { API_NAME } from '../../api/apiName';
import type { ApiResult } from '../../api/fetchData';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { notifyManager } from '../../../common/push/notifyManager';
import { PushType, type PushTypeValue } from '../../../common/push/push';
import { storage } from '../../core/storage';
import { logManager } from '../../db';
import * as toast from '../../core/helpers';
import { alertTitle, notificationController, notificationModelOf } from './notificationController';
import { settle } from '../../../test/timers';

/**
 * `vi.mock` is moved above the imports, so what its factory uses is created with `vi.hoisted` to
 * exist by then.
 */
const fetched = vi.hoisted(() => ({
  calls: [] as Array<{ id: string; params: Record<string, unknown>; opts: unknown }>,
  // A replaced `answer` stays in place for the tests after it, as `beforeEach` empties only
  // `calls`; a test that needs a certain answer sets its own.
  answer: (_id: string): ApiResult => ({ error: 0, data: {} }),
}));

vi.mock('../../api/fetchData', () => ({
  fetchData: (id: string, _url: string, params: Record<string, unknown>, _method: string, opts: unknown) => {
    fetched.calls.push({ id, params, opts });
    return Promise.resolve(fetched.answer(id));
  },
}));

// The link's client is made once per run: one stand-in broker for the file.
const mqtt = createMemoryMqtt();

/**
 * Only these bus names are recorded. An event under another name goes unseen, so a test that
 * expects a new one needs it added here.
 */
const PUBLISHED: BusName[] = [
  'NOTIFICATION_RELOAD_JOBS',
  'NOTIFICATION_RELOAD_MESSAGE_LIST',
  'NEED_TO_RELOAD_BADGE',
  'ON_CHECK_RECEIVE_NEW_JOB_BUTTON',
];

let events: Array<[string, unknown]>;
const recorder = { update: (name: string, data?: unknown) => void events.push([name, data]) };
let platform: MemoryPlatform;
let facility: MemoryLocalNotifications;
let push: MemoryPush;
let logged: string[];

/**
 * `extra` is spread last, so it can override the broker's port. `initNotify` is not awaited
 * itself, hence the two waits before a test goes on.
 */
async function start(pushTypeNotify: PushTypeValue, extra: Record<string, unknown> = {}) {
  model.settings = { pushTypeNotify, mqttIP: 'broker.local', mqttPort: '1883', ...extra };
  notificationController.initNotify();
  await notifyManager.settled();
  await settle();
}

/**
 * `user_id` is '999', not the logged-in '101', so the lookups below show whose id is used. There
 * is no default `data_type`: `payload({})` is the alert without one.
 */
const payload = (fields: Record<string, string>) => ({
  user_id: '999',
  data_id: '123',
  notification_title: 'New job',
  notification_content: 'a/b/c/d',
  ...fields,
});

beforeEach(() => {
  platform = installMemoryPlatform();
  facility = createMemoryLocalNotifications();
  installLocalNotifications(facility);
  push = createMemoryPush();
  installPushPlatform(push);
  installMqttClientFactory(mqtt.factory);
  installForegroundServiceModule(createMemoryForegroundService());
  events = [];
  for (const name of PUBLISHED) observer.subscribe(name, recorder as never);
  logged = [];
  vi.spyOn(logManager, 'log').mockImplementation((_type, text) => void logged.push(String(text)));
  fetched.calls = [];
  model.user = { userId: '101', userType: 'R' };
  model.isOpenNotify = false;
  model.jobDetail = undefined;
});

afterEach(async () => {
  await notifyManager.destroy();
  for (const name of PUBLISHED) observer.unsubscribe(name, recorder as never);
  vi.restoreAllMocks();
  resetLocalNotifications();
  resetPushPlatform();
  resetMqttClientFactory();
  resetForegroundServiceModule();
  platform.reset();
  model.user = undefined;
});

describe('the title of an alert', () => {
  it.each([
    ['JOB', '123', 'x', 'a/b/c/d', '(123)c'],
    ['JOB', '123', 'x', 'abc', '(123)'],
    ['JOB', '7', 'x', 'a/b/', '(7)'],
    ['MSG', '1', 'Ann: see me', 'Ann: see me', 'Ann'],
    ['MSG', '1', ':x', ':x', ':x'],
    ['MSG', '1', 'Ann: see me', 'another text', 'Ann: see me'],
    ['LUGGAGE', '1', 'Bags: 3', 'Bags: 3', 'Bags: 3'],
  ])('%s %s "%s" / "%s" is shown as "%s"', (type, id, title, content, shown) => {
    // A JOB title is the id in brackets plus the third part of the content between slashes:
    // 'a/b/c/d' gives '(123)c', while 'abc' has no third part and 'a/b/' an empty one. A MSG title
    // is cut before the colon only when title and content are equal, and ':x' stays whole because
    // nothing stands before its colon.
    const alert = notificationModelOf({
      data_type: type,
      data_id: id,
      notification_title: title,
      notification_content: content,
    });
    expect(alertTitle(alert)).toBe(shown);
  });

  it('keeps a missing type missing and empties the other missing fields', () => {
    // `toEqual` treats an undefined property like an absent one, so this also passes when
    // `dataType` is not set at all.
    expect(notificationModelOf({})).toEqual({
      userId: '',
      dataId: '',
      dataType: undefined,
      product: '',
      title: '',
      content: '',
    });
  });
});

describe('sound choice', () => {
  it.each([
    [undefined, 'default', 'rn-push-notification-channel-id-default'],
    [0, 'default', 'rn-push-notification-channel-id-default'],
    [1, 'notification1.mp3', 'rn-push-notification-channel-id-notification1'],
    [3, 'notification3.mp3', 'rn-push-notification-channel-id-notification3'],
    [4, 'notification4.mp3', 'rn-push-notification-channel-id-notification4'],
    [5, 'notification4.mp3', 'rn-push-notification-channel-id-notification4'],
    [42, 'notification4.mp3', 'rn-push-notification-channel-id-notification4'],
  ])('signalSoundId %j gives %s', (signalSoundId, sound, channelId) => {
    // No id and 0 give the default sound, and ids up to 4 pick the file with their number; 5 and
    // 42 lie beyond the last file and end at the fourth.
    model.settings = { signalSoundId };
    expect(notificationController.getSoundNotify()).toEqual({ sound, channelId });
  });
});

describe('alerts received', () => {
  it.each([
    ['JOB', ['NOTIFICATION_RELOAD_JOBS']],
    ['MSG', ['NOTIFICATION_RELOAD_MESSAGE_LIST']],
    ['LUGGAGE', []],
  ])('an MQTT %s alert publishes %j and shows one notification with id 0', async (type, names) => {
    await start(PushType.MQTT, { signalSoundId: 2 });
    // Over MQTT the alert's fields come as JSON text; with the phone's own push service, in the
    // next test, they come as an object.
    notificationController.onNotification({ data: JSON.stringify(payload({ data_type: type })) });
    expect(events.map(([name]) => name)).toEqual(names);
    expect(facility.shown).toHaveLength(1);
    // The id is 0 although `data_id` is '123': MQTT alerts share one id, so a later one takes the
    // earlier one's place.
    expect(facility.shown[0]).toMatchObject({
      id: 0,
      message: 'a/b/c/d',
      playSound: true,
      soundName: 'notification2.mp3',
      largeIcon: 'ic_launcher',
      smallIcon: 'ic_launcher',
      data: { data_type: type, data_id: '123' },
    });
  });

  it.each([
    [PushType.FCM, 'JOB', [['NOTIFICATION_RELOAD_JOBS', undefined]]],
    [
      PushType.FCM,
      'MSG',
      [
        ['NOTIFICATION_RELOAD_MESSAGE_LIST', undefined],
        ['NEED_TO_RELOAD_BADGE', undefined],
      ],
    ],
    [
      PushType.FCM,
      'LUGGAGE',
      [
        ['ON_CHECK_RECEIVE_NEW_JOB_BUTTON', undefined],
        ['NOTIFICATION_RELOAD_JOBS', 'LUGGAGE'],
      ],
    ],
    [PushType.FCM, 'OTHER', []],
    [PushType.APNS, 'JOB', [['NOTIFICATION_RELOAD_JOBS', undefined]]],
    [
      PushType.APNS,
      'LUGGAGE',
      [
        ['ON_CHECK_RECEIVE_NEW_JOB_BUTTON', undefined],
        ['NOTIFICATION_RELOAD_JOBS', 'LUGGAGE'],
      ],
    ],
  ])('on push type %i a %s alert publishes %j', async (type, dataType, published) => {
    await start(type);
    notificationController.onNotification({ data: payload({ data_type: dataType }) });
    // Whole pairs are compared in order, so LUGGAGE must first publish the button check and then
    // the job reload with 'LUGGAGE' as its data.
    expect(events).toEqual(published);
  });

  it('a second start without destroy hands each tap on the shown alert over once', async () => {
    await start(PushType.MQTT);
    await start(PushType.MQTT);
    // `connections` grows over the whole file, so only those still current are counted.
    expect(mqtt.connections.filter((c) => c.current)).toHaveLength(1);
    // Replaced after both starts, so the tap is counted only if the registered handler looks the
    // method up when it is called.
    const opened = vi.spyOn(notificationController, 'onOpenNotification').mockReturnValue(undefined);
    notificationController.onNotification({ data: JSON.stringify(payload({ data_type: 'LUGGAGE' })) });
    facility.tap(0);
    expect(opened).toHaveBeenCalledOnce();
  });

  it('two MQTT alerts in a row leave one notification, the later one', async () => {
    await start(PushType.MQTT);
    notificationController.onNotification({
      data: JSON.stringify(payload({ data_type: 'JOB', data_id: '1' })),
    });
    notificationController.onNotification({
      data: JSON.stringify(payload({ data_type: 'JOB', data_id: '2' })),
    });
    expect(facility.shown.map((n) => n.title)).toEqual(['(2)c']);
  });

  it.each([
    [
      'nobody logged in',
      () => (model.user = undefined),
      { data: JSON.stringify(payload({ data_type: 'JOB' })) },
    ],
    ['no data', () => undefined, {}],
    ['text that is no JSON', () => undefined, { data: 'not json' }],
    ['JSON that is no object', () => undefined, { data: '[1,2]' }],
    ['an object instead of text', () => undefined, { data: payload({ data_type: 'JOB' }) }],
    ['no data_type', () => undefined, { data: JSON.stringify(payload({})) }],
  ])(
    'an MQTT alert with %s shows and publishes nothing, and is logged',
    async (_case, arrange, notification) => {
      await start(PushType.MQTT);
      // The case is set up after the start, so the service is already running when, for instance,
      // the user goes away. Lines logged until then are dropped, and the one line left belongs to
      // the alert.
      arrange();
      logged = [];
      notificationController.onNotification(notification);
      expect(facility.shown).toEqual([]);
      expect(events).toEqual([]);
      expect(logged).toHaveLength(1);
      expect(logged[0]).toMatch(/^NOTIFY RECEIVE onNotification = /);
    },
  );

  it('shows an Android alert with the job id as notification id, building its channel first', async () => {
    push.granted = true;
    await start(PushType.FCM, { signalSoundId: 1 });
    // The start may have created channels of its own; emptying the list leaves just the one built
    // for this alert.
    push.channels.length = 0;
    notificationController.onNotification({ data: payload({ data_type: 'JOB' }) });
    await settle();
    expect(push.channels.map((c) => c.id)).toEqual(['rn-push-notification-channel-id-notification1']);
    expect(push.displayed).toHaveLength(1);
    // Here the id comes from the job, '123', so alerts for different jobs can stand side by side,
    // unlike over MQTT.
    expect(push.displayed[0]).toMatchObject({
      id: '123',
      title: '(123)c',
      body: 'a/b/c/d',
      sound: 'notification1.mp3',
    });
    expect(push.displayed[0]!.android).toMatchObject({
      channelId: 'rn-push-notification-channel-id-notification1',
      color: '#1A243B',
      largeIcon: 'ic_launcher',
    });
  });
});

describe('starting and stopping the push service', () => {
  it.each([
    [{ enableMqttTLS: true, mqttPort: '1883' }, 8883, true],
    [{ enableMqttTLS: false, mqttPort: '1884' }, 1884, false],
  ])('MQTT with %j connects to port %i, TLS %s', async (settings, port, tls) => {
    // With TLS on, the port '1883' from the settings becomes 8883; with it off, '1884' is used as
    // it is, turned into a number.
    await start(PushType.MQTT, settings);
    expect(mqtt.last()).toMatchObject({ host: 'broker.local', port, tls, current: true });
    expect(notificationController.isInited).toBe(true);
    expect(logged).toContain('NOTIFY PUSH TYPE initNotify = 4');
  });

  it('destroys the service, closing the link, and removes the stored token', async () => {
    await start(PushType.MQTT);
    notificationController.destroyNotify();
    notificationController.removeToken();
    // Neither call above is awaited, so both queues must finish before the link and the stored
    // token are looked at.
    await notifyManager.settled();
    await storage.settled();
    expect(mqtt.last()!.current).toBe(false);
    expect(await storage.getItem('Token')).toBeNull();
    expect(logged).toEqual(expect.arrayContaining(['NOTIFY destroyNotify', 'NOTIFY removeToken']));
  });

  it('creates no service for another push type', async () => {
    // The broker is shared by the file, so the test compares with the number of connections before
    // the start and not with zero.
    const before = mqtt.connections.length;
    await start(PushType.GCM);
    expect(mqtt.connections).toHaveLength(before);
  });
});

describe('the device token', () => {
  it('creates the five channels once per run, at the first registration in FCM mode, in table order', async () => {
    // The flag lives on the shared controller and an earlier FCM start may have used it up;
    // setting it back makes this the first registration of a run.
    notificationController.isCreateAllChannel = true;
    // The service calls `onRegister` only once permission is granted, and the channels are created
    // at that registration.
    push.granted = true;
    await start(PushType.FCM);
    await settle();
    const ids = push.channels.map((c) => c.id);
    expect(ids).toEqual([
      'rn-push-notification-channel-id-default',
      'rn-push-notification-channel-id-notification1',
      'rn-push-notification-channel-id-notification2',
      'rn-push-notification-channel-id-notification3',
      'rn-push-notification-channel-id-notification4',
    ]);
    expect(push.channels[0]).toMatchObject({
      name: 'rn-push-notification-channel-id-default',
      description: 'Notification Description',
      sound: 'default',
    });
    await start(PushType.FCM);
    await settle();
    expect(push.channels).toHaveLength(5);
  });

  it('stores the token raw and sends it only with a user, never writing it to the log', async () => {
    model.user = undefined;
    await start(PushType.MQTT);
    await storage.settled();
    // Over MQTT the device's unique id serves as the token. It is stored although nobody is logged
    // in, while the request to the server waits for a user.
    expect(await storage.getItem('Token')).toBe('a1b2c3d4e5f60718');
    expect(fetched.calls).toEqual([]);
    model.user = { userId: '', userType: 'R' };
    // An empty user id is sent as '0', so the changed token still goes out.
    observer.update('UPDATE_TOKEN', 'tok-2');
    await settle();
    expect(fetched.calls.map((c) => [c.id, c.params.userID, c.params.newToken])).toEqual([
      [API_NAME.updateToken, '0', 'tok-2'],
    ]);
    observer.update('CLEAR_DEVICE_TOKEN_IN_SERVER');
    await settle();
    expect(fetched.calls.at(-1)?.params.newToken).toBe('');
    expect(logged.some((line) => line.includes('a1b2c3d4e5f60718') || line.includes('tok-2'))).toBe(false);
  });
});

describe('opening an alert', () => {
  // The fallback message for a missing job is compared as English text, so the strings must be
  // registered first.
  beforeAll(registerEnglish);
  // Builds an answer with 'No such job' as its message whatever the code is, so even one with code
  // '0' carries a text that can be shown.
  const jobAnswer = (details: unknown, code = '0'): ApiResult => ({
    error: 0,
    data: {
      resStatus: { ReturnCode: code, ErrorMsg: 'No such job' },
      resInfo: { JobListing: details === undefined ? '' : { JobDetails: details } },
    },
  });
  const open = async (fields: Record<string, string>) => {
    await notificationController.onOpenNotification({ data: payload(fields) });
  };

  it.each([
    ['R', 'JobDetail', 'JobModel'],
    ['S', 'JobDetailSupervisor', 'SupervisorJobModel'],
    ['M', 'JobDetailSupervisor', 'SupervisorJobModel'],
  ])('a JOB alert opened by a user of type %s shows %s with a %s', async (userType, route, modelName) => {
    model.user = { userId: '101', userType };
    const go = vi.spyOn(navigationService, 'navigateReplacement').mockImplementation(() => undefined);
    fetched.answer = () => jobAnswer({ JobID: '123', JobNo: 'WO-1' });
    const loading = vi.fn();
    notificationController.setShowLoading({ showLoading: loading });
    await open({ data_type: 'JOB' });
    expect(go).toHaveBeenCalledWith(route);
    expect((model.jobDetail as object).constructor.name).toBe(modelName);
    // On before the lookup and off after it, once each, so the indicator is not left showing.
    expect(loading.mock.calls).toEqual([[true], [false]]);
    expect(model.isOpenNotify).toBe(true);
    const [call] = fetched.calls;
    expect(call).toMatchObject({ id: 'GetJobs', opts: { onlyServer: true } });
    // '123' is the alert's `data_id` and '101' the logged-in user, not the '999' in the payload.
    expect(call!.params).toMatchObject({
      userID: '101',
      wildCard: '123',
      searchAllDepartmentJob: 1,
      filterType: 7,
      SearchModule: '0',
    });
    expect(call!.params.searchDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('a MSG alert opens MessageDetail with the message, looked up for the logged-in user', async () => {
    const go = vi.spyOn(navigationService, 'navigateReplacement').mockImplementation(() => undefined);
    const message = { MsgID: '123', Details: 'Lobby' };
    fetched.answer = () => ({
      error: 0,
      data: { resStatus: { ReturnCode: '0' }, resInfo: { MessageDetails: message } },
    });
    await open({ data_type: 'MSG' });
    expect(go).toHaveBeenCalledWith('MessageDetail', { message });
    expect(fetched.calls[0]!.params).toMatchObject({ UserID: '101', MsgID: '123', Ack: '' });
  });

  it.each([
    [
      'a failed fetch',
      (): ApiResult => ({ error: 1, data: { message: 'No internet connection' } }),
      'No internet connection',
    ],
    ['a refusal', () => jobAnswer({ JobID: '1' }, '1'), 'No such job'],
    ['an answer without the job', () => jobAnswer(undefined), 'No such job'],
    [
      'an answer without the job or a message',
      (): ApiResult => ({ error: 0, data: { resStatus: { ReturnCode: '0', ErrorMsg: '' }, resInfo: {} } }),
      'This job was not found',
    ],
    ['an answer without a status', (): ApiResult => ({ error: 0, data: {} }), 'This job was not found'],
  ])('%s is a toast and opens nothing', async (_case, answer, text) => {
    const go = vi.spyOn(navigationService, 'navigateReplacement').mockImplementation(() => undefined);
    const shown = vi.spyOn(toast, 'showToast');
    fetched.answer = answer;
    await open({ data_type: 'JOB' });
    // A refusal with code '1' shows the server's message even though a job came along, and code
    // '0' without a job shows it too. Only when no message comes either does 'This job was not
    // found' appear; a failed fetch shows the message in its own data.
    expect(shown).toHaveBeenCalledWith(text);
    expect(go).not.toHaveBeenCalled();
  });

  it.each([
    ['LUGGAGE', true, { data: payload({ data_type: 'LUGGAGE' }) }],
    ['a chat notice', false, { data: { item: { id: 1 } } }],
  ])('%s only sets isOpenNotify=%s and looks nothing up', async (_case, flag, notification) => {
    const go = vi.spyOn(navigationService, 'navigateReplacement').mockImplementation(() => undefined);
    await notificationController.onOpenNotification(notification);
    // The chat notice has no `data_type`, and the flag keeps the false set in `beforeEach`;
    // LUGGAGE turns it on but leads to no lookup.
    expect(model.isOpenNotify).toBe(flag);
    expect(fetched.calls).toEqual([]);
    expect(go).not.toHaveBeenCalled();
  });

  it('opens nothing while nobody is logged in', async () => {
    model.user = undefined;
    await open({ data_type: 'JOB' });
    expect(fetched.calls).toEqual([]);
    // The alert still counts as opened; only the lookup depends on a user.
    expect(model.isOpenNotify).toBe(true);
  });
});
