import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_CONSTANTS } from '../../morvanta/core/constants';
import { buildSettings } from '../../platform/buildSettings';
import { androidPhone as pixel, iPhone as iphone } from '../../test/device';
import { MSG_CONSTANTS } from './constants';

// A fresh messenger table and device slot, with getDeviceInfo watched.
async function freshTable() {
  vi.resetModules();
  vi.doMock('../../platform/deviceInfo', async (importOriginal) => {
    const actual = await importOriginal<typeof import('../../platform/deviceInfo')>();
    return { ...actual, getDeviceInfo: vi.fn(actual.getDeviceInfo) };
  });
  const device = await import('../../platform/deviceInfo');
  const { MSG_CONSTANTS: table } = await import('./constants');
  return { device, table, getDeviceInfo: vi.mocked(device.getDeviceInfo) };
}

afterEach(() => {
  vi.doUnmock('../../platform/deviceInfo');
  vi.resetModules();
});

describe('wire values', () => {
  it.each<[string, unknown, unknown]>([
    ['CODE_RETURN.SUCCESS', MSG_CONSTANTS.CODE_RETURN.SUCCESS, 1000],
    ['CODE_RETURN.FAILED', MSG_CONSTANTS.CODE_RETURN.FAILED, -1000],
    ['STATUS.SUCCESS', MSG_CONSTANTS.STATUS.SUCCESS, '200'],
    ['API_RETURN_CODE.SUCCESS', MSG_CONSTANTS.API_RETURN_CODE.SUCCESS, '0'],
    ['API.GROUP_TYPE.P2P', MSG_CONSTANTS.API.GROUP_TYPE.P2P, 0],
    ['API.ERROR_CODE.LOGIN_FAILED', MSG_CONSTANTS.API.ERROR_CODE.LOGIN_FAILED, -5],
    ['USER_STATUS.OFFLINE', MSG_CONSTANTS.USER_STATUS.OFFLINE, 3],
    ['KEY.Login', MSG_CONSTANTS.KEY.Login, 'login'],
    ['KEY.GROUP', MSG_CONSTANTS.KEY.GROUP, 'group'],
    ['NAV.PreLoad', MSG_CONSTANTS.NAV.PreLoad, 'preload'],
    ['NAV.ChatPage', MSG_CONSTANTS.NAV.ChatPage, 'MSGChatPage'],
    ['NAV.Entry', MSG_CONSTANTS.NAV.Entry, 'entry'],
    ['SCHEMA_NAME.REQUEST', MSG_CONSTANTS.LOCAL_DB.SCHEMA_NAME.REQUEST, 'REQUEST'],
    ['ACTION.SENT_TEXT', MSG_CONSTANTS.ACTION.SENT_TEXT, 'sendtext'],
    ['ACTION.PLAYING_AUDIO', MSG_CONSTANTS.ACTION.PLAYING_AUDIO, 'playingaudio'],
    ['AUDIO.MAX_SIZE_UPLOAD', MSG_CONSTANTS.AUDIO.MAX_SIZE_UPLOAD, 1000096],
    ['AUDIO.DEFAULT_FOLDER', MSG_CONSTANTS.AUDIO.DEFAULT_FOLDER, '/Audios/'],
    ['CALL_GROUP.COUNT_DOWN_DEFAULT', MSG_CONSTANTS.CALL_GROUP.COUNT_DOWN_DEFAULT, 60],
    ['CHAT_PAGE_SIZE.PAGE_SIZE', MSG_CONSTANTS.CHAT_PAGE_SIZE.PAGE_SIZE, 30],
    ['VOICE_PUSH_TYPE.NEW_MESSAGE', MSG_CONSTANTS.VOICE_PUSH_TYPE.NEW_MESSAGE, 1],
    ['DATE_FORMAT.CHAT_DATE', MSG_CONSTANTS.DATE_FORMAT.CHAT_DATE, 'YYYY-MM-DD HH:mm:ss'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('takes the fixed values described in words from the build settings', () => {
    expect(MSG_CONSTANTS.EMAIL_SUPPORT.GMAIL).toBe(buildSettings.msgEmailSupport);
    expect(MSG_CONSTANTS.PASSCODE).toEqual(APP_CONSTANTS.PASSCODE);
    expect(MSG_CONSTANTS.LOCALIZE).toEqual(APP_CONSTANTS.LOCALIZE);
  });
});

describe('MQTT and device values', () => {
  it('gives the MQTT notice types their numbers', async () => {
    const { device, table } = await freshTable();
    device.installDeviceInfo(pixel);
    expect(table.MQTT.NOTIFICATION_TYPE).toEqual({
      JOIN_GROUP: 1,
      ASSIGN_OR_UNASSIGN_GROUP: 2,
      UPDATE_STATUS: 3,
      NOTIFY_JOIN_CALL: 5,
      NOTIFY_LOGOUT: 6,
      NOTIFY_DEACTIVE_USER: 8,
      NOTIFY_DEACTIVE_GROUP: 9,
      NOTIFY_PING: 10,
      DUPLICATE_LOGIN: 11,
      NEW_MESSAGE: 12,
    });
    expect(table.MQTT).toMatchObject({
      QOS: 0,
      RETAIN: true,
      RE_CONNECT_DELAY: 5000,
      PING_INTERVAL: 50000,
      APP_TYPE: { M_ORVANTA: 1 },
      REQUEST: { SUCCESS: 200, FAILED: -200 },
      DEVICE_TOKEN: buildSettings.msgMqttDeviceToken,
    });
  });

  it.each([
    ['android', pixel, '0'],
    ['ios', iphone, '1'],
  ] as const)('sends device type for %s as a text', async (_os, info, expected) => {
    const { device, table } = await freshTable();
    device.installDeviceInfo(info);
    expect(table.MQTT.DEVICE_TYPE).toBe(expected);
    expect(table.MQTT.DEVICE_ID).toBe(info.uniqueId);
  });

  it('reads the device once, on first use, and keeps the values', async () => {
    const { device, table, getDeviceInfo } = await freshTable();
    void table.CODE_RETURN.SUCCESS;
    expect(getDeviceInfo).not.toHaveBeenCalled();

    device.installDeviceInfo(pixel);
    expect(table.COMMON).toMatchObject({
      VERSION: '3.2.1',
      DEVICE_UniqueID: 'a1b2c3d4e5f60718',
      DEVICE_SYSTEM_VERSION: '14',
      DEFAULT_SER_IP: buildSettings.msgDefaultServerIp,
      DEFAULT_DB_SETTING_ID: buildSettings.msgDefaultDbSettingId,
      DEFAULT_SER_MQTT_PORT: '1888',
      DEFAULT_AUDIO_MAX_SIZE: 1024,
    });

    device.installDeviceInfo(iphone);
    expect(table.COMMON.VERSION).toBe('3.2.1');
    expect(table.MQTT.DEVICE_TYPE).toBe('0');
    expect(table.MQTT.DEVICE_ID).toBe('a1b2c3d4e5f60718');
    expect(getDeviceInfo).toHaveBeenCalledTimes(1);
  });

  it('is frozen, the device groups included', async () => {
    const { device, table } = await freshTable();
    device.installDeviceInfo(pixel);
    const write = (target: object, key: string, value: unknown) => () => {
      (target as Record<string, unknown>)[key] = value;
    };
    expect(write(table.CODE_RETURN, 'SUCCESS', 0)).toThrow(TypeError);
    expect(write(table.MQTT, 'DEVICE_TYPE', '1')).toThrow(TypeError);
    expect(write(table.MQTT.NOTIFICATION_TYPE, 'NEW_MESSAGE', 0)).toThrow(TypeError);
    expect(write(table.COMMON, 'DEVICE_UniqueID', 'x')).toThrow(TypeError);
    expect(table.MQTT.NOTIFICATION_TYPE.NEW_MESSAGE).toBe(12);
  });
});
