/*
 * Drives a fresh ApiQueue per test against a fetch whose promises are parked in pending, so each
 * test decides when and how a request ends. Answers come back over the real observer, where tap
 * records them in published. The usual path is to add requests, set up a wait for the answer,
 * settle the oldest parked fetch, then compare what was published and what was sent next. Further
 * cases put an offline layer in the way, either installed or still loading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from './fetchData';
import type { BusListener } from '../../common/bus/observer';
import { settle as flush } from '../../test/timers';

// The queue's own rules, with a fetch that answers only when the test says so.
const pending: Array<{ id: string; settle: (r: ApiResult) => void; fail: (e: unknown) => void }> = [];
// Each call adds one entry to pending, so that array also shows which requests were really sent,
// and in what order.
vi.mock('./fetchData', () => ({
  fetchData: vi.fn(
    (id: string) =>
      new Promise<ApiResult>((resolve, reject) => pending.push({ id, settle: resolve, fail: reject })),
  ),
}));

const { ApiQueue } = await import('./apiQueue');
/**
 * The same mock the queue calls, so a test can change how its next fetch behaves.
 */
const { fetchData } = await import('./fetchData');
const { answerFor } = await import('./answers');
const { observer } = await import('../../common/bus/observer');
const { awaitOfflineLayer, registerOfflineLayer } = await import('./offlineLayer');
const { nextEvent, sendAndWait } = await import('../../test/bus');

type Queue = InstanceType<typeof ApiQueue>;
const req = (id: string, caller = 'c', extId?: string) => ({ id, url: `u?op=${id}`, caller, extId });
/**
 * Shows the waiting requests only, by extId where there is one: a GetJobs with extId b1 reads as
 * b1.
 */
const ids = (q: Queue) => q.queue.map((r) => r.extId ?? r.id);

let queue: Queue;
let published: Array<{ id: string; res: ApiResult }>;
const tap: BusListener<'GET_RESPONSE'> = {
  update: (_n, { request, res }) => void published.push({ id: request.id, res }),
};

beforeEach(() => {
  // Emptied in place, since the mocked fetch pushes into this very array.
  pending.length = 0;
  queue = new ApiQueue();
  published = [];
  // The one tap serves all tests; taking it off first keeps it from being subscribed twice.
  observer.unsubscribe('GET_RESPONSE', tap);
  observer.subscribe('GET_RESPONSE', tap);
  // Drops a layer left by an earlier test, so requests go to the mocked fetch unless a test
  // installs its own.
  registerOfflineLayer(undefined);
});

// The answer to the request of this operation; its continuation runs once the queue moved on.
const answered = (id: string) => nextEvent('GET_RESPONSE', (event) => event.request.id === id);

