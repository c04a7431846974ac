/*
 * Drives `SupervisorActionsRoad` through a fake `call` that records each request and hands back
 * one prepared answer. A test picks the answer, runs one action and then compares four things: the
 * operations sent, the states passed to `onState`, the events seen on the bus and the fields of
 * the shown job. The user and the list of published events are set afresh before each test, so no
 * test depends on another's outcome.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { observer, type BusListener } from '../../common/bus/observer';
import { RequestDroppedError } from '../api/callOperation';
import type { ApiResult } from '../api/fetchData';
import { model } from '../core/model';
import { registerEnglish } from '../../test/strings';
import type { FreeRunner } from '../core/records/FreeRunnerListModel';
import type { Call } from '../jobs/roadCall';
import { SupervisorJobModel } from '../jobs/SupervisorJobModel';
import { SupervisorActionsRoad, type SupervisorActionState } from './supervisorActionsRoad';

/**
 * An accepted answer. The default `resInfo` is an empty object, which is still truthy, so `cancel`
 * does not take it for an answer without a result.
 */
const ok = (resInfo: unknown = {}): ApiResult => ({
  error: 0,
  data: { resInfo, resStatus: { ReturnCode: '0', ErrorMsg: 'Done' } },
});
/**
 * The transport succeeds (`error` 0) but the return code is "5", so the road fails on the code and
 * not on the connection.
 */
const refused = (): ApiResult => ({
  error: 0,
  data: { resInfo: {}, resStatus: { ReturnCode: '5', ErrorMsg: 'Not yet' } },
});
/**
 * With `error` 1 the road fails before it reads a return code. This is the one branch where
 * `inspect` asks for a plain toast.
 */
const cutOff: ApiResult = { error: 1, data: { message: 'No Internet Connection' } };
const runner: FreeRunner = {
  runnerUserID: '204',
  runnerUserName: 'eng2',
  runnerUserFullName: 'Eng Two',
  runnerDepartment: 'Engineering',
  runnerPendingJobCount: 0,
};

let published: string[];
/**
 * The listener looks up `published` when an event arrives, so it fills the new array that
 * `beforeEach` assigns.
 */
const listener: BusListener = { update: (name: string, _data: unknown) => void published.push(name) };
const watched = ['NEED_TO_RELOAD_JOBS', 'JOB_HAS_UPDATED'] as const;

beforeAll(registerEnglish);
beforeEach(() => {
  model.user = { userId: '102', userName: 'super1', userType: 'S' };
  published = [];
  for (const name of watched) observer.subscribe(name, listener);
});
afterEach(() => {
  for (const name of watched) observer.unsubscribe(name, listener);
});

/**
 * Builds a road around a job that starts with status "1" and not inspected, the values a failed
 * action must leave behind.
 */
function road(answer: ApiResult | 'dropped') {
  const shown = new SupervisorJobModel({ ID: '6001', WorkOrder: 'WO-9', StatusID: '1', IsInspected: '0' });
  const sent: { name: string; params: Record<string, unknown> }[] = [];
  const call: Call = (name, params) => {
    sent.push({ name, params: params });
    // A request taken off the queue before it was sent has no answer.
    return (
      answer === 'dropped' ? Promise.reject(new RequestDroppedError(name)) : Promise.resolve(answer)
    ) as never;
  };
  const states: SupervisorActionState[] = [];
  const actions = new SupervisorActionsRoad({
    call,
    job: () => shown,
    caller: 'sup-1',
    onState: (s) => states.push(s),
  });
  return { actions, shown, sent, states };
}

type Run = (a: SupervisorActionsRoad) => Promise<void>;
const reassign: Run = (a) => a.reassign(runner, 'eng2');
const inspect: Run = (a) => a.inspect();
const cancel: Run = (a) => a.cancel();

describe("the supervisor's actions", () => {
  it.each([
    [
      'reassign',
      reassign,
      'UpdateReAssignRunner',
      { kind: 'reassigned', message: 'Done' },
      ['NEED_TO_RELOAD_JOBS'],
    ],
    ['inspect', inspect, 'UpdateInspectedJob', { kind: 'inspected' }, ['NEED_TO_RELOAD_JOBS']],
    ['cancel', cancel, 'UpdateJob', { kind: 'cancelled' }, ['JOB_HAS_UPDATED', 'NEED_TO_RELOAD_JOBS']],
  ])('%s accepted', async (action, run, operation, end, events) => {
    const r = road(ok());
    await run(r.actions);
    expect(r.sent.map((s) => s.name)).toEqual([operation]);
    expect(r.states).toEqual([{ kind: 'sending', action }, end]);
    expect(published).toEqual(events);
    const j = r.shown;
    // A field the action does not own is expected to keep its value: after `inspect`, for example,
    // `isInspected` is "1" while `statusID` stays "1".
    expect([j.assignToID, j.assignTo, j.isInspected, j.statusID]).toEqual([
      action === 'reassign' ? '204' : j.assignToID,
      action === 'reassign' ? 'eng2' : j.assignTo,
      action === 'inspect' ? '1' : '0',
      action === 'cancel' ? '2' : '1',
    ]);
  });

  // The last column is `danger`. A cut connection gives true for `reassign` and false for
  // `inspect`, while a refusal gives true for both. The dropped row expects a failed state, not a
  // rejected promise.
  it.each<[string, Run, ApiResult | 'dropped', string, boolean]>([
    ['reassign', reassign, refused(), 'Not yet', true],
    ['reassign', reassign, cutOff, 'No Internet Connection', true],
    ['inspect', inspect, refused(), 'Not yet', true],
    ['inspect', inspect, cutOff, 'No Internet Connection', false],
    ['cancel', cancel, refused(), 'Not yet', true],
    ['reassign', reassign, 'dropped', 'Error', true],
  ])('%s failing: %j', async (action, run, answer, message, danger) => {
    const r = road(answer);
    await run(r.actions);
    expect(r.states.at(-1)).toEqual({ kind: 'failed', action, message, danger });
    expect(published).toEqual([]);
    expect([r.shown.isInspected, r.shown.statusID]).toEqual(['0', '1']);
  });

  // The return code is "0" here, yet `resInfo` is absent. The road tests for the result before the
  // code, so the answer ends as dropped and the status stays "1".
  it('a cancel answered without a result changes nothing and says nothing', async () => {
    const r = road({ error: 0, data: { resStatus: { ReturnCode: '0' } } });
    await r.actions.cancel();
    expect(r.states.at(-1)).toEqual({ kind: 'dropped', action: 'cancel' });
    expect(r.shown.statusID).toBe('1');
  });
});
