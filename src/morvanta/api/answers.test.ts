/*
 * Checks that answerFor hands a caller the delivered event only when it is a GET_RESPONSE whose
 * request carries that caller's id.
 */
import { describe, expect, it } from 'vitest';
import { answerFor } from './answers';
import type { ApiResponseEvent } from './apiQueue';
import type { BusArgs } from '../../common/bus/observer';

/**
 * Without a caller the key is left out altogether, not set to undefined.
 */
const answer = (caller: string | undefined, id = 'GetJobs'): ApiResponseEvent => ({
  request: { id, url: `u?op=${id}`, ...(caller === undefined ? {} : { caller }) },
  res: { error: 0, data: null },
});

describe('the answers a caller keeps', () => {
  const mine = answer('screen-1');
  it.each<[string, BusArgs, ApiResponseEvent | undefined]>([
    ['its own answer', ['GET_RESPONSE', mine], mine],
    ["another screen's answer of the same operation", ['GET_RESPONSE', answer('screen-2')], undefined],
    ['an answer of a request sent without a caller', ['GET_RESPONSE', answer(undefined)], undefined],
    ['another event', ['SYNC_OFFLINE_STARTED', { syncCount: 0, totalSyncCount: 2 }], undefined],
    ['another event without data', ['ON_LOGOUT', undefined], undefined],
  ])('given %s', (_what, args, expected) => {
    // toBe demands the very same event object, not an equal copy.
    expect(answerFor('screen-1', ...args)).toBe(expected);
  });
});
