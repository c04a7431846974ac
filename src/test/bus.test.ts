/*
 * Checks the bus helpers against the real observer and ApiQueue: nextEvent alone first, then
 * sendAndWait and answerOf, which build on it. The answers come from an offline layer that
 * queueAnswering registers. That layer is shared by the module and not tied to one queue, so a
 * test has one set of answers at a time and it is taken away after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiQueue, type ApiRequest } from '../morvanta/api/apiQueue';
import { registerOfflineLayer } from '../morvanta/api/offlineLayer';
import { observer } from '../common/bus/observer';
import { answerOf, nextEvent, sendAndWait } from './bus';

// A queue whose offline road answers at once with what the test gives for each operation.
function queueAnswering(answers: Record<string, unknown>): ApiQueue {
  registerOfflineLayer({
    // An operation without an answer is refused, which the rejection case relies on. The cast lets
    // a test answer with something that is no result, such as a bare text.
    fetchDataSupportOffline: (id) =>
      id in answers ? Promise.resolve(answers[id] as never) : Promise.reject(new Error(`refused ${id}`)),
    isSyncing: () => false,
    excludeAPIWhenSyncing: [],
  });
  return new ApiQueue();
}
afterEach(() => registerOfflineLayer(undefined));

const request = (id: string): ApiRequest => ({
  id,
  url: `u?op=${id}`,
  offlineOpts: { supportOffline: true },
});

describe('waiting for one event', () => {
  it('takes the first event the check accepts, and only that one', async () => {
    // Not awaited here: the listener must be in place before the updates, and awaiting first would
    // hang. Speed 1 fails the check, 2 settles the promise, and 3 comes after the listener is
    // gone.
    const seen = nextEvent('ON_NET_BANDWITH_SPEED_CHANGE', (e) => e.speed > 1);
    for (const speed of [1, 2, 3]) observer.update('ON_NET_BANDWITH_SPEED_CHANGE', { speed, metric: 'Mbps' });
    expect(await seen).toEqual({ speed: 2, metric: 'Mbps' });
  });

  it('rejects when the check throws, and stops listening', async () => {
    const seen = nextEvent('ON_NET_BANDWITH_SPEED_CHANGE', () => {
      throw new Error('bad check');
    });
    // The check's error does not come out of this call; nextEvent catches it and rejects its
    // promise.
    observer.update('ON_NET_BANDWITH_SPEED_CHANGE', { speed: 1, metric: 'Mbps' });
    await expect(seen).rejects.toThrow('bad check');
    expect(() => observer.update('ON_NET_BANDWITH_SPEED_CHANGE', { speed: 2, metric: 'Mbps' })).not.toThrow();
  });
});

describe('sending and waiting for the answer', () => {
  it('gives the answer of this very record, not of another request of the operation', async () => {
    const queue = queueAnswering({ GetJobs: { error: 0, data: 'jobs' } });
    // Two records with equal contents, so only identity tells their answers apart; toEqual below
    // would not notice a swap.
    const first = request('GetJobs');
    const second = request('GetJobs');
    const [a, b] = await Promise.all([sendAndWait(first, queue), sendAndWait(second, queue)]);
    expect(a.request).toBe(first);
    expect(b.request).toBe(second);
  });

  it.each([
    ['a result', { X: { error: 0, data: 'ok' } }, { error: 0, data: 'ok' }],
    ['a failure result', { X: { error: 1, data: { message: 'No' } } }, { error: 1, data: { message: 'No' } }],
    ['a rejection, as the queue publishes it', {}, { error: 1, data: new Error('refused X') }],
  ])('answerOf gives %s', async (_case, answers, expected) => {
    // In the third case the offline layer rejects, yet answerOf resolves, because the queue
    // publishes the error as a result with error 1.
    await expect(answerOf(request('X'), queueAnswering(answers))).resolves.toEqual(expected);
  });

  it.each([['no result record', { X: 'text' }, /"text", not a result/]])(
    'answerOf rejects %s',
    async (_case, answers, message) => {
      // The answer is shown as JSON, hence the quotes around text in the pattern.
      await expect(answerOf(request('X'), queueAnswering(answers))).rejects.toThrow(message);
    },
  );
});
