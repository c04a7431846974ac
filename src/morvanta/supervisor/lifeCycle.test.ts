import { describe, expect, it } from 'vitest';
import { ApiBatch, getValueButtonSection, onPressActiveState, type LifeCycleJob } from './lifeCycle';

describe('the life-cycle button', () => {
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
  const run = (replies: Reply[]) => {
    const batch = new ApiBatch(() => replies.length);
    batch.start(replies.length);
    return replies.map((reply) => (reply[0] === 'ok' ? batch.succeeded() : batch.failed(reply[1])));
  };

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
    expect(outcomes.slice(0, -1).every((o) => o.kind === 'waiting')).toBe(true);
  });

  it('resets to the size of the job after a failure and ends', () => {
    const batch = new ApiBatch(() => 3);
    batch.start(1);
    expect(batch.failed('no')).toEqual({ kind: 'failure', message: 'no' });
    expect([batch.callApiTime, batch.isCallApiSuccess, batch.isRunning]).toEqual([3, false, false]);
  });
});
