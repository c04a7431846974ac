/*
 * Covers the life-cycle button, the counting of batch replies, and the checks made before a job is
 * completed. Label and press step come from two separate functions reading the same job, so they
 * are tested side by side. The batch cases feed replies one at a time, because each reply changes
 * the state the next one meets. The scan rule at the end comes from the job detail rules, not from
 * the life-cycle module.
 */
import { describe, expect, it } from 'vitest';
import { isQRRequired } from '../jobs/JobDetail/jobDetailRules';
import {
  ApiBatch,
  completionStart,
  getValueButtonSection,
  onPressActiveState,
  type LifeCycleJob,
} from './lifeCycle';

describe('the life-cycle button', () => {
  // The rows mix "1" and 1 for `manualStartStop` because the code compares it as a number.
  // `actionType` is compared as text, so "0" and an empty string are different cases: not manual
  // and not acknowledged, "0" still gets a label and the empty one gets none.
  it.each<[string, LifeCycleJob, string, string]>([
    [
      'not acknowledged',
      { actionType: '0', isAcknowledgeJob: false, manualStartStop: '1' },
      'str_sender_detail_title_ackJob',
      'acknowledge',
    ],
    [
      'not acknowledged, not manual',
      { actionType: '0', isAcknowledgeJob: false, manualStartStop: '0' },
      'str_sender_detail_title_ackJob',
      'acknowledge',
    ],
    [
      'manual, acknowledged',
      { actionType: '0', isAcknowledgeJob: true, manualStartStop: '1' },
      'str_sender_detail_title_startJob',
      'start',
    ],
    [
      'manual, started',
      { actionType: '1', isAcknowledgeJob: true, manualStartStop: '1' },
      'str_sender_detail_title_completeJob',
      'complete',
    ],
    [
      'manual, stopped',
      { actionType: '2', isAcknowledgeJob: true, manualStartStop: 1 },
      'str_sender_detail_title_completeJob',
      'complete',
    ],
    ['manual, another action', { actionType: '3', isAcknowledgeJob: true, manualStartStop: '1' }, '', 'none'],
    [
      'not manual, acknowledged',
      { actionType: '1', isAcknowledgeJob: true, manualStartStop: '0' },
      'str_sender_detail_title_completeJob',
      'complete',
    ],
    [
      'not manual, no action yet',
      { actionType: '', isAcknowledgeJob: true, manualStartStop: '0' },
      'str_sender_detail_title_completeJob',
      'complete',
    ],
    // The label says nothing, yet the press acknowledges first.
    [
      'not acknowledged, started',
      { actionType: '1', isAcknowledgeJob: false, manualStartStop: '1' },
      'str_sender_detail_title_completeJob',
      'acknowledge',
    ],
    [
      'not acknowledged, not manual, no action',
      { actionType: '', isAcknowledgeJob: false, manualStartStop: '0' },
      '',
      'acknowledge',
    ],
  ])('%s', (_case, job, label, step) => {
    expect([getValueButtonSection(job).label, onPressActiveState(job)]).toEqual([label, step]);
  });
});

describe('a batch of replies', () => {
  type Reply = ['ok'] | ['fail', string];
  // Gives one outcome per reply, in reply order. The batch must be started with the full size
  // first, since each reply takes one off `callApiTime`.
  const run = (replies: Reply[]) => {
    const batch = new ApiBatch(() => replies.length);
    batch.start(replies.length);
    return replies.map((reply) => (reply[0] === 'ok' ? batch.succeeded() : batch.failed(reply[1])));
  };

  // With ok, fail, ok the counter goes 3, 2, 1, 0: the first two replies wait, and the last ends
  // the batch as a success with one failure counted. A failure arriving last still ends in success
  // if an earlier reply succeeded.
  it.each<[string, Reply[], unknown]>([
    ['all three succeed', [['ok'], ['ok'], ['ok']], { kind: 'success', failedCount: 0 }],
    ['the second fails', [['ok'], ['fail', 'b'], ['ok']], { kind: 'success', failedCount: 1 }],
    ['the last fails after a success', [['ok'], ['ok'], ['fail', 'c']], { kind: 'success', failedCount: 1 }],
    [
      'all three fail: the last message',
      [
        ['fail', 'a'],
        ['fail', 'b'],
        ['fail', 'c'],
      ],
      { kind: 'failure', message: 'c' },
    ],
    ['one job alone fails', [['fail', 'x']], { kind: 'failure', message: 'x' }],
  ])('%s', (_case, replies, last) => {
    const outcomes = run(replies);
    expect(outcomes.at(-1)).toEqual(last);
    // No reply before the last may end the batch. For a single reply the slice is empty and this
    // passes by itself.
    expect(outcomes.slice(0, -1).every((o) => o.kind === 'waiting')).toBe(true);
  });

  it('resets to the size of the job after a failure and ends', () => {
    // The reset size differs from the started size on purpose: one failed reply brings the counter
    // from 1 to 0, so the 3 read afterwards can only come from this callback.
    const batch = new ApiBatch(() => 3);
    batch.start(1);
    expect(batch.failed('no')).toEqual({ kind: 'failure', message: 'no' });
    expect([batch.callApiTime, batch.isCallApiSuccess, batch.isRunning]).toEqual([3, false, false]);
  });
});

describe('the completion', () => {
  // A missing count and "none" both parse to NaN, which is not above 0, so they are treated like
  // zero pictures. The count may be text or a number.
  it.each<[string, string | undefined, string | number | undefined, string]>([
    ['a picture needed and none taken', '1', '0', 'picture missing'],
    ['a picture needed and no count', '1', undefined, 'picture missing'],
    ['a picture needed and an unreadable count', '1', 'none', 'picture missing'],
    ['a picture needed and two taken', '1', '2', 'confirm'],
    ['a picture needed, counted on the phone', '1', 1, 'confirm'],
    ['no picture needed', '0', '0', 'confirm'],
    ['no picture rule', undefined, undefined, 'confirm'],
  ])('%s', (_case, requiredPicture, imageCount, start) => {
    expect(completionStart({ requiredPicture, imageCount })).toBe(start);
  });

  // The unrelated entry comes first and is switched on, so a lookup that ignored `Module` would
  // give the wrong answer in the rows where the setting is off.
  const setting = (Value?: string) => [
    { Module: 'OTHER', Value: '1' },
    { Module: 'mORVANTA_QR_CODE_CLOSE_PM_JOB', Value },
  ];
  // In each row the job's own scan flag and the setting point in opposite directions. That shows
  // which one decides: the setting for a PM job, the flag for any other, and a PM job without the
  // setting needs no scan even with its flag at "1".
  it.each<[string, boolean, string | undefined, { Module?: string; Value?: string }[], boolean]>([
    ['a PM job with the setting on', true, '0', setting('1'), true],
    ['a PM job with the setting off', true, '1', setting('0'), false],
    ['a PM job with an empty setting', true, '1', setting(''), false],
    ['a PM job without the setting', true, '1', [{ Module: 'OTHER', Value: '1' }], false],
    ['a job that asks for a scan', false, '1', setting('0'), true],
    ['a job that does not', false, '0', setting('1'), false],
  ])('%s', (_case, isPMJob, scanQRToCompleteJob, configuration, scans) => {
    expect(isQRRequired({ isPMJob, scanQRToCompleteJob }, configuration)).toBe(scans);
  });
});
