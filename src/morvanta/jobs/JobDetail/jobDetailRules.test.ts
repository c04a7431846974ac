/*
 * Pins the job detail's rules as tables: each row gives a job, an answer or a setting, and the
 * decision expected from it. Rows mostly start from a baseline that passes and change a field or
 * two, so a failing row points at the condition that moved. The first groups cover what the screen
 * offers and when completing is held back; the middle ones cover how server answers are judged and
 * added up over a series; the last ones cover the luggage bar and the service item. The functions
 * are called directly, with nothing rendered.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { API_NAME } from '../../api/apiName';
import type { Answer } from '../../api/operationMap';
import { createLanguage } from '../../../common/i18n/translator';
import jobsEn from '../../locales/en.json';
import {
  type AckAnswer,
  actionButtonLook,
  actionOnPress,
  attachmentText,
  bottomArea,
  canChangeServiceItem,
  countAckAnswer,
  countCloseAnswer,
  isManualStart,
  isQRRequired,
  needsPictureFirst,
  playPauseAction,
  readActionAnswer,
  SeriesCounter,
  showsLuggageBar,
  type Counted,
} from './jobDetailRules';

// Failure and attachment texts are translated, so the English table must be in place before the
// expectations compare them.
beforeAll(() => createLanguage({ en: jobsEn }));

/**
 * The baseline is a pending, executable, manually started job that is not acknowledged yet. Fields
 * given by a row replace these.
 */
const job = (fields: Record<string, unknown> = {}) => ({
  actionType: '0',
  isAcknowledgeJob: false,
  manualStartStop: '1',
  statusID: '1',
  allowToExecuteJob: 'true',
  isLuggageJob: false,
  ...fields,
});

describe('bottom area', () => {
  // Status "1" is enough by itself, "5" also needs delays enabled, and "6" needs a luggage job.
  // The luggage bar is asked about first and wins over the button that the same job would
  // otherwise show.
  it.each([
    ['pending job', {}, {}, 'actionButton'],
    ['luggage window open', {}, { luggageBar: true }, 'luggageBar'],
    ['view-only', {}, { isViewOnly: true }, 'none'],
    ['completed action', { actionType: '3' }, {}, 'none'],
    ['not executable', { allowToExecuteJob: 'false' }, {}, 'none'],
    ['timed out with delays', { statusID: '5' }, { enableDelaysJob: true }, 'actionButton'],
    ['timed out without delays', { statusID: '5' }, {}, 'none'],
    ['open luggage job', { statusID: '6', isLuggageJob: true }, {}, 'actionButton'],
    ['open other job', { statusID: '6' }, {}, 'none'],
    ['completed status', { statusID: '3' }, {}, 'none'],
  ])('%s', (_case, fields, options, expected) => {
    // The row's options are spread last, so they override the defaults, which are all off.
    expect(
      bottomArea(job(fields), {
        isViewOnly: false,
        enableDelaysJob: false,
        luggageBar: false,
        ...options,
      }),
    ).toBe(expected);
  });
});

describe('action button', () => {
  // Each row fixes both the title and the effect of a press. An empty action type is treated like
  // "0". An undefined title means the button has no text, which does not settle the press: the
  // last row has no title but still acknowledges, because the press looks at the acknowledgement
  // first.
  it.each([
    ['not acknowledged', {}, 'str_sender_detail_title_ackJob', 'acknowledge'],
    ['never acted on (no action type)', { actionType: '' }, 'str_sender_detail_title_ackJob', 'acknowledge'],
    [
      'manual, acknowledged without action type',
      { isAcknowledgeJob: true, actionType: '' },
      'str_sender_detail_title_startJob',
      'start',
    ],
    ['manual, acknowledged', { isAcknowledgeJob: true }, 'str_sender_detail_title_startJob', 'start'],
    [
      'manual, started',
      { isAcknowledgeJob: true, actionType: '1' },
      'str_sender_detail_title_completeJob',
      'complete',
    ],
    [
      'manual, stopped',
      { isAcknowledgeJob: true, actionType: '2' },
      'str_sender_detail_title_completeJob',
      'complete',
    ],
    ['manual, other state', { isAcknowledgeJob: true, actionType: '3' }, undefined, 'nothing'],
    [
      'not manual, acknowledged',
      { manualStartStop: 0, isAcknowledgeJob: true },
      'str_sender_detail_title_completeJob',
      'complete',
    ],
    [
      'not manual, started elsewhere',
      { manualStartStop: '0', isAcknowledgeJob: true, actionType: '1' },
      'str_sender_detail_title_completeJob',
      'complete',
    ],
    [
      'not manual, never acknowledged, other state',
      { manualStartStop: '0', actionType: '3' },
      undefined,
      'acknowledge',
    ],
  ])('%s', (_case, fields, title, press) => {
    // Title and press are worked out by separate functions, so both are checked on the same job to
    // keep them in step.
    expect(actionButtonLook(job(fields)).titleKey).toBe(title);
    expect(actionOnPress(job(fields))).toBe(press);
  });

  // The value is compared as text with 1, so the number and the string both count, while "true"
  // does not.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['true', false],
    [undefined, false],
  ])('manual start of %s is %s', (value, expected) => {
    expect(isManualStart({ manualStartStop: value as string })).toBe(expected);
  });

  // Only action type "1" leads to a stop; "0" and "2" both lead to a start.
  it.each([
    ['1', '2'],
    ['2', '1'],
    ['0', '1'],
  ])('play-pause on action type %s sends %s', (actionType, sent) => {
    expect(playPauseAction({ actionType })).toBe(sent);
  });
});

