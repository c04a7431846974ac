// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply, HttpRequestConfig } from '../../platform/http';
import { answer, envelopeOf } from '../../test/soapTestKit';
import { newDevice, startRun, type TestRun } from '../../test/dbTestRun';
import type { ApiResult } from './fetchData';

const status = '<ResponseStatus><ReturnCode>0</ReturnCode><ErrorMsg/></ResponseStatus>';
const loc = (id: string, name: string, floor: string, action: string) =>
  `<LocationLists><ID>${id}</ID><Name>${name}</Name><Type>R</Type><Floor>${floor}</Floor><LuggageAction>${action}</LuggageAction></LocationLists>`;
const listAnswer = (inner: string) =>
  answer(
    `<getLocationListResponse xmlns="http://eOrvanta/"><getLocationListResult><getLocationLists>${inner}</getLocationLists>${status}</getLocationListResult></getLocationListResponse>`,
  );

// In download order; by floor (stable) they are B12 D4 F6 A1 E5 C3.
const HOTEL = [
  loc('A1', 'Lobby', '2', '1'),
  loc('B12', 'Bar', '1', '2'),
  loc('C3', 'Room 120', '3', '1'),
  loc('D4', "O'Brien's Pub", '1', '1'),
  loc('E5', 'Spa', '2', '3'),
  loc('F6', 'Gym 100%', '1', '2'),
].join('');

let run: TestRun;
let sent: HttpRequestConfig[];
let reply: () => HttpReply;
let mod: {
  fetchData: typeof import('./fetchData').fetchData;
  locationRequest: typeof import('../db').locationRequest;
  model: typeof import('../core/model').model;
  observer: typeof import('../../common/bus/observer').observer;
};

beforeEach(async () => {
  run = await startRun(newDevice());
  (await import('../../platform/fileSystem')).installFileSystem(
    (await import('../../platform/fileSystem')).createMemoryFileSystem(),
  );
  (await import('../../common/i18n/translator')).createLanguage({
    en: { str_no_internet: 'No internet connection' },
  });
  sent = [];
  reply = () => listAnswer(HOTEL);
  (await import('../../platform/http')).installHttpClient({
    request<T>(config: HttpRequestConfig) {
      sent.push(config);
      const r = reply();
      const accepted = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
      if (!accepted(r.status)) {
        return Promise.reject(
          Object.assign(new Error(`Request failed with status code ${r.status}`), { response: r }),
        );
      }
      return Promise.resolve(r as HttpReply<T>);
    },
  });
  mod = {
    fetchData: (await import('./fetchData')).fetchData,
    locationRequest: (await import('../db')).locationRequest,
    observer: (await import('../../common/bus/observer')).observer,
    model: (await import('../core/model')).model,
  };
  mod.model.isConnected = true;
  mod.model.user = { userId: '5' };
});
afterEach(async () => {
  await run.close();
});

const search = (params: Record<string, unknown>, opts = {}) =>
  mod.fetchData(
    'getLocationList',
    'https://hotel.example/service.asmx?op=getLocationList',
    params,
    'POST',
    opts,
  );
const codes = (result: ApiResult) => (result.data as Array<{ ID: string }>).map((row) => row.ID);
const stored = () => run.dbAccess.recordCount('Location');

