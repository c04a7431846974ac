/*
 * Runs the FCM service, the APNS service and the notification dispatcher against in-memory
 * platforms, with no phone or network. Each test drives a platform from outside (`deliver`,
 * `renewToken`, `emit`, `tap`) and then reads back what the services asked of it (`calls`,
 * `removed`, `shown`, `finished`). The platforms are built anew before each test, so counts such
 * as `unregisters` belong to one test alone. The exported `notificationManager` is not: APNS
 * registrations join it and outlive a test unless they are unregistered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../../common/bus/observer';
import { installDeviceInfo } from '../../../platform/deviceInfo';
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
import { iPhone } from '../../../test/device';
import { installMemoryPlatform, type MemoryPlatform } from '../../../test/platform';
import { storage } from '../../core/storage';
import { APNSService } from '../../../common/push/APNSService';
import { FCMService, resetLaunchNotification } from './FCMService';
import {
  localNotificationOf,
  NotificationManager,
  notificationManager,
} from '../../../common/push/notificationManager';
import { settle } from '../../../test/timers';

let platform: MemoryPlatform;
let push: MemoryPush;
let facility: MemoryLocalNotifications;

beforeEach(() => {
  platform = installMemoryPlatform();
  push = createMemoryPush();
  installPushPlatform(push);
  facility = createMemoryLocalNotifications();
  installLocalNotifications(facility);
  // The launch alert's state is kept beside the service, not in an instance, so a new `FCMService`
  // does not clear it. Without this reset one test's hand-over could decide the outcome of the
  // next.
  resetLaunchNotification();
});

afterEach(() => {
  resetPushPlatform();
  resetLocalNotifications();
  platform.reset();
});

/**
 * Registers with three spies and returns them with the service. The listeners are in place when
 * this returns, so a test may deliver an alert at once; the permission and token steps run on
 * afterwards, and a test that looks at them must await `settle()` first.
 */
function registerFcm(service = new FCMService()) {
  const callbacks = { onRegister: vi.fn(), onNotification: vi.fn(), onOpen: vi.fn() };
  service.register(callbacks.onRegister, callbacks.onNotification, callbacks.onOpen);
  return { service, ...callbacks };
}