describe('request queue order', () => {
  it.each([
    // [what waits behind the request in flight, what is added, toFront, the waiting order after]
    [['B', 'C'], [req('X'), req('Y'), req('Z')], true, ['X', 'Y', 'Z', 'B', 'C']],
    [['B', 'C'], [req('X'), req('Y')], false, ['B', 'C', 'X', 'Y']],
    [['B', 'C'], req('X'), true, ['X', 'B', 'C']],
    [['B'], [], false, ['B']],
  ] as const)('waiting %j, add %j toFront=%s', (waiting, added, toFront, order) => {
    // A is taken at once and its fetch never settles, which keeps everything added later waiting.
    queue.add(req('A'));
    for (const id of waiting) queue.add(req(id));
    // A batch put in front keeps its own order: X, Y, Z before B, C gives X, Y, Z, B, C, not Z
    // first.
    queue.add(added as never, toFront);
    expect(ids(queue)).toEqual(order);
  });

  it('takes a request at once when idle, so indexOf right after add is -1', () => {
    queue.add(req('A'));
    expect(queue.running).toBe(true);
    expect(queue.indexOf(req('A'))).toBe(-1);
  });

  it('adding nothing, or an empty list, leaves the queue idle', () => {
    queue.add(undefined);
    // Unlike undefined, an empty list does reach the loop, which finds nothing to take and leaves
    // running false.
    queue.add([]);
    expect(queue.running).toBe(false);
  });

  it('tells waiting requests apart by operation and caller; remove takes every one of the operation', () => {
    queue.add(req('A'));
    queue.add([req('GetJobs', 'screen-1'), req('GetJobs', 'screen-2'), req('GetBadge', 'screen-1')]);
    // With A in flight the waiting places are 0 for screen-1, 1 for screen-2 and 2 for GetBadge.
    expect(queue.indexOf(req('GetJobs', 'screen-2'))).toBe(1);
    expect(queue.indexOf(req('GetJobs', 'screen-3'))).toBe(-1);
    // Without an extId the caller is not compared, so screen-2's GetJobs goes as well.
    queue.remove(req('GetJobs', 'screen-1'));
    expect(ids(queue)).toEqual(['GetBadge']);
  });

  it('removes by extId exactly the batch, leaving other requests of the same operations', () => {
    queue.add(req('A'));
    queue.add([req('GetJobs', 'c', 'b1'), req('GetBadge', 'c', 'b2'), req('GetJobs', 'other')]);
    queue.remove([req('GetJobs', 'c', 'b1'), req('GetBadge', 'c', 'b2')]);
    // The survivor has no extId and so shows its operation; b1 left behind would show as b1.
    expect(ids(queue)).toEqual(['GetJobs']);
  });

  it('publishes each answer once, in order, and runs dry', async () => {
    queue.add([req('A'), req('B')]);
    // The wait is set up before the fetch settles, so the answer cannot pass unheard.
    const a = answered('A');
    pending.shift()!.settle({ error: 0, data: 'a' });
    await a;
    const b = answered('B');
    // B is fetched only after A's answer is published, so this entry exists only once A has been
    // awaited.
    pending.shift()!.settle({ error: 1, data: { message: 'b failed' } });
    await b;
    expect(published).toEqual([
      { id: 'A', res: { error: 0, data: 'a' } },
      { id: 'B', res: { error: 1, data: { message: 'b failed' } } },
    ]);
    expect(queue.running).toBe(false);
  });

  it.each([
    ['a text', 'rejected'],
    ['an error', new Error('socket hang up')],
    ['nothing', undefined],
    ['a bare record', { status: 503 }],
  ])(
    'publishes a fetch that rejects with %s as a failed result carrying that value',
    async (_what, value) => {
      queue.add([req('A'), req('B')]);
      const a = answered('A');
      pending.shift()!.fail(value);
      await a;
      expect(published).toHaveLength(1);
      expect(published[0]!.res).toEqual({ error: 1, data: value });
      // toEqual would accept a copy; this asks for the rejected value itself.
      if (value !== undefined) expect(published[0]!.res.data).toBe(value);
      // The queue goes on with the next request.
      expect(pending.map((p) => p.id)).toEqual(['B']);
    },
  );

  it('publishes a failure raised while a fetch starts as its result, then sends the next', () => {
    const fault = new TypeError('malformed params');
    // Throws synchronously instead of returning a rejected promise, which takes the loop's catch
    // branch. Only A meets it; B gets the parked fetch again.
    vi.mocked(fetchData).mockImplementationOnce(() => {
      throw fault;
    });
    queue.add([req('A'), req('B')]);
    // No await is needed: the failure is published and B is sent before add returns.
    expect(published).toEqual([{ id: 'A', res: { error: 1, data: fault } }]);
    expect(pending.map((p) => p.id)).toEqual(['B']);
  });

  it('sends a request a listener adds to the front next', async () => {
    const adder: BusListener<'GET_RESPONSE'> = {
      update: (_n, { request }) => {
        // Runs while A's answer is being published, before the loop takes the next request, so
        // URGENT is placed ahead of the waiting B.
        if (request.id === 'A') queue.add(req('URGENT'), true);
      },
    };
    observer.subscribe('GET_RESPONSE', adder);
    queue.add([req('A'), req('B')]);
    const a = answered('A');
    pending.shift()!.settle({ error: 0, data: null });
    await a;
    observer.unsubscribe('GET_RESPONSE', adder);
    // B is still in the queue, as only one request is in flight at a time.
    expect(pending.map((p) => p.id)).toEqual(['URGENT']);
  });

  it('lets two screens asking the same operation each keep only their own answer', async () => {
    const kept: Record<string, unknown[]> = { 'screen-1': [], 'screen-2': [] };
    const screens = Object.keys(kept).map((caller): BusListener<'GET_RESPONSE'> => ({
      update: (...args) => {
        // Both screens hear both answers; the caller on the request is all that tells them apart.
        const answer = answerFor(caller, ...args);
        if (answer) kept[caller]!.push(answer.res.data);
      },
    }));
    for (const screen of screens) observer.subscribe('GET_RESPONSE', screen);
    queue.add([req('GetJobs', 'screen-1'), req('GetJobs', 'screen-2')]);
    const first = answered('GetJobs');
    pending.shift()!.settle({ error: 0, data: 'jobs of 1' });
    await first;
    // Created after the first answer has passed, so it resolves on the second although both have
    // the same operation.
    const second = answered('GetJobs');
    pending.shift()!.settle({ error: 0, data: 'jobs of 2' });
    await second;
    for (const screen of screens) observer.unsubscribe('GET_RESPONSE', screen);
    expect(kept).toEqual({ 'screen-1': ['jobs of 1'], 'screen-2': ['jobs of 2'] });
  });

  it('goes on past a listener that throws, publishing the answer once', async () => {
    const thrower = {
      update: () => {
        throw new Error('listener bug');
      },
    };
    // Listening before the thrower, which ends the delivery for the listeners after it.
    const a = answered('A');
    observer.subscribe('GET_RESPONSE', thrower);
    queue.add([req('A'), req('B')]);
    pending.shift()!.settle({ error: 0, data: null });
    await a;
    observer.unsubscribe('GET_RESPONSE', thrower);
    // A single entry shows that the listener's error was not published as a second, failed answer
    // for A.
    expect(published.map((p) => p.id)).toEqual(['A']);
    expect(pending.map((p) => p.id)).toEqual(['B']);
  });

  it('takes the offline road for supportOffline requests, even Logout while the replay runs', async () => {
    const offline = vi.fn(() => Promise.resolve<ApiResult>({ error: 0, data: 'local', isLocal: true }));
    registerOfflineLayer({
      fetchDataSupportOffline: offline,
      isSyncing: () => true,
      excludeAPIWhenSyncing: ['Logout'],
    });
    // Logout is on the excluded list, yet supportOffline is looked at first, so the request
    // reaches the layer instead of being refused.
    const { res } = await sendAndWait({ ...req('Logout'), offlineOpts: { supportOffline: true } }, queue);
    expect(offline).toHaveBeenCalledOnce();
    expect(res).toEqual({ error: 0, data: 'local', isLocal: true });
    expect(published).toEqual([{ id: 'Logout', res: { error: 0, data: 'local', isLocal: true } }]);
  });

  it('publishes a refused request inside the sender’s own add', () => {
    registerOfflineLayer({
      fetchDataSupportOffline: vi.fn(),
      isSyncing: () => true,
      excludeAPIWhenSyncing: ['Logout'],
    });
    // Without supportOffline the same exclusion applies: nothing is sent, and the refusal is
    // published before add returns, hence no await.
    queue.add(req('Logout'));
    expect(published.map((p) => p.id)).toEqual(['Logout']);
    expect(queue.running).toBe(false);
  });
});

