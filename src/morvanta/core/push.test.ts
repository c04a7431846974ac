import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotifyManager } from './notifyManager';
import { PushType, pushTypeFromConfig } from './push';
import { buildFlavour, pushMqttPort, refreshIntervalFrom, BUILD_CONFIG, DEFAULT_CONFIG } from './buildConfig';
import {
  installPushPlatform,
  resetPushPlatform,
  type PushPlatform,
  type PushService,
} from '../../platform/push';
import { createPushPlatform } from '../../platform/push/impl.web';
import { installDeviceInfo, resetDeviceInfo } from '../../platform/deviceInfo';
import { androidPhone } from '../../test/device';
import { recentErrors } from '../../common/log/reportError';

afterEach(() => {
  resetPushPlatform();
  resetDeviceInfo();
});

function fakeService(): PushService & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    register: () => void calls.push('register'),
    unregister: () => void calls.push('unregister'),
    cancelAllNotifications: () => void calls.push('cancelAll'),
  };
}

function fakePlatform() {
  const made: Array<{ kind: string; args: unknown[]; service: PushService & { calls: string[] } }> = [];
  const make =
    (kind: string) =>
    (...args: unknown[]) => {
      const service = fakeService();
      made.push({ kind, args, service });
      return service;
    };
  const platform: PushPlatform = {
    createAPNSService: make('apns'),
    createFCMService: make('fcm'),
    createMQTTPushService: make('mqtt'),
  };
  installPushPlatform(platform);
  return made;
}

describe('notifyManager', () => {
  it.each([
    [PushType.APNS, 'apns'],
    [PushType.FCM, 'fcm'],
    [PushType.MQTT, 'mqtt'],
  ])('create(%i) makes and registers the %s service', (type, kind) => {
    const made = fakePlatform();
    const nm = new NotifyManager();
    nm.create(type, 'broker.local', 8883, true);
    expect(made.map((m) => m.kind)).toEqual([kind]);
    expect(made[0]!.service.calls).toEqual(['register']);
    expect(nm.service).toBe(made[0]!.service);
    if (kind === 'mqtt') expect(made[0]!.args).toEqual(['broker.local', 8883, true]);
  });

  it('GCM or an unknown type leaves the service as it was', () => {
    const made = fakePlatform();
    const nm = new NotifyManager();
    nm.create(PushType.FCM);
    const kept = nm.service;
    nm.create(PushType.GCM);
    nm.create(99);
    expect(made).toHaveLength(1);
    expect(nm.service).toBe(kept);
  });

  it('forwards to the service, and does nothing without one or without the member', () => {
    const nm = new NotifyManager();
    expect(() => {
      nm.destroy();
      nm.cancelAllNotifications();
      nm.deleteToken();
      nm.removeDeliveredNotificationByID(3);
    }).not.toThrow();
    installPushPlatform(createPushPlatform());
    nm.create(PushType.MQTT, 'h', 1883, false);
    // The MQTT service has no deleteToken and no removeDeliveredNotificationByID.
    expect(() => {
      nm.deleteToken();
      nm.removeDeliveredNotificationByID(3);
      nm.destroy();
    }).not.toThrow();
  });

  it('registers the callbacks as they were at create time', () => {
    installPushPlatform(createPushPlatform());
    const nm = new NotifyManager();
    const early = vi.fn();
    const late = vi.fn();
    nm.onRegister = early;
    nm.create(PushType.FCM);
    nm.onRegister = late;
    expect(early).toHaveBeenCalledWith({ token: '' });
    expect(late).not.toHaveBeenCalled();
  });

  it('reports a failing asynchronous platform call instead of losing it', async () => {
    const failing: PushService = {
      register: () => Promise.reject(new Error('no permission')),
      unregister: () => undefined,
      cancelAllNotifications: () => undefined,
    };
    installPushPlatform({
      createAPNSService: () => failing,
      createFCMService: () => failing,
      createMQTTPushService: () => failing,
    });
    new NotifyManager().create(PushType.APNS);
    await new Promise((r) => setTimeout(r, 0));
    expect(recentErrors().at(-1)?.context).toBe('notifyManager.register');
  });

  it('the browser MQTT push service reports the unique id as its token', () => {
    installDeviceInfo(androidPhone);
    const onRegister = vi.fn();
    void createPushPlatform().createMQTTPushService('h', 1, false).register(onRegister, null, null);
    expect(onRegister).toHaveBeenCalledWith('a1b2c3d4e5f60718');
  });
});

describe('push type from the configuration service', () => {
  it.each([
    [1, 'android', PushType.MQTT],
    ['1', 'ios', PushType.MQTT],
    ['2', 'android', PushType.FCM],
    ['3', 'ios', PushType.APNS],
    [undefined, 'android', PushType.FCM],
  ] as const)('NotificationType %j on %s', (value, os, type) => {
    expect(pushTypeFromConfig(value, os)).toBe(type);
  });
});

describe('build and default settings', () => {
  it.each([
    ['dev', 'dev'],
    ['DEV', 'dev'],
    ['TQH_Pro', 'tqh_pro'],
    ['tqh_qa', 'tqh_qa'],
    ['wdr', 'default'],
    ['', 'default'],
  ])('build type %j is the %s flavour', (type, flavour) => {
    expect(buildFlavour(type)).toBe(flavour);
  });

  it.each([
    [20000, 30000],
    [45000, 45000],
    ['45000', 45000],
    [0, 30000],
    ['abc', 30000],
    [undefined, 30000],
  ])('a typed refresh interval of %j is kept as %i', (typed, kept) => {
    expect(refreshIntervalFrom(typed)).toBe(kept);
  });

  it('uses the TLS port whenever TLS is on', () => {
    expect(pushMqttPort(true, '1883')).toBe(8883);
    expect(pushMqttPort(false, '1883')).toBe('1883');
  });

  it('fills the built-in values from the build settings in their wire forms', () => {
    expect(BUILD_CONFIG.ROOT_PATH).toMatch(
      /^https:\/\/.+\/Solutions\/OrvantaEngineering\/WS\/WS\.asmx\?action=/,
    );
    expect(BUILD_CONFIG.CONFIG_PATH2).toBe(BUILD_CONFIG.CONFIG_PATH);
    expect(DEFAULT_CONFIG.DES_EXTENDED_SECRET_KEY).toMatch(/^[A-Za-z0-9+/]{11}=$/);
    expect(DEFAULT_CONFIG.CONFIG_USER).toMatch(/^[a-z]{6}$/);
    expect(DEFAULT_CONFIG.CONFIG_PASS).toMatch(/^\d{3}$/);
    expect(DEFAULT_CONFIG.ID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(Object.isFrozen(DEFAULT_CONFIG)).toBe(true);
  });
});