describe('completion rules', () => {
  // The alert needs both halves: a picture asked for and none present. An empty count reads as 0
  // and therefore alerts, and a count given as a number works like text.
  it.each([
    ['1', '0', true],
    ['1', '', true],
    ['1', '2', false],
    ['1', 1, false],
    ['0', '0', false],
  ])('picture required %s with %s pictures: alert %s', (requiredPicture, imageCount, alert) => {
    expect(needsPictureFirst({ requiredPicture, imageCount })).toBe(alert);
  });

  // Also handed to the last row below, a job that is not PM, to show that this entry does not
  // affect it.
  const pm = [{ Module: 'mORVANTA_QR_CODE_CLOSE_PM_JOB', Value: '1' }];
  // In the PM rows the job's own scan flag is set opposite to the expected result, which proves
  // that the configuration alone decides. A missing entry or an empty value means no scan.
  it.each([
    ['PM job, configured "1"', true, '0', pm, true],
    ['PM job, configured "0"', true, '1', [{ Module: 'mORVANTA_QR_CODE_CLOSE_PM_JOB', Value: '0' }], false],
    ['PM job, no entry', true, '1', [], false],
    ['PM job, empty value', true, '1', [{ Module: 'mORVANTA_QR_CODE_CLOSE_PM_JOB', Value: '' }], false],
    ['other job, scan asked', false, '1', [], true],
    ['other job, no scan', false, '0', pm, false],
  ])('%s', (_case, isPMJob, scanQRToCompleteJob, configuration, expected) => {
    expect(isQRRequired({ isPMJob, scanQRToCompleteJob }, configuration)).toBe(expected);
  });

  // None and one have complete texts of their own; from 2 upwards the number is put in front of
  // the plural word.
  it.each([
    [0, 'No Attachment'],
    [1, '1 Attachment'],
    [2, '2 Attachments'],
    [11, '11 Attachments'],
  ])('%s attachments read %s', (count, text) => {
    expect(attachmentText(count)).toBe(text);
  });
});

// The tables' answers are loose records read as any of the answers below.
type TableAnswer = AckAnswer & Answer<typeof API_NAME.CloseJobs2>;
/**
 * Error 0 means the request got through; whether it succeeded is still up to the return codes
 * inside the data.
 */
const ok = (data: unknown): TableAnswer => ({ error: 0, data }) as TableAnswer;
/**
 * A request that failed on the way. Without a message the data is an empty record, which makes the
 * reader fall back to "Error".
 */
const transport = (message?: string): TableAnswer => ({
  error: 1,
  data: message === undefined ? {} : { message },
});