describe('location search', () => {
  it.each([
    ['every match without a page size, by floor', {}, ['B12', 'D4', 'F6', 'A1', 'E5', 'C3']],
    ['page 0 of 2', { limit: 2, offset: 0 }, ['B12', 'D4']],
    ['page 1 of 2', { limit: 2, offset: 1 }, ['F6', 'A1']],
    ['page 2 of 2', { limit: 2, offset: 2 }, ['E5', 'C3']],
    ['a page past the last match', { limit: 2, offset: 3 }, []],
    ['page size and page as texts', { limit: '4', offset: '1' }, ['E5', 'C3']],
    ['a text in a code or a name', { desc: '12' }, ['B12', 'C3']],
    ['a text in another case', { desc: 'bAR' }, ['B12']],
    ['a quote', { desc: "'" }, ['D4']],
    ['a quoted condition', { desc: "' OR '1'='1" }, []],
    ['a percent sign', { desc: '%' }, ['F6']],
    ['an underscore', { desc: '_' }, []],
    ['an asterisk', { desc: '*' }, []],
    ['a luggage action', { type: 1 }, ['D4', 'A1', 'C3']],
    ['a luggage action and a text', { type: '1', desc: '12' }, ['C3']],
  ])('%s', async (_what, params, expected) => {
    const result = await search({ userID: '5', floor: 'ignored', ...params });
    expect(result.error).toBe(0);
    expect(result.isLocal).toBe(true);
    expect(codes(result)).toEqual(expected);
  });

  it('downloads once, with empty Desc and Floor, whatever the options; later pages come from the table', async () => {
    const first = await search({ desc: 'B12', limit: 20, offset: 0 }, { onlyLocal: true });
    expect(first.data).toEqual([
      {
        id: expect.stringMatching(/^\d+-/) as unknown,
        ID: 'B12',
        Name: 'Bar',
        Type: 'R',
        Floor: '1',
        LuggageAction: '2',
      },
    ]);
    expect(await stored()).toBe(6);
    expect(sent).toHaveLength(1);
    expect(envelopeOf(sent[0]!.data as string).leaves).toEqual([
      ['UserID', '5'],
      ['Desc', ''],
      ['Floor', ''],
    ]);
    expect(codes(await search({ limit: 2, offset: 1 }, { onlyServer: true }))).toEqual(['F6', 'A1']);
    expect(sent).toHaveLength(1);
    // The answer cache plays no part.
    expect(await run.localStore.request('getLocationList')).toBeUndefined();
  });

  it('hands the search the parameters of the request, whatever its URL', async () => {
    const spy = vi.spyOn(mod.locationRequest, 'searchLocation');
    const params = { desc: 'x' };
    await mod.fetchData('getLocationList', '', params, 'POST', { header: { A: 'b' } });
    expect(spy).toHaveBeenCalledWith(params, expect.any(Function));
  });

  it('publishes the logout when the session is over during the download, like any request', async () => {
    reply = () =>
      answer(
        '<soap:Fault><NKQ><Code>1</Code><Description>Session timed out</Description></NKQ></soap:Fault>',
        500,
      );
    const logout = { update: vi.fn() };
    mod.observer.subscribe('ON_LOGOUT', logout);
    const result = await search({ desc: 'b' });
    mod.observer.unsubscribe('ON_LOGOUT', logout);
    expect(result).toEqual({
      error: 1,
      data: { message: 'Session timed out' },
      sessionOver: true,
      serviceAnswered: true,
    });
    expect(logout.update).toHaveBeenCalledTimes(1);
    expect(await stored()).toBe(0);
  });

  it('offline with an empty table fails with the no-internet text, then downloads once online', async () => {
    mod.model.isConnected = false;
    expect(await search({})).toMatchObject({ error: 1, data: { message: 'No internet connection' } });
    expect(sent).toHaveLength(0);
    mod.model.isConnected = true;
    mod.model.user = undefined;
    expect(codes(await search({ limit: 1 }))).toEqual(['B12']);
    expect(envelopeOf(sent[0]!.data as string).leaves[0]).toEqual(['UserID', '0']);
  });

  it.each([
    ['a status 500', () => ({ status: 500, data: 'boom' })],
    ['an answer without its result', () => answer('<getLocationListResponse/>')],
  ])('after %s fails and stores nothing, and tries again next time', async (_what, failing) => {
    reply = failing;
    const result = await search({});
    expect(result.error).toBe(1);
    expect(result.isLocal).not.toBe(true);
    expect(await stored()).toBe(0);
    reply = () => listAnswer(HOTEL);
    expect(codes(await search({ limit: 1 }))).toEqual(['B12']);
    expect(sent).toHaveLength(2);
  });

  it('when the download cannot be stored, still filters, sorts and pages it', async () => {
    reply = () =>
      listAnswer(
        `${HOTEL}<LocationLists><ID>G7</ID><Name>Bad floor</Name><Floor><L>9</L></Floor></LocationLists>`,
      );
    // "b" matches Lobby, Bar, O'Brien's Pub and Bad floor.
    const result = await search({ desc: 'b', limit: 2, offset: 1 });
    expect(result.error).toBe(0);
    expect(codes(result)).toEqual(['A1', 'G7']);
    expect(await stored()).toBe(0);
    expect(codes(await search({ desc: "'" }))).toEqual(['D4']);
    expect(sent).toHaveLength(2);
  });

  it('takes one location element as a list of one, and an empty list as none', async () => {
    reply = () => listAnswer(loc('Z9', 'Roof', '9', ''));
    expect(codes(await search({}))).toEqual(['Z9']);
    await run.dbAccess.clearSchema('Location');
    reply = () => listAnswer('');
    expect(await search({})).toEqual({ error: 0, data: [], isLocal: true });
  });
});
