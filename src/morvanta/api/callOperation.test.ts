/*
 * Drives callOperation through the real queue and bus while the fetch beneath them is held open by
 * the test. A request travels from callOperation into the queue and on to the fake fetchData,
 * which parks it in pending until the test settles or fails it. The queue then publishes the
 * result with GET_RESPONSE, where both callOperation and the tap receive it. Queue, bus and
 * offline layer are shared by the tests, so they are put back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BusListener } from '../../common/bus/observer';
import type { ApiResult } from './fetchData';

// A fetch that answers when the test says so; the queue and the bus are the real ones.
const pending: Array<{ id: string; settle: (r: ApiResult) => void; fail: (e: unknown) => void }> = [];
// Vitest lifts this call above the imports. That does no harm to pending, which is read when the
// fake is called and not when the factory runs.
vi.mock('./fetchData', () => ({
  fetchData: vi.fn(
    (id: string) =>
      new Promise<ApiResult>((resolve, reject) => pending.push({ id, settle: resolve, fail: reject })),
  ),
}));

const { callOperation, RequestDroppedError } = await import('./callOperation');
const { apiQueue } = await import('./apiQueue');
const { API_NAME } = await import('./apiName');
const { observer } = await import('../../common/bus/observer');
const { registerOfflineLayer } = await import('./offlineLayer');
const { settle: flush } = await import('../../test/timers');

let published: Array<{ id: string; caller?: string; res: ApiResult }>;
/**
 * Reads the published variable at each event, so it follows the new array that beforeEach assigns.
 */
const tap: BusListener<'GET_RESPONSE'> = {
  update: (_n, { request, res }) => void published.push({ id: request.id, caller: request.caller, res }),
};

// A test may leave a request unfinished, so the queue's running flag is cleared by hand; otherwise
// the next test's request could wait behind it. The tap is unsubscribed first so that it does not
// pile up from test to test.
beforeEach(() => {
  pending.length = 0;
  apiQueue.queue = [];
  apiQueue.running = false;
  published = [];
  observer.unsubscribe('GET_RESPONSE', tap);
  observer.subscribe('GET_RESPONSE', tap);
  registerOfflineLayer(undefined);
});

const tagParams = { userID: '7', tagNumber: 'T1' };

describe('callOperation resolves with what the bus publishes', () => {
  it.each<[string, ApiResult | 'reject']>([
    ['an answer', { error: 0, data: { resInfo: { TagNumber: 'T1' } }, isLocal: false }],
    ['a service failure', { error: 1, data: { message: 'Wrong tag' }, isLocal: false }],
    ['a time-out', { error: 1, data: { message: 'timeout of 20000ms exceeded', code: 'ECONNABORTED' } }],
    ['a rejected fetch', 'reject'],
  ])('%s', async (_, outcome) => {
    const answer = callOperation(API_NAME.GetLuggageTagInfo, tagParams);
    // callOperation awaits the queue before adding its request, so nothing is in pending until
    // this flush. Awaiting the answer here instead would hang, since the fetch has not been
    // settled yet.
    await flush();
    expect(pending.map((p) => p.id)).toEqual(['GetLuggageTagInfo']);
    if (outcome === 'reject') pending[0]!.fail(new Error('socket hang up'));
    else pending[0]!.settle(outcome);
    const res = await answer;
    expect(published).toHaveLength(1);
    // Identity, not equality: the caller gets the very object the bus published. A rejected fetch
    // also arrives this way, turned into a result with error 1.
    expect(res).toBe(published[0]!.res);
    if (outcome === 'reject') expect(res).toMatchObject({ error: 1, data: new Error('socket hang up') });
  });

  it('gives the offline road’s local answer for a request saved for later', async () => {
    const saved = { error: 0 as const, data: { resInfo: {} }, isLocal: true, localRequest: { id: 3 } };
    const offline = vi.fn(() => Promise.resolve<ApiResult>(saved));
    registerOfflineLayer({
      fetchDataSupportOffline: offline,
      isSyncing: () => false,
      excludeAPIWhenSyncing: [],
    });
    const res = await callOperation(API_NAME.GetLuggageTagInfo, tagParams, {
      offlineOpts: { supportOffline: true, isSaveRequest: true },
    });
    expect(res).toEqual(saved);
    expect(offline).toHaveBeenCalledWith(
      'GetLuggageTagInfo',
      expect.any(String),
      tagParams,
      'POST',
      undefined,
      {
        supportOffline: true,
        isSaveRequest: true,
      },
    );
    // The offline layer answered alone; the ordinary fetch was not called.
    expect(pending).toEqual([]);
  });

  it('gives the refusal published inside add while the replay runs', async () => {
    registerOfflineLayer({
      fetchDataSupportOffline: vi.fn(),
      isSyncing: () => true,
      excludeAPIWhenSyncing: ['Logout'],
    });
    // No flush or settling is needed, because the refusal is published during add. This would hang
    // if callOperation subscribed after adding its request.
    const res = await callOperation(API_NAME.Logout, {});
    expect(res).toMatchObject({ error: 1, isLocal: true });
    expect(published.map((p) => p.id)).toEqual(['Logout']);
  });

  // Both requests share operation, parameters and caller, so the identity of the request object is
  // all that tells their answers apart.
  it('takes its own answer only, beside a screen’s request of the same operation', async () => {
    apiQueue.add({ id: API_NAME.GetLuggageTagInfo, url: 'u', params: tagParams, caller: 'screen' });
    const mine = callOperation(API_NAME.GetLuggageTagInfo, tagParams, { caller: 'screen' });
    await flush();
    pending[0]!.settle({ error: 0, data: 'first' });
    await flush();
    // The second fetch exists only now: the queue sends the next request after the first is
    // answered, so pending[1] would be undefined before the flush.
    pending[1]!.settle({ error: 0, data: 'second' });
    expect((await mine).data).toBe('second');
    expect(published.map((p) => p.caller)).toEqual(['screen', 'screen']);
  });

  it('rejects when its request is removed before it is sent, and stops listening', async () => {
    // Occupies the queue, so the request under test is still waiting when it is removed.
    apiQueue.add({ id: API_NAME.GetBadge, url: 'u', params: {} });
    const dropped = callOperation(API_NAME.GetLuggageTagInfo, tagParams);
    await flush();
    // The URL differs from the one callOperation built, and the request is dropped all the same.
    apiQueue.remove({ id: API_NAME.GetLuggageTagInfo, url: 'u' });
    await expect(dropped).rejects.toBeInstanceOf(RequestDroppedError);
    pending[0]!.settle({ error: 0, data: {} });
    await flush();
    expect(published.map((p) => p.id)).toEqual(['GetBadge']);
  });
});
