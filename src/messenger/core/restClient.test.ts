/*
 * Exercises the request queue and fetchData against a fake HTTP client, so nothing goes over a
 * network. The client records each outgoing config in `sent` and replies with whatever `answer`
 * returns, while a bus listener collects finished queue requests in `answers`. Queue tests add
 * requests and poll `answers` until the expected number has arrived. The fetchData tests call it
 * directly and check the resolved result, the recorded config or the log calls. The model and the
 * bus are shared between tests, so the setup before each test puts their state back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHttpClient, type HttpRequestConfig } from '../../platform/http';
import { installMemoryPlatform } from '../../test/platform';
import { registerEnglish } from '../../test/strings';
import { apiQueue } from './apiQueue';
import { logManager } from './logManager';
import { messengerBus } from './messengerBus';
import type { MessengerRequest } from './messengerRequest';
import { model } from './model';
import { createMsgSetting } from './msgSettings';
import { fetchData } from './restClient';
import { settle } from '../../test/timers';

let sent: HttpRequestConfig[];
let answer: (config: HttpRequestConfig) => Promise<{ status: number; data: unknown }>;
let answers: Array<{ request: MessengerRequest; res: unknown }>;
const listener = {
  update: (_name: string, data: { request: MessengerRequest; res: unknown }) => void answers.push(data),
};

const req = (id: string, extra: Partial<MessengerRequest> = {}): MessengerRequest => ({
  id,
  url: `http://s/${id}`,
  params: {},
  ...extra,
});

beforeEach(async () => {
  installMemoryPlatform();
  await registerEnglish();
  sent = [];
  answers = [];
  answer = () => Promise.resolve({ status: 200, data: { code: 1000 } });
  installHttpClient({
    request: <T>(config: HttpRequestConfig) => {
      sent.push(config);
      // `answer` is looked up at each request, so a test can replace it after the client is
      // installed.
      return answer(config) as Promise<{ status: number; data: T }>;
    },
  });
  model.settings = { ...createMsgSetting(), orgId: 2, propId: 3, timeServer: '' };
  model.token = '';
  model.language = 'en';
  model.isConnected = true;
  messengerBus.subscribe('GET_RESPONSE', listener);
});

afterEach(() => {
  // The bus outlives a single test, so the listener comes off here before the next setup
  // subscribes it again.
  messengerBus.unsubscribe('GET_RESPONSE', listener);
  vi.restoreAllMocks();
});

describe('queue', () => {
  it('a list added to the front keeps its order ahead of the waiting ones', async () => {
    apiQueue.add([req('a'), req('b')]);
    // By now "a" is already in flight, so the front means right behind it: a, x, y, b. Inserting
    // the list one by one at the front would turn x and y round.
    apiQueue.add([req('x'), req('y')], true);
    await vi.waitFor(() => expect(answers).toHaveLength(4));
    expect(answers.map((a) => a.request.id)).toEqual(['a', 'x', 'y', 'b']);
  });

  it('remove spares the request in flight; indexOf compares ids only', async () => {
    const inFlight = req('a');
    apiQueue.add([inFlight, req('b', { caller: 'one' }), req('c')]);
    // The request in flight is not counted among the waiting ones: "b" is at 0 although its caller
    // differs, and "a" is not found.
    expect(apiQueue.indexOf(req('b', { caller: 'other' }))).toBe(0);
    expect(apiQueue.indexOf(req('a'))).toBe(-1);
    // Both arguments are fresh objects, so "b" is matched by its id. "a" has already left and is
    // still answered.
    apiQueue.remove([req('a'), req('b')]);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(answers.map((a) => a.request)).toEqual([inFlight, expect.objectContaining({ id: 'c' })]);
    // toEqual would accept an equal copy; toBe demands that the answer carries the very object
    // that was queued.
    expect(answers[0]!.request).toBe(inFlight);
  });

  it('two identical requests are both sent', async () => {
    apiQueue.add(req('a'));
    apiQueue.add(req('a'));
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(sent).toHaveLength(2);
  });
});

describe('fetchData', () => {
  // The parameter is appended with "?" or "&" depending on whether the URL has a query. An
  // existing lang is kept, so the second case ends with both en and vi.
  it.each([
    [
      'user/currentUserV2',
      'http://s/ruzerodaziva/api/user/currentUserV2',
      'http://s/ruzerodaziva/api/user/currentUserV2?lang=vi',
    ],
    [
      'user/statusOfUsers?lang=en',
      'http://s/a/user/statusOfUsers?lang=en',
      'http://s/a/user/statusOfUsers?lang=en&lang=vi',
    ],
    ['config/verify', 'http://s/a/config/verify', 'http://s/a/config/verify'],
  ])('language parameter for %s', async (id, url, expected) => {
    model.language = 'vi';
    await fetchData(id, url, {});
    expect(sent[0]!.url).toBe(expected);
  });

  // The setting is text in seconds: "30" becomes 30000 ms, while "0" and "abc" fall back to 20000
  // ms.
  it.each([
    ['', 20_000],
    ['30', 30_000],
    ['0', 20_000],
    ['abc', 20_000],
  ])('time-out for "%s"', async (timeServer, timeout) => {
    model.settings = { ...createMsgSetting(), timeServer };
    await fetchData('a', 'http://s/a', {});
    expect(sent[0]!.timeout).toBe(timeout);
  });

  it.each([
    ['without a token', '', undefined, undefined],
    ['with a token', 'T0k', undefined, 'T0k'],
    ['with the token the request was made with', 'T0k', 'Old', 'Old'],
    ['with no token for a request that carries none', 'T0k', '', undefined],
    ['with its own token once the session has none', '', 'Old', 'Old'],
  ])('headers %s', async (_case, token, authToken, header) => {
    model.token = token;
    // An undefined authToken passes no options at all, which lets the session token apply; a token
    // given with the request wins over it.
    await fetchData('a', 'http://s/a', { x: 1 }, 'POST', authToken === undefined ? undefined : { authToken });
    expect(sent[0]).toMatchObject({ method: 'POST', data: { x: 1 } });
    // The numeric ids 2 and 3 from the settings go out as text.
    expect(sent[0]!.headers).toEqual({
      'Content-Type': 'application/json',
      orgId: '2',
      propId: '3',
      ...(header ? { 'X-Auth-Token': header } : {}),
    });
  });

  it.each([
    [201, { code: 1100 }],
    [200, { code: 1000 }],
  ])('a %s answer is error 0 whatever its code', async (status, body) => {
    answer = () => Promise.resolve({ status, data: body });
    expect(await fetchData('a', 'http://s/a', {})).toEqual({ error: 0, data: { status, data: body } });
  });

  it('offline without onlyServer answers locally, sends and logs nothing', async () => {
    model.isConnected = false;
    const log = vi.spyOn(logManager, 'log');
    // serverFirst alone does not force a send while offline; the local answer is marked by
    // isLocal.
    expect(await fetchData('a', 'http://s/a', {}, 'POST', { serverFirst: true })).toEqual({
      error: 1,
      data: { message: 'Data not found' },
      isLocal: true,
    });
    expect(sent).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('a failure resolves with status, message and body and logs two entries without headers', async () => {
    model.token = 'secret-token';
    // The rejected error carries the request headers in its config, as a real client error can.
    // Only its message and response may reach the result.
    answer = () =>
      Promise.reject(
        Object.assign(new Error('Request failed with status code 500'), {
          config: { headers: { 'X-Auth-Token': 'secret-token' } },
          response: { status: 500, data: { msg: 'boom' } },
        }),
      );
    const log = vi.spyOn(logManager, 'log');
    const result = await fetchData('a', 'http://s/a', { y: 2 }, 'POST', { onlyServer: true });
    expect(result).toEqual({
      error: 1,
      data: {
        message: 'Request failed with status code 500',
        response: { status: 500, data: { msg: 'boom' } },
      },
    });
    // The second argument of each log call is its text: first the request with its final URL, id
    // and body, then the outcome with its return code.
    expect(log.mock.calls.map((c) => c[1])).toEqual([
      'http://s/a?lang=en\na\n{"y":2}',
      'http://s/a?lang=en\na\nReturnCode: 1\n{"message":"Request failed with status code 500","response":{"status":500,"data":{"msg":"boom"}}}',
    ]);
    // Searches every argument of both calls, not just the texts compared above.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });

  it('never rejects, even when the client throws', async () => {
    installHttpClient({
      // Throws synchronously instead of returning a rejected promise, so the call itself has to be
      // covered by the error handling.
      request: () => {
        throw new Error('broken');
      },
    });
    await expect(fetchData('a', 'http://s/a', {})).resolves.toMatchObject({
      error: 1,
      data: { message: 'broken' },
    });
    await settle();
  });
});