describe('counting the answers of a series', () => {
  // The job kind chooses which element is read: the same ackJob answer with code "0" is a success
  // for an ordinary job and a failure for a PM job. Empty or incomplete answers must still give a
  // result, or the series would wait for them forever.
  it.each([
    ['success', ok({ resInfo: { ackJob: { ReturnCode: '0' } } }), false, { success: true }],
    [
      'refusal',
      ok({ resInfo: { ackJob: { ReturnCode: '1' } } }),
      false,
      { success: false, text: 'Error ReturnCode: 1' },
    ],
    ['PM success', ok({ resInfo: { ackEngineeringJob: { ReturnCode: '0' } } }), true, { success: true }],
    [
      'PM answer read as the other element',
      ok({ resInfo: { ackJob: { ReturnCode: '0' } } }),
      true,
      { success: false, text: 'Error' },
    ],
    ['no element', ok({ resInfo: {} }), false, { success: false, text: 'Error' }],
    ['element without code', ok({ resInfo: { ackJob: {} } }), false, { success: false, text: 'Error' }],
    [
      'transport with text',
      transport('No Internet Connection'),
      false,
      { success: false, text: 'No Internet Connection' },
    ],
    ['transport without text', transport(), false, { success: false, text: 'Error' }],
  ])('acknowledge: %s', (_case, res, isPM, expected) => {
    expect(countAckAnswer(res, isPM)).toEqual(expected);
  });

  // The status outranks the element: status "1" beside a closeJob of "0" is a failure. The element
  // is consulted only when no status came, and its own ErrorMsg is then preferred to "Error".
  it.each([
    ['status success', ok({ resStatus: { ReturnCode: '0' } }), { success: true }],
    [
      'status refusal',
      ok({ resStatus: { ReturnCode: '1' }, resInfo: { closeJob: { ReturnCode: '0' } } }),
      { success: false, text: 'Error ReturnCode 1' },
    ],
    ['element success', ok({ resInfo: { closeJob: { ReturnCode: '0' } } }), { success: true }],
    [
      'element refusal with text',
      ok({ resInfo: { closeJob: { ReturnCode: '1', ErrorMsg: 'Closed already' } } }),
      { success: false, text: 'Closed already' },
    ],
    [
      'element refusal without text',
      ok({ resInfo: { closeJob: { ReturnCode: '1' } } }),
      { success: false, text: 'Error' },
    ],
    ['neither status nor element', ok({ resInfo: {} }), { success: false, text: 'Error' }],
    ['transport without text', transport(), { success: false, text: 'Error' }],
  ])('close: %s', (_case, res, expected) => {
    expect(countCloseAnswer(res)).toEqual(expected);
  });

  const fail = (text: string): Counted => ({ success: false, text });
  const win: Counted = { success: true };
  // One success anywhere makes the whole series a success, even if the last answer failed. When
  // all fail, the text of the last one is reported, here "c" after "a" and "b".
  it.each([
    ['fail, succeed, fail', [fail('a'), win, fail('c')], { success: true }],
    ['all fail', [fail('a'), fail('b'), fail('c')], { success: false, text: 'c' }],
    ['succeed first', [win, fail('b'), fail('c')], { success: true }],
    ['one of one fails', [fail('only')], { success: false, text: 'only' }],
  ])('%s', (_case, answers, outcome) => {
    const series = new SeriesCounter();
    // The number of expected answers must be set before counting. For three it runs 2, 1, 0, and
    // the outcome appears at 0.
    series.start(answers.length);
    const seen = answers.map((answer) => series.count(answer));
    // Nothing is decided before the last answer; the series then ends once and arms again.
    expect(seen.slice(0, -1)).toEqual(answers.slice(0, -1).map(() => undefined));
    expect(seen.at(-1)).toEqual(outcome);
    // The counter clears itself on the last answer, so a success from this series cannot carry
    // over into the next.
    expect([series.callApiTime, series.isCallApiSuccess]).toEqual([0, false]);
  });

  // A start, stop or complete answer is judged by its status code alone; a failed transport is
  // reported with its own message instead.
  it.each([
    ['success', ok({ resStatus: { ReturnCode: '0' } }), { kind: 'success' }],
    ['refusal', ok({ resStatus: { ReturnCode: '2' } }), { kind: 'failure', text: 'Error ReturnCode 2' }],
    ['offline', transport('No Internet Connection'), { kind: 'failure', text: 'No Internet Connection' }],
  ])('start, stop or complete: %s', (_case, res, expected) => {
    expect(readActionAnswer(res)).toEqual(expected);
  });
});

describe('the luggage window bar', () => {
  // With the window below this is a case where the bar shows; each row then changes the job or the
  // window.
  const luggage = { statusID: '1', isLuggageJob: true, actionType: '0', isAcknowledgeJob: true };
  const window = { open: true, thresholdHit: false, enableDelaysJob: false, access: '1' };
  // Every condition must hold at once, so a single wrong field hides the bar. Status "6" passes
  // without delays enabled, while "5" needs them. The right is compared as text, so 1 and "1" both
  // grant it.
  it.each([
    ['an acknowledged pending luggage job, window open', {}, {}, true],
    ['an open luggage job', { statusID: '6' }, {}, true],
    ['timed out, delays enabled', { statusID: '5' }, { enableDelaysJob: true }, true],
    ['timed out, delays not enabled', { statusID: '5' }, {}, false],
    ['not a luggage job', { isLuggageJob: false }, {}, false],
    ['not acknowledged', { isAcknowledgeJob: false }, {}, false],
    ['started', { actionType: '1' }, {}, false],
    ['threshold hit', {}, { thresholdHit: true }, false],
    ['window closed', {}, { open: false }, false],
    ['no right to more luggage', {}, { access: '0' }, false],
    ['the right as a number', {}, { access: 1 }, true],
  ])('%s', (_case, jobFields, windowFields, shown) => {
    expect(showsLuggageBar({ ...luggage, ...jobFields }, { ...window, ...windowFields })).toBe(shown);
  });
});

describe('changing the service item', () => {
  // The first row mixes the number 101 with the text "101": ids are compared as text, so they
  // match. View-only, another assigner or a status other than "1" is each enough to forbid the
  // change.
  it.each([
    ['own pending job', { statusID: '1', assignedByID: '101' }, false, 101, true],
    ['view-only', { statusID: '1', assignedByID: '101' }, true, '101', false],
    ['another runner assigned it', { statusID: '1', assignedByID: '102' }, false, '101', false],
    ['started', { statusID: '2', assignedByID: '101' }, false, '101', false],
  ])('%s', (_case, given, viewOnly, userId, allowed) => {
    expect(canChangeServiceItem(given, viewOnly, userId)).toBe(allowed);
  });
});
