/*
 * Checks how failed answers are recognised and what the user is told about them, using a toast
 * platform that only records its calls. The English texts are loaded once, since the last fallback
 * is a translated text, and the record is emptied before each test. Answers are built by
 * `answered`, or are the shared transport failure, and run through tables that compare the
 * returned flag with the toasts shown.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLanguage } from '../../common/i18n/translator';
import { installToast, resetToast } from '../../platform/toast';
import jobsEn from '../locales/en.json';
import { answerFailed, toastCallFailure, toastFailure, withStatus } from './failureText';

beforeAll(() => createLanguage({ en: jobsEn }));

const shown: Array<[string, string | undefined]> = [];
beforeEach(() => {
  shown.length = 0;
  installToast({ show: (text, kind) => void shown.push([text, kind]) });
});
afterEach(() => resetToast());

type Result = { error: 0 | 1; data?: unknown };
/**
 * Gives error 0 whatever the code, because a refusal is still an answer that arrived; only the
 * status inside tells it from a success.
 */
const answered = (ReturnCode?: unknown, ErrorMsg?: unknown): Result => ({
  error: 0,
  data: { resStatus: { ReturnCode, ErrorMsg } },
});
const transportFailed: Result = { error: 1, data: { message: 'No Internet Connection' } };

describe('answers read with the codes their caller handles', () => {
  it.each<[string, Result | undefined, string[] | undefined, boolean]>([
    ['"0", read by default', answered('0'), undefined, false],
    ['"1", read by default', answered('1', 'Tag unknown'), undefined, true],
    ['no status, read by default', { error: 0, data: {} }, undefined, true],
    ['"1" where "1" is read', answered('1', 'Tag unknown'), ['0', '1'], false],
    ['"5" where only "0" and "1" are read', answered('5'), ['0', '1'], true],
    ['"5" where "5" is read', answered('5'), ['0', '1', '5'], false],
    ['the number 0, no code text', answered(0), ['0', '1'], true],
    ['a transport failure whatever is read', transportFailed, ['0', '1'], true],
    ['no answer at all', undefined, ['0'], true],
  ])('%s', (_case, res, accepted, failed) => {
    // An undefined `accepted` triggers the default parameter, so those rows are read with "0" as
    // the only good code. The number 0 fails even so, because the code must be a text.
    expect(answerFailed(res, accepted)).toBe(failed);
    expect(toastFailure(res, 'danger', accepted)).toBe(failed);
    // Exactly one toast for a failure and none otherwise; its wording is left to the next table.
    expect(shown).toEqual(failed ? [[expect.any(String), 'danger']] : []);
  });

  it.each<[string, Result, string]>([
    ['a code the caller does not read: the refusal', answered('2', 'Tag &amp; bag'), 'Tag & bag'],
    ['a transport failure: its message', transportFailed, 'No Internet Connection'],
    ['nothing to tell: a plain error', answered('99', ''), 'Error'],
  ])('tells %s', (_case, res, text) => {
    // Code "2" is outside the list, so its refusal text is decoded and shown. Code "99" comes with
    // an empty refusal and no message, which leaves the translated "Error".
    toastFailure(res, undefined, ['0', '1']);
    expect(shown).toEqual([[text, undefined]]);
  });
});

describe('calls that failed on their way', () => {
  it.each<[string, Result, Array<[string, string]>]>([
    ['a transport failure', transportFailed, [['No Internet Connection', 'warning']]],
    ['a failure without a message', { error: 1, data: null }, [['Error', 'warning']]],
    ['an accepted answer', answered('0'), []],
    ['a refused answer: the caller reads it', answered('1', 'Room not found'), []],
  ])('%s', (_case, res, toasts) => {
    // Only `error` counts here: the refused answer has code "1" but error 0, so the result is
    // false and no toast appears.
    expect(toastCallFailure(res, 'warning')).toBe(toasts.length > 0);
    expect(shown).toEqual(toasts);
  });
});

describe('an answer whose status sits beside resStatus', () => {
  it.each<[string, Result, { ReturnCode?: string; ErrorMsg?: string } | null | undefined, string[]]>([
    ['accepted', { error: 0, data: {} }, { ReturnCode: '0' }, []],
    [
      'refused with a reason',
      { error: 0, data: {} },
      { ReturnCode: '1', ErrorMsg: 'Not &quot;yours&quot;' },
      ['Not "yours"'],
    ],
    [
      'refused with blanks for a reason',
      { error: 0, data: {} },
      { ReturnCode: '1', ErrorMsg: '  ' },
      ['Error'],
    ],
    ['without its status', { error: 0, data: {} }, null, ['Error']],
    ['failed on its way', transportFailed, undefined, ['No Internet Connection']],
  ])('%s', (_case, res, status, toasts) => {
    // withStatus swaps in the status but keeps `error` and the message, which is why the transport
    // failure still shows its own text. A null status leaves no code to read and so counts as
    // failed.
    toastFailure(withStatus(res, status));
    expect(shown.map(([text]) => text)).toEqual(toasts);
  });
});
