/*
 * Runs JobWorkRoad against scripted service answers and checks the order of what comes out of it.
 * Each road gets a call that hands out prepared answers per operation, while the states, the sent
 * requests and the observer messages are collected in three separate logs. A test builds a job,
 * awaits one or more of the road's methods and compares those logs, so a change in the order of
 * steps shows up even when the end result is the same. The first groups use the runner's default
 * flavour, the last one the supervisor's. The user model and the observer are shared module state,
 * so they are set up before each test and the subscriptions are dropped afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { observer, type BusListener } from '../../../common/bus/observer';
import type { ApiResult } from '../../api/fetchData';
import { model } from '../../core/model';
import { registerEnglish } from '../../../test/strings';
import { JobModel } from '../JobModel';
import type { JobElement } from '../../core/records/jobElement';
import type { Call } from '../roadCall';
import { holdsOverlay, JobWorkRoad, SUPERVISOR_WORK, type JobWorkState } from './jobWorkRoad';
import { jobAnswers } from '../../../test/jobsScreenKit';

const { ackOk, ackFail, closeFail, transport } = jobAnswers;
/**
 * Success takes both levels: error 0 for the transport and ReturnCode '0' for the service. The
 * road checks them separately, so an answer with only one of them right counts as a failure or a
 * refusal.
 */
const ok = (resInfo: Record<string, unknown> = {}): ApiResult => ({
  error: 0,
  data: { resStatus: { ReturnCode: '0' }, resInfo },
});
/**
 * The request got through (error 0) but the service said no. Without a text the start, stop and
 * complete steps build their message from the code, so refused('4') ends as "Error ReturnCode 4".
 */
const refused = (code: string, text = ''): ApiResult => ({
  error: 0,
  data: { resStatus: { ReturnCode: code, ErrorMsg: text } },
});
/**
 * SparePart is a single object here, not an array; the road passes it through listOf before
 * mapping, so it still gives one part. The quantity is text in the answer and the number 2 on the
 * model.
 */
const onePart = ok({ SpareParts: { SparePart: { ID: 'SP07', Name: 'Blanket', Quantity: '2' } } });
/**
 * With no SparePart inside, the road gets an empty list, skips the save step and goes from reading
 * straight to closing.
 */
const noParts = ok({ SpareParts: '' });
const signature = { result: { encoded: 'iVBOR', pathName: '/documents/s.png' }, name: 'Ann' };

interface Sent {
  name: string;
  params: Record<string, unknown>;
}

/** A call answering each operation from its own column of the table, in order. */
function tableCall(answers: Partial<Record<string, ApiResult[]>>): { call: Call; sent: Sent[] } {
  const sent: Sent[] = [];
  const call: Call = (name, params) => {
    // Logged before the answer is looked up, so a request the table has no answer for still
    // appears in sent. The params object is kept by reference, which lets a test compare identity.
    sent.push({ name, params: params });
    // shift uses up the caller's array, so an answer list serves one run only; two requests for
    // the same operation need two entries.
    const next = answers[name]?.shift();
    // Rejects rather than throws: the road turns a rejection into a failed answer, so an unplanned
    // request ends in a 'failed' state carrying this message.
    if (!next) return Promise.reject(new Error(`no answer for ${name}`));
    // The table's answers are loose results; the road reads them as the screens would.
    return Promise.resolve(next) as never;
  };
  return { call, sent };
}

/**
 * By default the job is already acknowledged, needs no signature and is not grouped. The road
 * treats ids as a group only when there is more than one; otherwise it sends for the job's own id,
 * 5019.
 */
function job(fields: Partial<JobElement> = {}, ids: string[] = []): JobModel {
  const made = new JobModel({
    ID: '5019',
    WorkOrder: 'WO-26-0019',
    Item: 'Extra blankets',
    ItemQty: '2',
    StatusID: '1',
    AckStatus: 'Ack',
    ActionType: '0',
    AllowToExecuteJob: 'true',
    RequiredESignature: '0',
    ...fields,
  });
  made.ids = ids;
  // Two names, so a quantity change that renames only the first can be told from one that replaces
  // the whole list.
  made.jobNames = ['Extra blankets X2', 'Pillows X1'];
  return made;
}

/**
 * No flavour is passed, so the road falls back to RUNNER_WORK. The initial 'idle' is not in the
 * log, because onState hears only of later transitions.
 */
