import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../platform/buildSettings';
import { androidPhone as pixel, iPhone as iphone } from '../../test/device';
import { APP_CONSTANTS, KIT_CONSTANTS, UI_SCALE_CONFIG, jobStatus, jobStatusName } from './constants';

// A fresh copy of the table and of the device slot, with getDeviceInfo watched.
async function freshTables() {
  vi.resetModules();
  vi.doMock('../../platform/deviceInfo', async (importOriginal) => {
    const actual = await importOriginal<typeof import('../../platform/deviceInfo')>();
    return { ...actual, getDeviceInfo: vi.fn(actual.getDeviceInfo) };
  });
  const device = await import('../../platform/deviceInfo');
  const tables = await import('./constants');
  return { device, tables, getDeviceInfo: vi.mocked(device.getDeviceInfo) };
}

afterEach(() => {
  vi.doUnmock('../../platform/deviceInfo');
  vi.resetModules();
});

describe('wire kinds', () => {
  it.each([
    ['API_RETURN_CODE', APP_CONSTANTS.API_RETURN_CODE],
    ['ACTION_TYPE', APP_CONSTANTS.ACTION_TYPE],
    ['KIT ACTION_TYPE', KIT_CONSTANTS.ACTION_TYPE],
    ['FILE_TYPE', APP_CONSTANTS.FILE_TYPE],
    ['JOB_TYPE_VALUE', APP_CONSTANTS.JOB_TYPE_VALUE],
    ['LUGGAGE_TYPE', APP_CONSTANTS.LUGGAGE_TYPE],
    ['ENCRYPTION', APP_CONSTANTS.ENCRYPTION],
    ['LOCAL_JOB_TAB_IDS', APP_CONSTANTS.LOCAL_JOB_TAB_IDS],
    ['jobStatus', jobStatus],
  ])('%s holds texts', (_name, group) => {
    for (const value of Object.values(group)) expect(typeof value).toBe('string');
  });

  it.each([
    ['JOB_CARD_STATUS', APP_CONSTANTS.JOB_CARD_STATUS],
    ['KIT JOB_CARD_STATUS', KIT_CONSTANTS.JOB_CARD_STATUS],
    ['SEARCH_TYPE', APP_CONSTANTS.SEARCH_TYPE],
    ['SUPERVISOR_ACTION_TYPE', APP_CONSTANTS.SUPERVISOR_ACTION_TYPE],
    ['CLEANING_STATUS', KIT_CONSTANTS.CLEANING_STATUS],
    ['INSPECTION_STATUS', KIT_CONSTANTS.INSPECTION_STATUS],
    ['PUBLIC_AREA_CLEANING_STATUS', KIT_CONSTANTS.PUBLIC_AREA_CLEANING_STATUS],
    ['PAS_INSPECTION_STATUS', KIT_CONSTANTS.PAS_INSPECTION_STATUS],
  ])('%s holds numbers', (_name, group) => {
    for (const value of Object.values(group)) expect(typeof value).toBe('number');
  });

  it.each<[string, unknown, unknown]>([
    ['API_RETURN_CODE.SUCCESS', APP_CONSTANTS.API_RETURN_CODE.SUCCESS, '0'],
    ['API_RETURN_CODE.CUSTOMIZED_ERROR', APP_CONSTANTS.API_RETURN_CODE.CUSTOMIZED_ERROR, '2'],
    ['API_RETURN_CODE.PASSWORD_EXPIRED', APP_CONSTANTS.API_RETURN_CODE.PASSWORD_EXPIRED, '3'],
    ['API_RETURN_CODE.UNDEFINED', APP_CONSTANTS.API_RETURN_CODE.UNDEFINED, '99'],
    ['ACTION_TYPE.ACK', APP_CONSTANTS.ACTION_TYPE.ACK, '0'],
    ['ACTION_TYPE.COMPLETE', APP_CONSTANTS.ACTION_TYPE.COMPLETE, '3'],
    ['FILE_TYPE.PDF', APP_CONSTANTS.FILE_TYPE.PDF, '3'],
    ['JOB_TYPE_VALUE.PM', APP_CONSTANTS.JOB_TYPE_VALUE.PM, '2'],
    ['JOB_TYPE_VALUE.OV', APP_CONSTANTS.JOB_TYPE_VALUE.OV, '1'],
    ['JOB_TYPE_TEXT["1"]', APP_CONSTANTS.JOB_TYPE_TEXT['1'], 'OV'],
    ['JOB_TYPE_TEXT["2"]', APP_CONSTANTS.JOB_TYPE_TEXT['2'], 'PM'],
    ['jobStatus.DELAYED', jobStatus.DELAYED, '10'],
    ['jobStatus.ALL', jobStatus.ALL, '0'],
    ['jobStatus.TO_INSPECT', jobStatus.TO_INSPECT, '99'],
    ['jobStatusName.CANCELLED', jobStatusName.CANCELLED, 'Cancelled'],
    ['jobStatusName.TIMEOUT', jobStatusName.TIMEOUT, 'Timeout'],
    ['JOB_CARD_STATUS.INSPECTED', APP_CONSTANTS.JOB_CARD_STATUS.INSPECTED, 5],
    ['SEARCH_TYPE.INTER_DEPARTMENT_REQUEST', APP_CONSTANTS.SEARCH_TYPE.INTER_DEPARTMENT_REQUEST, 5],
    ['SUPERVISOR_ACTION_TYPE.SCHEDULE_JOB', APP_CONSTANTS.SUPERVISOR_ACTION_TYPE.SCHEDULE_JOB, 3],
    ['INSPECTION_STATUS.PENDING', KIT_CONSTANTS.INSPECTION_STATUS.PENDING, 0],
    ['CLEANING_STATUS.DEFECT', KIT_CONSTANTS.CLEANING_STATUS.DEFECT, 10],
    ['PUBLIC_AREA_CLEANING_STATUS.SKIPPED', KIT_CONSTANTS.PUBLIC_AREA_CLEANING_STATUS.SKIPPED, 8],
    ['PAS_INSPECTION_STATUS.STOP', KIT_CONSTANTS.PAS_INSPECTION_STATUS.STOP, 2],
    ['NETWORK_CONFIG.TIME_OUT', KIT_CONSTANTS.NETWORK_CONFIG.TIME_OUT, 20000],
    ['RECEIVE_NEW_JOB_MAX_TIME', APP_CONSTANTS.RECEIVE_NEW_JOB_MAX_TIME, 180],
    ['RECEIVE_NEW_JOB_TIME_RELOAD', APP_CONSTANTS.RECEIVE_NEW_JOB_TIME_RELOAD, 30],
    ['TOTAL_LIMIT_OF_MEDIA', APP_CONSTANTS.TOTAL_LIMIT_OF_MEDIA, 10],
    ['LUGGAGE.MAX_ADDED', APP_CONSTANTS.LUGGAGE.MAX_ADDED, 6],
    ['ENABLE_DELAYED_JOB', APP_CONSTANTS.ENABLE_DELAYED_JOB, 'mORVANTA_JOB_STATUS'],
    ['KEY.SECRET_ROUTINE', APP_CONSTANTS.KEY.SECRET_ROUTINE, 'secrets_routine'],
    ['KEY.LAST_RUNNER_LOGIN', APP_CONSTANTS.KEY.LAST_RUNNER_LOGIN, 'last_runner_login'],
    ['SCHEMA_NAME.LOG', APP_CONSTANTS.LOCAL_DB.SCHEMA_NAME.LOG, 'Logs'],
    ['SCHEMA_NAME.DATABASE', APP_CONSTANTS.LOCAL_DB.SCHEMA_NAME.DATABASE, 'Databases'],
    ['TYPE_SUBMIT_REQUEST.INTER_DEPARTMENT', APP_CONSTANTS.TYPE_SUBMIT_REQUEST.INTER_DEPARTMENT, 'InterDept'],
    [
      'LOC_ROOM_NUMBER',
      APP_CONSTANTS.QR_CODE_COMPLETE_JOB_FORMAT.LOC_ROOM_NUMBER,
      'closejob|LOC[ROOM_NUMBER]',
    ],
    ['AUDIO.DEFAULT_FOLDER', APP_CONSTANTS.AUDIO.DEFAULT_FOLDER, '/Audios'],
    ['TEXTTYPE.SUB_HEADING', KIT_CONSTANTS.TEXTTYPE.SUB_HEADING, 'subHeading'],
    [
      'DATE_FORMAT.E_ORVANTA_LONG_DISPLAY',
      APP_CONSTANTS.DATE_FORMAT.E_ORVANTA_LONG_DISPLAY,
      'YYYY-MM-DDTHH:mm:ss',
    ],
    ['KIT DATE_FORMAT.CARD_JOB_DEADLINE', KIT_CONSTANTS.DATE_FORMAT.CARD_JOB_DEADLINE, 'DD MMM HH:mm'],
    ['UI_SCALE_CONFIG.AUTO_SCALE', UI_SCALE_CONFIG.AUTO_SCALE, true],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('sends the empty text as job type for "0"', () => {
    expect(Object.hasOwn(APP_CONSTANTS.JOB_TYPE_TEXT, '0')).toBe(true);
    expect(APP_CONSTANTS.JOB_TYPE_TEXT['0']).toBe('');
  });
});

describe('names', () => {
  it('has the expected counts', () => {
    expect(Object.keys(APP_CONSTANTS.NAV)).toHaveLength(46);
    expect(Object.keys(APP_CONSTANTS.KEY)).toHaveLength(12);
    expect(Object.keys(APP_CONSTANTS.MODULE_KEY)).toHaveLength(13);
    expect(Object.keys(APP_CONSTANTS.LOCAL_DB.SCHEMA_NAME)).toHaveLength(15);
  });

  it('names every route by its key except Settings and Entry', () => {
    expect(APP_CONSTANTS.NAV.Settings).toBe('configuration');
    expect(APP_CONSTANTS.NAV.Entry).toBe('entry');
    const others = Object.entries(APP_CONSTANTS.NAV).filter(([key]) => key !== 'Settings' && key !== 'Entry');
    expect(others).toHaveLength(44);
    for (const [key, value] of others) expect(value).toBe(key);
  });

  it('names every module key by itself', () => {
    for (const [key, value] of Object.entries(APP_CONSTANTS.MODULE_KEY)) expect(value).toBe(key);
  });

  it('keeps the groups in declaration order', () => {
    const groups = Object.keys(APP_CONSTANTS);
    expect(groups.slice(0, 3)).toEqual(['COMMON', 'DATE_FORMAT', 'LOCALIZE']);
    expect(groups.at(-1)).toBe('JOB_TYPE_TEXT');
    expect(Object.keys(KIT_CONSTANTS).slice(-2)).toEqual(['COMMON', 'NOTIFICATION']);
  });
});

describe('build values', () => {
  it('takes pass codes, keys and addresses from the build settings', () => {
    expect(APP_CONSTANTS.PASSCODE).toEqual({
      PIN: buildSettings.passcodePin,
      DEMO: buildSettings.passcodeDemo,
    });
    expect(APP_CONSTANTS.SHA_256KEY).toBe(buildSettings.sha256Key);
    expect(APP_CONSTANTS.SUPPORT.URL_BROWSER).toBe(buildSettings.supportUrl);
    expect(APP_CONSTANTS.LOCALIZE).toEqual({
      LANGUAGE: 'vn',
      APPUUID: buildSettings.localizeAppUuid,
      SOCKET_URL: `ws://${buildSettings.localizeSocketHost}:8899/localization/sessionHandle?appId=${buildSettings.localizeAppUuid}`,
    });
  });
});

describe('device values', () => {
  it('are read on first use of COMMON, once, and kept for the run', async () => {
    const { device, tables, getDeviceInfo } = await freshTables();
    expect(getDeviceInfo).not.toHaveBeenCalled();

    // Installed after the import: only a lazy read can see it.
    device.installDeviceInfo(pixel);
    expect(getDeviceInfo).not.toHaveBeenCalled();

    const first = tables.APP_CONSTANTS.COMMON;
    expect(first).toMatchObject({
      VERSION: '3.2.1',
      DEVICE_ID: 'Pixel 8',
      DEVICE_SYSTEM_VERSION: '14',
      DEVICE_UniqueID: 'a1b2c3d4e5f60718',
      DEVICE_BundleId: 'com.morvanta.app',
      DEVICE_TYPE: '0',
      DEVICE_TOKEN: 'Token',
      DEFAULT_AUDIO_MAX_SIZE: 1024,
    });

    device.installDeviceInfo(iphone);
    expect(tables.APP_CONSTANTS.COMMON).toBe(first);
    expect(tables.APP_CONSTANTS.COMMON.DEVICE_UniqueID).toBe('a1b2c3d4e5f60718');
    expect(tables.KIT_CONSTANTS.COMMON.DEVICE_UniqueID).toBe('a1b2c3d4e5f60718');
    expect(getDeviceInfo).toHaveBeenCalledTimes(1);
  });

  it('are read lazily through the kit table too', async () => {
    const { device, tables, getDeviceInfo } = await freshTables();
    void tables.KIT_CONSTANTS.NOTIFICATION.MQTT_ID;
    expect(getDeviceInfo).not.toHaveBeenCalled();
    device.installDeviceInfo(iphone);
    expect(tables.KIT_CONSTANTS.COMMON.DEVICE_UniqueID).toBe('FFFF-0000');
    device.installDeviceInfo(pixel);
    expect(tables.APP_CONSTANTS.COMMON.DEVICE_ID).toBe('iPhone15,2');
    expect(getDeviceInfo).toHaveBeenCalledTimes(1);
  });
});

describe('read-only', () => {
  const write = (target: object, key: string, value: unknown) => () => {
    (target as Record<string, unknown>)[key] = value;
  };

  it('refuses writes at every depth', () => {
    expect(write(APP_CONSTANTS, 'API_RETURN_CODE', {})).toThrow(TypeError);
    expect(write(APP_CONSTANTS.API_RETURN_CODE, 'SUCCESS', 0)).toThrow(TypeError);
    expect(write(APP_CONSTANTS.LUGGAGE.QUANTITY_RANGE, 'MAX', 99)).toThrow(TypeError);
    expect(write(APP_CONSTANTS.LOCAL_DB.SCHEMA_NAME, 'JOB', 'Other')).toThrow(TypeError);
    expect(write(KIT_CONSTANTS.CLEANING_STATUS, 'DND', 0)).toThrow(TypeError);
    expect(write(jobStatus, 'COMPLETED', 3)).toThrow(TypeError);
    expect(write(jobStatusName, 'ALL', 'Any')).toThrow(TypeError);
    expect(write(UI_SCALE_CONFIG, 'AUTO_SCALE', false)).toThrow(TypeError);
    expect(APP_CONSTANTS.API_RETURN_CODE.SUCCESS).toBe('0');
    expect(UI_SCALE_CONFIG.AUTO_SCALE).toBe(true);
  });

  it('freezes the device group once it is made', async () => {
    const { device, tables } = await freshTables();
    device.installDeviceInfo(pixel);
    expect(write(tables.APP_CONSTANTS, 'COMMON', {})).toThrow(TypeError);
    expect(write(tables.APP_CONSTANTS.COMMON, 'DEVICE_UniqueID', 'x')).toThrow(TypeError);
    expect(write(tables.KIT_CONSTANTS.COMMON, 'DEVICE_UniqueID', 'x')).toThrow(TypeError);
    expect(tables.APP_CONSTANTS.COMMON.DEVICE_UniqueID).toBe('a1b2c3d4e5f60718');
  });
});
