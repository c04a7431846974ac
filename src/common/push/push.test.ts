/*
 * Checks the order in which the push facade makes, registers, replaces and stops services, and how
 * the configured notification type picks a push type. Fake services write each call into one
 * shared list, so a test can compare the whole sequence across several services. A fresh facade is
 * made for each test, with a loader that answers through a promise as the real loading does. No
 * real push service is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotifyManager } from './notifyManager';
import {
  PushType,
  pushTypeFromConfig,
  type PushService,
  type PushServiceFactory,
  type PushTypeValue,
} from './push';
import { recentErrors } from '../log/reportError';

/**
 * The name goes in front of each entry, so that with two services in play the list tells which of
 * them was called.
 */
function fakeService(type: PushTypeValue, calls: string[], name: string): PushService {
  return {
    type,
    // `push` returns the new length; `void` drops it, since the interface wants nothing or a
    // promise back.
    register: () => void calls.push(`${name} register`),
    unregister: () => void calls.push(`${name} unregister`),
    cancelAllNotifications: () => void calls.push(`${name} cancelAll`),
    detach: () => void calls.push(`${name} detach`),
  };
}

function managerWithFakes() {
  const calls: string[] = [];
  const made: Array<{ args: unknown[]; service: PushService }> = [];
  const nm = new NotifyManager();
  nm.loadServices = () =>
    Promise.resolve<PushServiceFactory>((type, ...rest) => {
      // Stands for a factory that has no service for GCM or an unknown number. It returns before
      // recording anything, so `made` counts real services only.
      if (type !== PushType.APNS && type !== PushType.FCM && type !== PushType.MQTT) return undefined;
      const service = fakeService(type, calls, `#${made.length + 1}`);
      made.push({ args: [type, ...rest], service });
      return service;
    });
  return { nm, calls, made };
}

describe('notifyManager', () => {
  it.each([PushType.APNS, PushType.FCM, PushType.MQTT])(
    'create(%i) makes and registers that service',
    async (type) => {
      const { nm, calls, made } = managerWithFakes();
      await nm.create(type, 'broker.local', 8883, true);
      expect(made.map((m) => m.args)).toEqual([[type, 'broker.local', 8883, true]]);
      expect(calls).toEqual(['#1 register']);
      expect(nm.service).toBe(made[0]!.service);
    },
  );

  it('GCM or an unknown type leaves the service as it was', async () => {
    const { nm, made } = managerWithFakes();
    await nm.create(PushType.FCM);
    const kept = nm.service;
    await nm.create(PushType.GCM);
    await nm.create(99);
    expect(made).toHaveLength(1);
    expect(nm.service).toBe(kept);
  });

  // The same type twice calls `detach`, which may leave the link up for the successor; a change of
  // type calls `unregister`. Either way the old service stops before #2 registers, so no alert is
  // handled by both.
  it.each([
    [PushType.MQTT, PushType.MQTT, ['#1 register', '#1 detach', '#2 register']],
    [PushType.MQTT, PushType.FCM, ['#1 register', '#1 unregister', '#2 register']],
    [PushType.FCM, PushType.FCM, ['#1 register', '#1 detach', '#2 register']],
  ])(
    'a second create of %i then %i stops the first service before the next registers',
    async (a, b, order) => {
      const { nm, calls } = managerWithFakes();
      await nm.create(a);
      await nm.create(b);
      expect(calls).toEqual(order);
    },
  );

  it('carries out destroy and cancel in turn, after a create still loading', async () => {
    const { nm, calls } = managerWithFakes();
    // Before any create there is no service, and both calls must simply settle without touching
    // one.
    await Promise.all([nm.destroy(), nm.cancelAllNotifications()]);
    expect(calls).toEqual([]);
    // Neither call is awaited. Awaiting the final `destroy` is enough, because each call is
    // chained behind the one before it.
    void nm.create(PushType.MQTT, 'h', 1883, false);
    void nm.cancelAllNotifications();
    await nm.destroy();
    expect(calls).toEqual(['#1 register', '#1 cancelAll', '#1 unregister']);
  });

  it('registers the callbacks as they were at create time', async () => {
    const nm = new NotifyManager();
    const early = vi.fn();
    nm.onRegister = early;
    nm.loadServices = () =>
      Promise.resolve<PushServiceFactory>(() => ({
        ...fakeService(PushType.FCM, [], 'x'),
        register: (onRegister) => onRegister?.('t'),
      }));
    const made = nm.create(PushType.FCM);
    // Replaced while the loader's promise is still pending. `create` read the callbacks as it was
    // called, so the early one must get the token.
    nm.onRegister = vi.fn();
    await made;
    expect(early).toHaveBeenCalledWith('t');
  });

  it('reports a failing registration instead of losing it, and goes on with the next call', async () => {
    const nm = new NotifyManager();
    const unregister = vi.fn();
    nm.loadServices = () =>
      Promise.resolve<PushServiceFactory>(() => ({
        ...fakeService(PushType.APNS, [], 'x'),
        register: () => Promise.reject(new Error('no permission')),
        unregister,
      }));
    await nm.create(PushType.APNS);
    expect(recentErrors().at(-1)?.context).toBe('notifyManager.create');
    // The service is put in place before its registration is awaited, so one whose registration
    // failed can still be reached and unregistered.
    await nm.destroy();
    expect(unregister).toHaveBeenCalledOnce();
  });
});

describe('push type from the configuration service', () => {
  // The value is compared as a number: '1' becomes 1 and selects MQTT, while undefined becomes
  // NaN, matches nothing and falls back to the platform's own push.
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