function road(shown: JobModel, answers: Partial<Record<string, ApiResult[]>>) {
  const { call, sent } = tableCall(answers);
  const states: JobWorkState[] = [];
  const work = new JobWorkRoad({ call, job: shown, caller: 'JobDetail-t', onState: (s) => states.push(s) });
  // A function rather than a list, so it reads the states gathered by the time it is called.
  // Progress and failures are written out with their numbers and texts; other states show their
  // kind alone.
  const kinds = () =>
    states.map((s) =>
      s.kind === 'closing'
        ? `closing ${s.n} of ${s.m}`
        : s.kind === 'acknowledging'
          ? `acknowledging ${s.answered} of ${s.count}`
          : s.kind === 'failed'
            ? `failed ${s.step}: ${s.message}`
            : s.kind,
    );
  return { work, sent, states, kinds, ops: () => sent.map((s) => s.name) };
}

let published: [string, unknown][];
const listener: BusListener = { update: (name: string, data: unknown) => published.push([name, data]) };
const watched = ['NEED_TO_RELOAD_JOBS', 'NEED_TO_RELOAD_JOBS_FROM_SERVER', 'JOB_HAS_UPDATED'] as const;

beforeAll(registerEnglish);
// The acknowledge step writes the user's name onto the job, so a user has to be in the model. The
// listener reads the published variable on each message, so giving it a new array here is enough
// to start clean.
beforeEach(() => {
  model.user = { userId: '101', userName: 'runner1' };
  model.login = { UserName: 'runner1', Password: 'sealed' };
  published = [];
  for (const name of watched) observer.subscribe(name, listener);
});
afterEach(() => {
  for (const name of watched) observer.unsubscribe(name, listener);
});

describe('acknowledging', () => {
  // Any single success makes the series a success, and the runner's flavour does not mention the
  // failures. Only when all three fail does the outcome carry a text, and it is that of the last
  // failure.
  it.each([
    ['fail, succeed, fail', [ackFail('1'), ackOk, transport('Network Error')], 'acknowledged'],
    [
      'all fail: the last text',
      [ackFail('1'), ackFail('2'), transport('Network Error')],
      'failed acknowledge: Network Error',
    ],
    [
      'a code without text',
      [ackFail('1'), ackFail('2'), ackFail('7')],
      'failed acknowledge: Error ReturnCode: 7',
    ],
  ])('three grouped ids, %s', async (_case, answers, end) => {
    const shown = job({ AckStatus: '' }, ['5019', '5020', '5021']);
    const r = road(shown, { ackJobs: answers });
    await r.work.acknowledge();
    expect(r.sent.map((s) => [s.name, s.params.jobID])).toEqual([
      ['ackJobs', '5019'],
      ['ackJobs', '5020'],
      ['ackJobs', '5021'],
    ]);
    // Progress is reported before each answer is awaited, so three ids give 0, 1 and 2 answered;
    // "3 of 3" never appears because the outcome takes its place.
    expect(r.kinds()).toEqual(['acknowledging 0 of 3', 'acknowledging 1 of 3', 'acknowledging 2 of 3', end]);
    expect(shown.isAcknowledgeJob).toBe(end === 'acknowledged');
    expect(published.map(([name]) => name)).toEqual(end === 'acknowledged' ? ['NEED_TO_RELOAD_JOBS'] : []);
  });

  it('a job not grouped, or planned maintenance, sends one request for its own id', async () => {
    const engineering = job({ AckStatus: '' });
    // The flag changes both the operation that is sent and how the answer is read: here the return
    // code sits inside ackEngineeringJob and is a number.
    engineering.isPMJob = true;
    const r = road(engineering, {
      ackEngineeringJobs: [{ error: 0, data: { resInfo: { ackEngineeringJob: { ReturnCode: 0 } } } }],
    });
    await r.work.acknowledge();
    expect(r.sent.map((s) => [s.name, s.params.jobID])).toEqual([['ackEngineeringJobs', '5019']]);
    expect(r.kinds()).toEqual(['acknowledging 0 of 1', 'acknowledged']);
  });
});

