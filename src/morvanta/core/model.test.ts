import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JobsSessionModel } from './model';
import { MessengerSessionModel } from '../../messenger/core/model';
import { observer, type Listener } from '../../common/bus/observer';
import { createLanguage, setLanguage, translateKnown } from '../../common/i18n/translator';
import { installDeviceInfo, resetDeviceInfo } from '../../platform/deviceInfo';
import { androidPhone } from '../../test/device';

const NAMES = ['ON_NET_CONNECTION_CHANGE', 'UPDATE_LANGUAGE'] as const;

function busSpy() {
  const heard: string[] = [];
  const listener: Listener = { update: (name) => void heard.push(name) };
  for (const name of NAMES) observer.subscribe(name, listener);
  return {
    heard,
    stop: () => NAMES.forEach((n) => observer.unsubscribe(n, listener)),
  };
}

let spy: ReturnType<typeof busSpy>;
beforeEach(() => {
  spy = busSpy();
  createLanguage({ en: { str_hello: 'Hello' }, th: { str_hello: 'สวัสดี' }, vi: { str_hello: 'Xin chào' } });
  setLanguage('en');
});
afterEach(() => {
  spy.stop();
  resetDeviceInfo();
});

describe.each([
  ['jobs', () => new JobsSessionModel()],
  ['messenger', () => new MessengerSessionModel()],
] as const)('%s session model', (_half, make) => {
  it('publishes on every set of isConnected, after storing the value', () => {
    const m = make();
    const seen: boolean[] = [];
    const reader: Listener = { update: () => void seen.push(m.isConnected) };
    observer.subscribe('ON_NET_CONNECTION_CHANGE', reader);
    m.isConnected = true;
    m.isConnected = true;
    m.isConnected = false;
    observer.unsubscribe('ON_NET_CONNECTION_CHANGE', reader);
    expect(seen).toEqual([true, true, false]);
    expect(spy.heard.filter((n) => n === 'ON_NET_CONNECTION_CHANGE')).toHaveLength(3);
  });

  it('ignores an empty language and selects a real one for the translator', () => {
    const m = make();
    m.language = '';
    expect(m.language).toBe('en');
    expect(spy.heard).toEqual([]);
    m.language = 'th';
    expect(m.language).toBe('th');
    expect(translateKnown('str_hello')).toBe('สวัสดี');
    expect(spy.heard).toEqual(['UPDATE_LANGUAGE']);
  });

  it('clearUser ends only the user part', () => {
    const m = make();
    m.user = { userId: '7' };
    m.token = 'abc';
    m.common = { x: 1 };
    m.settings = { hotelId: '1' };
    m.clearUser();
    expect(m.user).toBeUndefined();
    expect(m.token).toBe('');
    expect(m.common).toBe('');
    expect(m.settings).toEqual({ hotelId: '1' });
  });
});

describe('jobs session model', () => {
  it.each([
    // [languages set in order, service code afterwards]
    [['th'], 'eng'],
    [['zh'], 'chs'],
    [['vi'], 'vtn'],
    [['zh', 'ko'], 'chs'],
    [['vi', 'en'], 'eng'],
  ])('after %j the service language is %s', (ids, code) => {
    const m = new JobsSessionModel();
    for (const id of ids) m.language = id;
    expect(m.userLangGetJobs).toBe(code);
  });

  it('starts with the documented defaults', () => {
    const m = new JobsSessionModel();
    expect(m).toMatchObject({
      token: '',
      common: '',
      onLocal: false,
      isConnected: true,
      language: 'en',
      userLangGetJobs: 'eng',
      thresholdQuantity: 0,
      receiveNewJobTimeout: false,
      includeEngineeringJobs: 0,
      selectedJobType: '0',
      listLanguage: [],
      priorityCodes: [],
    });
  });

  it('clearUser leaves receiveNewJobTimeout null and keeps login and settings', () => {
    const m = new JobsSessionModel();
    const login = { UserName: 'runner1', Password: 'x==' };
    m.login = login;
    m.receiveNewJobStartTime = 1000;
    m.receiveNewJobTimeout = true;
    m.pressReceiveNewJob = true;
    m.clearUser();
    expect(m.receiveNewJobTimeout).toBeNull();
    expect(m.receiveNewJobStartTime).toBeUndefined();
    expect(m.pressReceiveNewJob).toBe(false);
    expect(m.login).toBe(login);
  });
});

describe('messenger session model', () => {
  it('uses the device unique id as push token until one is registered', () => {
    installDeviceInfo(androidPhone);
    const m = new MessengerSessionModel();
    expect(m.voipPushToken).toBe('a1b2c3d4e5f60718');
    m.voipPushToken = 'voip-token';
    expect(m.voipPushToken).toBe('voip-token');
  });
});