describe('FCMService', () => {
  it('on an emulator reports the empty token, listens to nothing and unregisters without failing', async () => {
    push.emulator = true;
    const { service, onRegister } = registerFcm();
    await settle();
    // Comparing the whole call list also proves that the callback ran exactly once, with one
    // argument.
    expect(onRegister.mock.calls).toEqual([['']]);
    expect(push.listening()).toBe(0);
    expect(push.calls).toEqual([]);
    expect(() => service.unregister()).not.toThrow();
  });

  // After the case name the columns are: permission already held, answer given if asked, and the
  // calls expected in that order. `requestPermission` shows up just where the permission is not
  // held yet, and `getToken` just where it ends up granted.
  it.each([
    ['granted', true, true, ['hasPermission', 'getToken']],
    ['granted on request', false, true, ['hasPermission', 'requestPermission', 'getToken']],
    ['refused', false, false, ['hasPermission', 'requestPermission']],
  ])('with the permission %s asks %j', async (_case, granted, grantOnRequest, asked) => {
    push.granted = granted;
    push.grantOnRequest = grantOnRequest;
    const { onRegister } = registerFcm();
    await settle();
    // The look-up of the launch alert is left out because it is no part of the permission and
    // token sequence compared here.
    expect(push.calls.filter((c) => c !== 'getInitialNotification')).toEqual(asked);
    // Refused means false || false, so the expected list is empty: `onRegister` is not called at
    // all, rather than called without a token.
    expect(onRegister.mock.calls).toEqual(grantOnRequest || granted ? [['fcm-token-1']] : []);
    // The listeners do not depend on the permission: all five are there after a refusal too.
    expect(push.listening()).toBe(5);
  });

  it('reports a stored token unchanged without asking the push service', async () => {
    // Written before registering, since the service looks for a stored token before it asks for a
    // new one.
    storage.setRawItem('Token', 'stored-token');
    push.granted = true;
    const { onRegister } = registerFcm();
    await settle();
    expect(onRegister.mock.calls).toEqual([['stored-token']]);
    expect(push.calls).not.toContain('getToken');
  });

  it('hands alerts on: received ones as they come, opened ones then removed from the tray', () => {
    const { onNotification, onOpen } = registerFcm();
    // Of the four events 'received' and 'message' both go to `onNotification`, which makes its two
    // calls, 'opened' goes to `onOpen`, and 'displayed' reaches neither. Only the opened alert
    // leaves the tray, so n8 is missing from `removed`.
    push.deliver('received', { data: { data_type: 'JOB' } });
    push.deliver('message', { data: { data_type: 'MSG' } });
    push.deliver('opened', { notificationId: 'n7', data: { data_type: 'JOB' } });
    push.deliver('displayed', { notificationId: 'n8' });
    expect(onNotification).toHaveBeenCalledTimes(2);
    expect(onOpen.mock.calls).toEqual([[{ notificationId: 'n7', data: { data_type: 'JOB' } }]]);
    expect(push.removed).toEqual(['n7']);
  });

  it('hands the alert that started the app on once and removes it, however often it registers', async () => {
    push.initial = { notificationId: 'n1', data: { data_type: 'JOB' } };
    const first = registerFcm();
    await settle();
    first.service.unregister();
    // A second service object, not the first one registered again: the hand-over has to be
    // remembered across instances.
    const second = registerFcm();
    await settle();
    expect(first.onOpen).toHaveBeenCalledOnce();
    expect(second.onOpen).not.toHaveBeenCalled();
    expect(push.removed).toEqual(['n1']);
  });

  it('stores and publishes a renewed token, also while nobody is logged in', async () => {
    const published = vi.fn();
    const listener = { update: (_name: 'UPDATE_TOKEN', token: string) => void published(token) };
    observer.subscribe('UPDATE_TOKEN', listener);
    registerFcm();
    push.renewToken('renewed');
    // Taken off before the expectations, so a failing one cannot leave this listener on the shared
    // observer. It also shows that the token is published during `renewToken` itself, while the
    // stored copy is read only after the storage has settled.
    observer.unsubscribe('UPDATE_TOKEN', listener);
    expect(published).toHaveBeenCalledWith('renewed');
    await storage.settled();
    expect(await storage.getItem('Token')).toBe('renewed');
  });

  it('removes all five listeners when unregistered', () => {
    const { service } = registerFcm();
    expect(push.listening()).toBe(5);
    service.unregister();
    expect(push.listening()).toBe(0);
  });

  it('builds a channel and a notification the phone shows in the foreground', () => {
    const service = new FCMService();
    // The caller gives just id, name, description and sound; importance and the vibration settings
    // are added by the service.
    const channel = service.buildChannel({
      channelId: 'c1',
      channelName: 'c1',
      channelDes: 'd',
      sound: 's.mp3',
    });
    expect(channel).toEqual({
      id: 'c1',
      name: 'c1',
      description: 'd',
      importance: 'high',
      vibration: true,
      vibrationPattern: [1000, 1000],
      sound: 's.mp3',
    });
    // The channel built above supplies the sound and the Android channel id. The model's `dataId`
    // becomes the notification's id and its `content` becomes the body.
    const shown = service.buildNotification({
      colorBgIcon: '#1A243B',
      largeIcon: 'ic_launcher',
      channel,
      notificationModel: { dataId: '5', title: 'T', content: 'C' },
      data: { data_type: 'JOB' },
    });
    expect(shown).toMatchObject({ id: '5', title: 'T', body: 'C', sound: 's.mp3', showInForeground: true });
    // The Android part is compared whole, unlike the outer notification, so an added or dropped
    // setting fails here.
    expect(shown.android).toEqual({
      channelId: 'c1',
      largeIcon: 'ic_launcher',
      color: '#1A243B',
      priority: 'high',
      vibrationPattern: [1000, 1000],
      groupAlertBehavior: 'all',
      category: 'alarm',
    });
  });
});