describe('start and stop', () => {
  // The last column is the road's own action type afterwards. It starts as '1', so only the stop
  // row shows it moving; the failed rows show that an unsuccessful answer leaves it alone.
  it.each([
    ['start', '1', ok({ CountDownDuration: '01:30:00', ManHours: '2', Cost: '9' }), 'action sent', '1'],
    ['stop', '2', ok(), 'action sent', '2'],
    ['start offline', '1', transport('No Internet Connection'), 'failed action: No Internet Connection', '1'],
    ['start refused', '1', refused('4'), 'failed action: Error ReturnCode 4', '1'],
  ])('%s', async (_case, actionType, answer, end, roadAction) => {
    const shown = job({ ManualStartStop: '1' });
    const r = road(shown, { PostUpdateJobDetails: [answer] });
    await r.work.sendAction(actionType);
    expect(r.sent.map((s) => [s.name, s.params.actionType])).toEqual([['PostUpdateJobDetails', actionType]]);
    expect(r.kinds()).toEqual(['sending action', end]);
    expect(r.work.actionType).toBe(roadAction);
    if (end === 'action sent') {
      expect(shown.actionType).toBe(actionType);
      // The order counts: for the runner the job's own update goes out before the lists are told
      // to reload. The supervisor's flavour swaps the two.
      expect(published).toEqual([
        ['JOB_HAS_UPDATED', shown],
        ['NEED_TO_RELOAD_JOBS', { jobId: '5019', actionType }],
      ]);
    } else expect(published).toEqual([]);
  });
});

describe('completing', () => {
  // In the second case one refused close does not stop the completion, since the other id
  // succeeded. The final action is still sent once for the whole job, not once per id.
  it.each([
    {
      case: 'one id, no parts',
      ids: [] as string[],
      answers: { GetSpareParts: [noParts], closeJobs2: [ok()], PostUpdateJobDetails: [ok()] },
      states: ['reading spare parts', 'closing 1 of 1', 'completing', 'done'],
      ops: ['GetSpareParts', 'closeJobs2', 'PostUpdateJobDetails'],
    },
    {
      case: 'two ids with a part, first close refused',
      ids: ['5019', '5020'],
      answers: {
        GetSpareParts: [onePart],
        UpdateSpareParts: [ok()],
        closeJobs2: [closeFail('Already closed'), ok()],
        PostUpdateJobDetails: [ok()],
      },
      states: [
        'reading spare parts',
        'saving spare parts',
        'closing 1 of 2',
        'closing 2 of 2',
        'completing',
        'done',
      ],
      ops: ['GetSpareParts', 'UpdateSpareParts', 'closeJobs2', 'closeJobs2', 'PostUpdateJobDetails'],
    },
  ])('$case', async ({ ids, answers, states, ops }) => {
    const shown = job({}, ids);
    const r = road(shown, answers);
    await r.work.confirmComplete();
    expect(r.kinds()).toEqual(states);
    expect(r.ops()).toEqual(ops);
    expect(r.sent.filter((s) => s.name === 'closeJobs2').map((s) => s.params.jobID)).toEqual(
      ids.length > 1 ? ids : ['5019'],
    );
    expect(r.sent.at(-1)!.params.actionType).toBe('3');
    expect([shown.statusID, shown.actionType]).toEqual(['3', '3']);
    expect(published).toEqual([
      ['JOB_HAS_UPDATED', shown],
      ['NEED_TO_RELOAD_JOBS', { jobId: '5019', actionType: '3' }],
    ]);
  });

  it('saves the read parts on the job before the close', async () => {
    const shown = job();
    const r = road(shown, {
      GetSpareParts: [onePart],
      UpdateSpareParts: [ok()],
      closeJobs2: [ok()],
      PostUpdateJobDetails: [ok()],
    });
    await r.work.confirmComplete();
    expect(shown.spareParts.map((p) => [p.id, p.quantity])).toEqual([['SP07', 2]]);
    // The very array that was sent ends up on the job, and only after the save was accepted. Index
    // 1 is the save, as index 0 is the read.
    expect(r.sent[1]?.params.spareParts).toBe(shown.spareParts);
  });

  // The number is how many requests went out before the stop: the read alone is 1, read and save
  // 2, read and two closes 3, and the final action makes 4. In the last row one accepted close is
  // enough to reach that action.
  it.each([
    [
      'the read refused',
      { GetSpareParts: [refused('1', 'No parts table')] },
      'failed read spare parts: No parts table',
      1,
    ],
    [
      'the save cut off',
      { GetSpareParts: [onePart], UpdateSpareParts: [transport('Network Error')] },
      'failed save spare parts: Network Error',
      2,
    ],
    [
      'every close refused',
      { GetSpareParts: [noParts], closeJobs2: [closeFail('first'), closeFail('second')] },
      'failed close: second',
      3,
    ],
    [
      'the complete action refused',
      { GetSpareParts: [noParts], closeJobs2: [ok(), refused('1')], PostUpdateJobDetails: [refused('1')] },
      'failed complete: Error ReturnCode 1',
      4,
    ],
  ])('stops when %s', async (_case, answers, end, calls) => {
    const shown = job({}, ['5019', '5020']);
    const r = road(shown, answers);
    await r.work.confirmComplete();
    expect(r.kinds().at(-1)).toBe(end);
    expect(r.sent).toHaveLength(calls);
    expect(holdsOverlay(r.work.state)).toBe(false);
    // The job stays as it was; only the road remembers the runner meant to complete.
    expect(shown.actionType).toBe('0');
    // Set at confirmation, before the first request. The final action relies on it to report its
    // failure as 'complete' instead of 'action'.
    expect(r.work.actionType).toBe('3');
    expect(published.map(([name]) => name)).toEqual(
      end.startsWith('failed close') ? ['NEED_TO_RELOAD_JOBS_FROM_SERVER'] : [],
    );
  });

  it('waits for the signature and sends it with every close', async () => {
    const r = road(job({ RequiredESignature: '1' }, ['5019', '5020']), {
      GetSpareParts: [noParts],
      closeJobs2: [ok(), ok()],
      PostUpdateJobDetails: [ok()],
    });
    // The road is still idle, so this signature is dropped: one is taken only in the waiting
    // state.
    await r.work.signed(signature);
    expect(r.sent).toEqual([]);
    await r.work.confirmComplete();
    expect(r.kinds()).toEqual(['waiting for signature']);
    expect(r.sent).toEqual([]);
    // The first call moves the road to 'reading spare parts' before it first awaits anything, so
    // the second finds the wait over and returns. That is why a double save gives one read and one
    // completion.
    await Promise.all([r.work.signed(signature), r.work.signed(signature)]);
    expect(r.ops()).toEqual(['GetSpareParts', 'closeJobs2', 'closeJobs2', 'PostUpdateJobDetails']);
    for (const close of r.sent.filter((s) => s.name === 'closeJobs2'))
      expect(close.params).toMatchObject({
        eSignature: 'iVBOR',
        eSignatureName: 'Ann',
        eSignatureExtension: 'png',
      });
    expect(r.kinds().at(-1)).toBe('done');
  });

  it('ends the wait when the runner backs out of the signature screen', async () => {
    const r = road(job({ RequiredESignature: '1' }), {});
    await r.work.confirmComplete();
    // Puts the road back to idle, so the signature that arrives next finds no wait and sends
    // nothing.
    r.work.signatureAbandoned();
    await r.work.signed(signature);
    expect(r.kinds()).toEqual(['waiting for signature', 'idle']);
    expect(r.sent).toEqual([]);
  });

  it('changes nothing once the screen is gone', async () => {
    const shown = job();
    const r = road(shown, { GetSpareParts: [noParts], closeJobs2: [ok()], PostUpdateJobDetails: [ok()] });
    // Not awaited on purpose: the read is already on its way when end() is called. Its answer then
    // meets the ended flag, and neither a close nor a change to the job follows.
    const running = r.work.confirmComplete();
    r.work.end();
    await running;
    expect(r.ops()).toEqual(['GetSpareParts']);
    expect(shown.actionType).toBe('0');
  });
});

