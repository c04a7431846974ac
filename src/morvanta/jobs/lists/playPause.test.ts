/*
 * Exercises a job card's start and stop without a network. A spy on the queue catches the request
 * that sendPlayPause builds, and a test answers it by pairing that same request with a chosen
 * result. The event then goes through isPlayPauseAnswer and applyPlayPauseAnswer, and the effects
 * are read from the job, the recorded toasts and the recorded bus updates.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer, type BusListener } from '../../../common/bus/observer';
import { installToast, resetToast } from '../../../platform/toast';
import { apiQueue, type ApiRequest, type ApiResponseEvent } from '../../api/apiQueue';
import type { ApiResult } from '../../api/fetchData';
import { model } from '../../core/model';
import { registerEnglish } from '../../../test/strings';
import { JobModel } from '../JobModel';
import { applyPlayPauseAnswer, isPlayPauseAnswer, nextActionOf, sendPlayPause } from './playPause';

let toasts: Array<string | undefined>;
let updated: unknown[];
/**
 * Kept as one object because the same reference is needed to subscribe and, after the test, to
 * unsubscribe.
 */
const listener: BusListener<'JOB_HAS_UPDATED'> = { update: (_name, job) => void updated.push(job) };

beforeAll(registerEnglish);
beforeEach(() => {
  toasts = [];
  updated = [];
  model.user = { userId: '102', userName: 'runner1', userType: 'R' };
  model.settings = { rootPath: 'https://jobs.example/ws' };
  installToast({ show: (text) => void toasts.push(text) });
  observer.subscribe('JOB_HAS_UPDATED', listener);
});
// Restoring the mocks also puts back the queue's add, which sentFor replaces and leaves replaced.
afterEach(() => {
  observer.unsubscribe('JOB_HAS_UPDATED', listener);
  resetToast();
  vi.restoreAllMocks();
});

const job = (actionType: string) =>
  new JobModel({ ID: '6001', WorkOrder: 'WO-9', StatusID: '1', ActionType: actionType, Luggage: '' });

/** The start or stop of `card` as it is queued, and its event once answered with `res`. */
function sentFor(card: JobModel): { request: ApiRequest; answered: (res: ApiResult) => ApiResponseEvent } {
  const sent: ApiRequest[] = [];
  vi.spyOn(apiQueue, 'add').mockImplementation((item) => {
    if (item) sent.push(...(Array.isArray(item) ? item : [item]));
  });
  sendPlayPause(card, 'list-1');
  const [request] = sent;
  if (!request) throw new Error('nothing was queued');
  return { request, answered: (res) => ({ request, res }) };
}

describe('a start or stop from a job card', () => {
  // Columns are the job's present action type and the one its request must ask for: 1 turns to 2,
  // while 2 and 0 both turn to 1.
  it.each([
    ['a started job stops', '1', '2'],
    ['a stopped job starts', '2', '1'],
    ['a job never started starts', '0', '1'],
  ])('%s', (_case, from, to) => {
    const card = job(from);
    expect(nextActionOf(card)).toBe(to);
    const { request } = sentFor(card);
    expect(request.params).toMatchObject({ jobNo: 'WO-9', actionType: to });
    // Identity matters here, not equality: the answer is later applied to the very object carried
    // by the request.
    expect(request.opts?.jobDetail).toBe(card);
  });

  // Both conditions must hold. Another caller's answer fails, and so does this caller's answer to
  // GetJobs.
  it('is told apart by its caller and operation', () => {
    const { request, answered } = sentFor(job('0'));
    const event = answered({ error: 0, data: {} });
    expect(isPlayPauseAnswer(event, 'list-1')).toBe(true);
    expect(isPlayPauseAnswer(event, 'list-2')).toBe(false);
    expect(isPlayPauseAnswer({ ...event, request: { ...request, id: 'GetJobs' } }, 'list-1')).toBe(false);
  });

  // Columns are the answer, the expected toast and the job's action type afterwards. An undefined
  // toast also marks the success row, and the checks below branch on it. A missing return code
  // prints as nothing after the label.
  it.each<[string, ApiResult, string | undefined, string]>([
    [
      'a success',
      { error: 0, data: { resInfo: { CountDownDuration: '00:30:00' }, resStatus: { ReturnCode: '0' } } },
      undefined,
      '1',
    ],
    [
      'a refusal',
      { error: 0, data: { resInfo: {}, resStatus: { ReturnCode: '5' } } },
      'Error ReturnCode 5',
      '0',
    ],
    ['an answer without a status', { error: 0, data: { resInfo: {} } }, 'Error ReturnCode ', '0'],
    ['a cut-off', { error: 1, data: { message: 'No Internet Connection' } }, 'No Internet Connection', '0'],
  ])('%s', (_case, res, toast, actionType) => {
    // The job begins at 0, so the request asks for 1. On success the job takes that 1 from the
    // request, as the answer holds no action type; in the other rows it stays at 0.
    const card = job('0');
    const { answered } = sentFor(card);
    const event = answered(res);
    // Needed for the types as well: the guard narrows the event to the one applyPlayPauseAnswer
    // accepts.
    if (!isPlayPauseAnswer(event, 'list-1')) throw new Error('not a start or stop answer');
    const done = applyPlayPauseAnswer(event);
    expect(toasts).toEqual(toast === undefined ? [] : [toast]);
    expect(card.actionType).toBe(actionType);
    expect(done).toBe(toast === undefined ? card : undefined);
    expect(updated).toEqual(toast === undefined ? [card] : []);
    if (done) expect(card.countDownDuration).toBe('00:30:00');
  });
});
