import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from './fetchData';

// The queue's own rules, with a fetch that answers only when the test says so.
const pending: Array<{ id: string; settle: (r: ApiResult) => void; fail: (e: unknown) => void }> = [];
vi.mock('./fetchData', () => ({
  fetchData: vi.fn(
    (id: string) =>
      new Promise<ApiResult>((resolve, reject) => pending.push({ id, settle: resolve, fail: reject })),
  ),
}));

const { ApiQueue } = await import('./apiQueue');
const { observer } = await import('../core/observer');
const { awaitOfflineRoad, installOfflineRoad } = await import('./offlineRoad');

type Queue = InstanceType<typeof ApiQueue>;
const req = (id: string, caller = 'c', extId?: string) => ({ id, url: `u?op=${id}`, caller, extId });
const ids = (q: Queue) => q.queue.map((r) => r.extId ?? r.id);

let queue: Queue;
let published: Array<{ id: string; res: unknown }>;
const tap = {
  update: (_n: string, d?: unknown) =>
    void published.push({
      id: (d as { request: { id: string } }).request.id,
      res: (d as { res: unknown }).res,
    }),
};

beforeEach(() => {
  pending.length = 0;
  queue = new ApiQueue();
  published = [];
  observer.unsubscribe('GET_RESPONSE', tap);
  observer.subscribe('GET_RESPONSE', tap);
  installOfflineRoad(undefined);
});

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('request queue order', () => {
  it.each([
    // [what waits behind the request in flight, what is added, toFront, the waiting order after]
    [['B', 'C'], [req('X'), req('Y'), req('Z')], true, ['X', 'Y', 'Z', 'B', 'C']],
    [['B', 'C'], [req('X'), req('Y')], false, ['B', 'C', 'X', 'Y']],
    [['B', 'C'], req('X'), true, ['X', 'B', 'C']],
    [['B'], [], false, ['B']],
  ] as const)('waiting %j, add %j toFront=%s', (waiting, added, toFront, order) => {
    queue.add(req('A'));
    for (const id of waiting) queue.add(req(id));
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
    queue.add([]);
    expect(queue.running).toBe(false);
  });

  it('tells waiting requests apart by operation and caller; remove takes every one of the operation', () => {
    queue.add(req('A'));
    queue.add([req('GetJobs', 'screen-1'), req('GetJobs', 'screen-2'), req('GetBadge', 'screen-1')]);
    expect(queue.indexOf(req('GetJobs', 'screen-2'))).toBe(1);
    expect(queue.indexOf(req('GetJobs', 'screen-3'))).toBe(-1);
    queue.remove(req('GetJobs', 'screen-1'));
    expect(ids(queue)).toEqual(['GetBadge']);
  });

  it('removes by extId exactly the batch, leaving other requests of the same operations', () => {
    queue.add(req('A'));
    queue.add([req('GetJobs', 'c', 'b1'), req('GetBadge', 'c', 'b2'), req('GetJobs', 'other')]);
    queue.remove([req('GetJobs', 'c', 'b1'), req('GetBadge', 'c', 'b2')]);
    expect(ids(queue)).toEqual(['GetJobs']);
  });

  it('publishes each answer once, in order, and runs dry', async () => {
    queue.add([req('A'), req('B')]);
    pending.shift()!.settle({ error: 0, data: 'a' });
    await flush();
    pending.shift()!.fail('rejected');
    await flush();
    expect(published).toEqual([
      { id: 'A', res: { error: 0, data: 'a' } },
      { id: 'B', res: 'rejected' },
    ]);
    expect(queue.running).toBe(false);
  });

  it('sends a request a listener adds to the front next', async () => {
    const adder = {
      update: (_n: string, d?: unknown) => {
        if ((d as { request: { id: string } }).request.id === 'A') queue.add(req('URGENT'), true);
      },
    };
    observer.subscribe('GET_RESPONSE', adder);
    queue.add([req('A'), req('B')]);
    pending.shift()!.settle({ error: 0, data: null });
    await flush();
    observer.unsubscribe('GET_RESPONSE', adder);
    expect(pending.map((p) => p.id)).toEqual(['URGENT']);
  });

  it('goes on past a listener that throws, publishing the answer once', async () => {
    const thrower = {
      update: () => {
        throw new Error('listener bug');
      },
    };
    observer.subscribe('GET_RESPONSE', thrower);
    queue.add([req('A'), req('B')]);
    pending.shift()!.settle({ error: 0, data: null });
    await flush();
    observer.unsubscribe('GET_RESPONSE', thrower);
    expect(published.map((p) => p.id)).toEqual(['A']);
    expect(pending.map((p) => p.id)).toEqual(['B']);
  });

  it('takes the offline road for supportOffline requests, even Logout while the replay runs', async () => {
    const offline = vi.fn(() => Promise.resolve<ApiResult>({ error: 0, data: 'local', isLocal: true }));
    installOfflineRoad({
      fetchDataSupportOffline: offline,
      isSyncing: () => true,
      excludeAPIWhenSyncing: ['Logout'],
    });
    queue.add({ ...req('Logout'), offlineOpts: { supportOffline: true } });
    await flush();
    expect(offline).toHaveBeenCalledOnce();
    expect(published).toEqual([{ id: 'Logout', res: { error: 0, data: 'local', isLocal: true } }]);
  });

  it('publishes a refused request inside the sender’s own add', () => {
    installOfflineRoad({
      fetchDataSupportOffline: vi.fn(),
      isSyncing: () => true,
      excludeAPIWhenSyncing: ['Logout'],
    });
    queue.add(req('Logout'));
    expect(published.map((p) => p.id)).toEqual(['Logout']);
    expect(queue.running).toBe(false);
  });
});

describe('while start-up still loads the offline layer', () => {
  it.each([
    ['it is installed', true, 1, ['B']],
    ['its load fails', false, 0, ['A']],
  ])('sends nothing until %s, then takes the road there is', async (_, arrives, offlineCalls, sent) => {
    const offline = vi.fn(() => Promise.resolve<ApiResult>({ error: 0, data: 'local', isLocal: true }));
    let settle = (_ok: boolean) => {};
    awaitOfflineRoad(
      new Promise((resolve, reject) => {
        settle = (ok) => {
          if (!ok) return reject(new Error('chunk not fetched'));
          installOfflineRoad({
            fetchDataSupportOffline: offline,
            isSyncing: () => false,
            excludeAPIWhenSyncing: [],
          });
          resolve(undefined);
        };
      }),
    );
    queue.add({ ...req('A'), offlineOpts: { supportOffline: true } });
    queue.add(req('B'));
    await flush();
    expect([offline.mock.calls.length, pending.length, published.length]).toEqual([0, 0, 0]);
    settle(arrives);
    await flush();
    expect(offline).toHaveBeenCalledTimes(offlineCalls);
    expect(pending.map((p) => p.id)).toEqual(sent);
  });
});
