/*
 * Pins down the two pure ends of the pass-code exchange: how a reply is sorted into a kind, and
 * what a request contains and where it goes. Replies are built by `reply` in the shape the API
 * layer delivers. The requests take their device values from the in-memory platform, which is
 * installed anew for each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerEnglish } from '../../../test/strings';
import type { ApiResult } from '../../api/fetchData';
import { installMemoryPlatform, type MemoryPlatform } from '../../../test/platform';
import { configRequest, isSafeServiceAddress, readConfigReply } from './passCodeRequests';

beforeAll(registerEnglish);

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
});
afterEach(() => platform.reset());

/**
 * Follows the API layer's split: a 2xx status becomes `error: 0` with the body under `data.data`,
 * and others become `error: 1` with the body under `data.response`. So 201 takes the success
 * shape, and 500 and 503 the failure shape.
 */
const reply = (status: number, data: unknown): ApiResult =>
  status >= 200 && status < 300
    ? { error: 0, data: { status, data } }
    : {
        error: 1,
        data: { message: `Request failed with status code ${status}`, response: { status, data } },
      };

describe('readConfigReply', () => {
  // The rows fix the precedence. A refusal beats a configuration in the same reply, and a 500 is
  // searched for a refusal too. A 503 counts as unreachable whatever its body says, and so does a
  // 201, although it is a success and holds a configuration.
  it.each([
    [
      'a configuration',
      reply(200, { config: { orvanta: { HotelID: '1' } } }),
      { kind: 'configured', config: { HotelID: '1' } },
    ],
    [
      'a refusal',
      reply(200, { error: { resultStatusMsg: 'Wrong code' } }),
      { kind: 'refused', text: 'Wrong code' },
    ],
    [
      'a refusal beside a configuration',
      reply(200, { error: { resultStatusMsg: 'Wrong code' }, config: { orvanta: { HotelID: '1' } } }),
      { kind: 'refused', text: 'Wrong code' },
    ],
    [
      'a 500 refusal, read from the failure',
      reply(500, { error: { resultStatusMsg: 'Down' } }),
      { kind: 'refused', text: 'Down' },
    ],
    ['a 500 without refusal', reply(500, {}), { kind: 'nothing' }],
    ['neither', reply(200, { something: 1 }), { kind: 'nothing' }],
    ['a 503', reply(503, { error: { resultStatusMsg: 'ignored' } }), { kind: 'unreachable' }],
    ['a 201', reply(201, { config: { orvanta: {} } }), { kind: 'unreachable' }],
    ['no network', { error: 1, data: { message: 'No Internet Connection' } }, { kind: 'unreachable' }],
    ['a time-out', { error: 1, data: { code: 'ECONNABORTED', message: 'timeout' } }, { kind: 'unreachable' }],
  ] as const)('%s', (_name, res: ApiResult, expected) => {
    expect(readConfigReply(res)).toEqual(expected);
  });
});

describe('configRequest', () => {
  // Blank and unconfirmed, so tests that do not set an address get the built-in one.
  const base = { code: '123456', location: '0,0', wdrPath: '', isPressedConfirm: false };

  it('sends the device description, members in order, as a REST exchange of this caller', () => {
    const request = configRequest(base);
    expect(request).toMatchObject({
      id: 'config/verify',
      caller: 'PassCode',
      opts: {
        onlyServer: true,
        requestType: 'REST',
        header: { 'Content-Type': 'application/json', Accept: 'application/json' },
      },
    });
    // Compared as a list of entries because `toEqual` on objects ignores the order of members, and
    // the order is part of what is checked.
    expect(Object.entries(request.params ?? {})).toEqual([
      ['OSType', 'Android'],
      ['OSVersion', '14'],
      ['PhoneModel', 'Google, Pixel 8'],
      ['Location', '0,0'],
      ['ApplicationID', 'ORVANTA-SMART'],
      ['ApplicationVersion', '3.2.1'],
      ['AccessCode', '123456'],
      ['DeviceID', 'a1b2c3d4e5f60718'],
    ]);
  });

  it('differs between two codes only in AccessCode', () => {
    const pin = configRequest({ ...base, code: '371958' });
    const demo = configRequest({ ...base, code: '642807' });
    // `AccessCode` is set to the same value on both sides, so any other difference between the two
    // requests would fail here.
    expect({ ...pin.params, AccessCode: '' }).toEqual({ ...demo.params, AccessCode: '' });
    expect([pin.params?.AccessCode, demo.params?.AccessCode]).toEqual(['371958', '642807']);
  });

  // An address must pass two conditions, being confirmed and being acceptable. The third row has a
  // good address that was not confirmed; the rows after it are confirmed but blank or of a kind
  // that is not taken.
  it.each([
    // typed address, confirmed, goes to the typed one
    ['https://wdr.example:8090/config/GetConfig', true, true],
    ['http://127.0.0.1:4300/config/GetConfig', true, true],
    ['https://wdr.example/config', false, false],
    ['   ', true, false],
    ['http://wdr.example/config', true, false],
    ['file:///etc/passwd', true, false],
    ['javascript:alert(1)', true, false],
  ])('the address %j, confirmed %s, is used: %s', (wdrPath, isPressedConfirm, typed) => {
    const { url } = configRequest({ ...base, wdrPath, isPressedConfirm });
    // Compared with the trimmed text, so the row of spaces also counts as not used: the request
    // then has the built-in address.
    expect(url === wdrPath.trim()).toBe(typed);
  });

  it('takes only https, or http on loopback, as a service address', () => {
    // Plain http passes for the local machine only, and the port and path do not matter. Text that
    // is no address at all gives false instead of throwing.
    expect(['https://a.example', 'http://localhost:1/x'].map(isSafeServiceAddress)).toEqual([true, true]);
    expect(['http://a.example', 'ftp://a.example', 'not an address'].map(isSafeServiceAddress)).toEqual([
      false,
      false,
      false,
    ]);
  });
});