describe('changing the quantity', () => {
  // A refusal by the service and a lost connection end in different states, but both leave the
  // names as they were and publish nothing. When accepted, the first name becomes X3 and the
  // grouped "Pillows X1" stays.
  it.each([
    ['accepted', ok(), 'quantity changed', ['Extra blankets X3', 'Pillows X1'], ['NEED_TO_RELOAD_JOBS']],
    ['refused', refused('1', 'Too many'), 'quantity refused', ['Extra blankets X2', 'Pillows X1'], []],
    [
      'cut off',
      transport('No Internet Connection'),
      'failed quantity: No Internet Connection',
      ['Extra blankets X2', 'Pillows X1'],
      [],
    ],
  ])('%s', async (_case, answer, end, names, events) => {
    const shown = job();
    const r = road(shown, { UpdateJobQuantity: [answer] });
    await r.work.changeQuantity(3);
    expect(r.sent.map((s) => [s.name, s.params.quantity])).toEqual([['UpdateJobQuantity', 3]]);
    expect(r.kinds()).toEqual(['changing quantity', end]);
    expect(shown.jobNames).toEqual(names);
    expect(published.map(([name]) => name)).toEqual(events);
  });

  it('ignores an answer about another job', async () => {
    const shown = job();
    const { call, sent } = tableCall({ UpdateJobQuantity: [ok()] });
    const moved: Call = (name, params, options) => {
      // Changes the request's own params object, which the road reads again after the answer. 9999
      // no longer matches the job's 5019, so the successful answer is discarded and the road goes
      // back to idle.
      (params as { jobId: string }).jobId = '9999';
      return call(name, params, options);
    };
    const work = new JobWorkRoad({ call: moved, job: shown, caller: 'c' });
    await work.changeQuantity(3);
    expect(sent).toHaveLength(1);
    expect(work.state).toEqual({ kind: 'idle' });
    expect(shown.itemQty).toBe('2');
  });
});