describe('APNSService', () => {
  it('builds nothing without an id, and the defaults around an id of 42', () => {
    const service = new APNSService();
    // The result is undefined without an id, which is why the callers further down assert it with
    // `!` after passing one.
    expect(service.buildNotification({ title: 'no id' })).toBeUndefined();
    // The number 42 comes back as the text '42', both at the top and inside `userInfo`, so whoever
    // looks the notification up later must use the text.
    expect(service.buildNotification({ id: 42 })).toEqual({
      id: '42',
      ticker: '',
      autoCancel: true,
      largeIcon: 'ic_launcher',
      smallIcon: 'ic_notification',
      bigText: '',
      subText: '',
      color: 'red',
      vibrate: false,
      vibration: 300,
      tag: '',
      group: 'group',
      ongoing: false,
      item: '',
      alertAction: 'view',
      category: '',
      userInfo: { id: '42', item: '' },
      title: '',
      message: '',
      playSound: false,
      soundName: 'default',
      userInteraction: false,
    });
  });

  it('registers with the dispatcher with its facility options and reports the empty token on an emulator', () => {
    push.emulator = true;
    const service = new APNSService();
    const onRegister = vi.fn();
    service.register(onRegister, vi.fn(), vi.fn());
    expect(facility.config).toMatchObject({
      senderID: 'YOUR GCM (OR FCM) SENDER ID',
      permissions: { alert: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    });
    expect(onRegister).toHaveBeenCalledWith('');
    // The emulator's report does not end the registration: a token the facility reports later
    // still reaches the same callback.
    facility.reportToken('apns-token');
    expect(onRegister).toHaveBeenLastCalledWith('apns-token');
    // This registration sits in the shared dispatcher, so leaving it there would hand later tests'
    // events to it and keep the facility from being given up.
    service.unregister();
    expect(facility.unregisters).toBe(1);
  });

  it('displays what it built, and clears it', () => {
    const service = new APNSService();
    service.displayNotification(service.buildNotification({ id: 7, title: 'Ann', item: { chat: 1 } })!);
    expect(facility.shown.map((n) => [n.id, n.title])).toEqual([['7', 'Ann']]);
    service.cancelAllNotifications();
    expect(facility.shown).toEqual([]);
  });
});

// The tests here that register build their own `NotificationManager`, so a registration they leave
// behind stays with it. The last one uses the shared instance on purpose, because that is where
// the APNS service registers.
describe('the local-notification dispatcher', () => {
  it('shows a notification without options silently with the default sound, icons and vibration', () => {
    // The id stays the number 3 here, while the APNS builder turns its ids into text. The message
    // fills `bigText` and the title fills `subText`.
    expect(localNotificationOf(3, 'T', 'M')).toMatchObject({
      id: 3,
      playSound: false,
      soundName: 'default',
      smallIcon: 'ic_notification',
      largeIcon: 'ic_launcher',
      vibration: 300,
      bigText: 'M',
      subText: 'T',
      userInfo: { id: 3, item: {} },
    });
  });

  it('configures the facility with the first registration only, and gives it up with the last', () => {
    const manager = new NotificationManager();
    const first = manager.register({ onOpened: vi.fn(), options: { requestPermissions: true } });
    // These options are ignored: the facility is already configured, so its `requestPermissions`
    // stays true and `configures` stays 1.
    const second = manager.register({ onOpened: vi.fn(), options: { requestPermissions: false } });
    expect(facility.configures).toBe(1);
    expect(facility.config?.requestPermissions).toBe(true);
    // The registration that configured the facility leaves first, and the facility is still kept.
    // What counts is whether any registration remains, not which one came first.
    manager.unregister(first);
    expect(facility.unregisters).toBe(0);
    manager.unregister(second);
    expect(facility.unregisters).toBe(1);
  });

  it('hands openings and receipts to every registration in order, and the last token to a late one', () => {
    const manager = new NotificationManager();
    const order: string[] = [];
    manager.register({
      onOpened: () => order.push('jobs opened'),
      onToken: (t) => order.push(`jobs token ${t.token}`),
    });
    // Reported between the two registrations, so the second can only learn the token by having it
    // replayed when it registers. That puts 'chat token tok' ahead of both openings.
    facility.reportToken('tok');
    manager.register({
      onOpened: () => order.push('chat opened'),
      onReceived: () => order.push('chat received'),
      onToken: (t) => order.push(`chat token ${t.token}`),
    });
    facility.emit({ data: { data_type: 'JOB' } });
    expect(order).toEqual(['jobs token tok', 'chat token tok', 'jobs opened', 'chat opened']);
    // One event is finished once, not once for each of the two registrations that handled it.
    expect(facility.finished).toEqual(['backgroundFetchResultNoData']);
  });

  // The columns after the name are the event, the callbacks expected and the finish results. A tap
  // and a delivery differ by `userInteraction`; the two foreground events are told apart by a flag
  // in their data and are not finished at all.
  it.each([
    ['a tap', { userInteraction: true, data: {} }, ['opened'], ['backgroundFetchResultNoData']],
    ['a delivery', { userInteraction: false, data: {} }, ['received'], ['backgroundFetchResultNoData']],
    ['opened in the foreground', { data: { openedInForeground: true } }, ['opened'], []],
    ['delivered in the foreground', { data: { onInForeground: true } }, ['received'], []],
  ])('on iOS %s is handled as %j and finished with %j', (_case, event, handled, finished) => {
    // Installed before registering, so both the registration and the event run as on an iPhone.
    installDeviceInfo(iPhone);
    const manager = new NotificationManager();
    const seen: string[] = [];
    const registration = manager.register({
      onOpened: () => seen.push('opened'),
      onReceived: () => seen.push('received'),
    });
    facility.emit(event);
    manager.unregister(registration);
    expect(seen).toEqual(handled);
    expect(facility.finished).toEqual(finished);
  });

  it('keeps a part working when another part fails on the same notification', () => {
    const manager = new NotificationManager();
    const chat = vi.fn();
    manager.register({
      // The failing part registers first, and parts are called in that order. An error let out of
      // its callback would stop the loop before `chat`, and would also fail the test at `emit`.
      onOpened: () => {
        throw new Error('not mine');
      },
    });
    manager.register({ onOpened: chat });
    facility.emit({ data: { item: { id: 1 } } });
    expect(chat).toHaveBeenCalledOnce();
  });

  it('with the jobs push and the chat notices side by side, a tap reaches each, and one leaving keeps the other', () => {
    const jobs = vi.fn();
    const chat = vi.fn();
    const jobsRegistration = notificationManager.configure(jobs);
    const chatService = new APNSService();
    chatService.register(vi.fn(), vi.fn(), chat);
    // Id 0 has to work like any other: a truthiness check on the id would lose this notification.
    notificationManager.showNotification(0, '(5004)Spill', 'LOB/Housekeeping/Spill', { data_type: 'JOB' });
    facility.tap(0);
    expect(jobs.mock.calls[0]![0]).toMatchObject({ data: { data_type: 'JOB' } });
    notificationManager.unregister(jobsRegistration);
    chatService.displayNotification(chatService.buildNotification({ id: 9, item: { chat: 'x' } })!);
    facility.tap('9');
    // One call came from the tap on the jobs alert, since a tap reaches every registration, and
    // one from the tap on its own. The second is therefore the one whose data is checked.
    expect(chat).toHaveBeenCalledTimes(2);
    expect(chat.mock.calls[1]![0]).toMatchObject({ data: { item: { chat: 'x' } } });
    chatService.unregister();
    // The facility is given up once, when the chat leaves as the last registration.
    expect(facility.unregisters).toBe(1);
  });
});