describe('while start-up still loads the offline layer', () => {
  // The columns are the label, whether the layer arrives, its expected calls, and the operations
  // left in pending. If it arrives, it answers A and B goes to the fetch; if not, A itself is
  // fetched, stays unsettled and holds B back.
  it.each([
    ['it is installed', true, 1, ['B']],
    ['its load fails', false, 0, ['A']],
  ])('sends nothing until %s, then takes the road there is', async (_, arrives, offlineCalls, sent) => {
    const offline = vi.fn(() => Promise.resolve<ApiResult>({ error: 0, data: 'local', isLocal: true }));
    // A placeholder until the promise below, whose executor runs at once, puts the real function
    // here.
    let settle = (_ok: boolean) => {};
    awaitOfflineLayer(
      new Promise((resolve, reject) => {
        settle = (ok) => {
          if (!ok) return reject(new Error('chunk not fetched'));
          // Registered before resolving, so the loop that resumes already finds the layer.
          registerOfflineLayer({
            fetchDataSupportOffline: offline,
            isSyncing: () => false,
            excludeAPIWhenSyncing: [],
          });
          resolve(undefined);
        };
      }),
    );
    queue.add({ ...req('A'), offlineOpts: { supportOffline: true } });
    // The queue counts as running while it waits for the layer, so B is only lined up behind A.
    queue.add(req('B'));
    await flush();
    // No offline call, no fetch and no answer: both requests are held, not refused.
    expect([offline.mock.calls.length, pending.length, published.length]).toEqual([0, 0, 0]);
    settle(arrives);
    await flush();
    expect(offline).toHaveBeenCalledTimes(offlineCalls);
    expect(pending.map((p) => p.id)).toEqual(sent);
  });
});