describe("the supervisor's way of working a job", () => {
  function supervisorRoad(shown: JobModel | undefined, answers: Partial<Record<string, ApiResult[]>>) {
    const { call, sent } = tableCall(answers);
    const states: JobWorkState[] = [];
    const work = new JobWorkRoad({
      call,
      // Given as a function, so the road looks the job up each time it needs it and may find none.
      job: () => shown,
      caller: 'sup-1',
      flavour: SUPERVISOR_WORK,
      onState: (s) => states.push(s),
    });
    return { work, sent, kinds: () => states.map((s) => s.kind) };
  }

  it.each([
    ['acknowledge', ['ackJobs'], { ackJobs: [ackOk, ackFail('5')] }, (w: JobWorkRoad) => w.acknowledge()],
    [
      'close',
      ['GetSpareParts', 'closeJobs2', 'closeJobs2', 'PostUpdateJobDetails'],
      { GetSpareParts: [noParts], closeJobs2: [closeFail('x'), ok()], PostUpdateJobDetails: [ok()] },
      (w: JobWorkRoad) => w.confirmComplete(),
    ],
  ])(
    'a %s series that failed for one of two ids says so and has the lists reload',
    async (_case, ops, answers, run) => {
      const r = supervisorRoad(job({ AckStatus: '' }, ['6001', '6002']), answers);
      await run(r.work);
      // The close row spells out its repeated operation, while the acknowledge row names it once
      // and is doubled here, one request per id.
      expect(r.sent.map((s) => s.name).filter((n) => ops.includes(n))).toEqual(
        ops.flatMap((op) => (op === 'ackJobs' ? [op, op] : [op])),
      );
      // Looked for anywhere in the log, not at the end: after 'partly done' the series still
      // counts as a success and the flow carries on to its usual finish.
      expect(r.kinds()).toContain('partly done');
      expect(published.map(([name]) => name)).toContain('NEED_TO_RELOAD_JOBS_FROM_SERVER');
    },
  );

  it('publishes the lists reload before the job update, and sends "0" for a job without id', async () => {
    const shown = job({ ID: '' });
    const r = supervisorRoad(shown, { ackJobs: [ackOk], PostUpdateJobDetails: [ok()] });
    await r.work.acknowledge();
    expect(r.sent[0]?.params.jobID).toBe('0');
    await r.work.sendAction('1');
    // Only the last two messages matter, as the acknowledgement before them has already published
    // a reload of its own.
    expect(published.map(([name]) => name).slice(-2)).toEqual(['NEED_TO_RELOAD_JOBS', 'JOB_HAS_UPDATED']);
  });

  it('names the whole job anew after a quantity change', async () => {
    const shown = job();
    const r = supervisorRoad(shown, { UpdateJobQuantity: [ok()] });
    await r.work.changeQuantity(4);
    // "Pillows X1" is gone: this flavour replaces the list with the one name built from the job
    // name and the new quantity.
    expect(shown.jobNames).toEqual(['Extra blankets X4']);
  });

  it('does nothing without a job', async () => {
    const r = supervisorRoad(undefined, {});
    // Each method checks for a job before touching it; without that check the road's job getter
    // would throw and these promises would reject.
    await Promise.all([r.work.acknowledge(), r.work.sendAction('1'), r.work.confirmComplete()]);
    expect(r.sent).toEqual([]);
  });

  it('takes a new confirmation after a signature wait was left behind', async () => {
    const r = supervisorRoad(job({ RequiredESignature: '1' }), {});
    await r.work.confirmComplete();
    // Waiting for a signature does not count as busy, so the second confirmation is accepted and
    // starts the wait again.
    await r.work.confirmComplete();
    expect(r.kinds()).toEqual(['waiting for signature', 'waiting for signature']);
  });
});
