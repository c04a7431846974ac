/*
 * Checks the pure functions behind the change-password screen as tables of inputs and results,
 * with no screen, queue or server. The strings are registered first because both reply readers can
 * fall back to a translated text, and one case compares that text literally.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { registerEnglish } from '../../../test/strings';
import type { ApiResult } from '../../api/fetchData';
import { entryErrors, readChangeReply, readReLoginReply } from './resetPasswordRequests';

beforeAll(registerEnglish);

describe('entryErrors', () => {
  // Entries and flags are both listed in the order current, new, repeat. In `current empty` the
  // other two match, so only the first flag is set.
  it.each([
    ['all empty', ['', '', ''], [true, true, true]],
    ['current empty', ['', 'Ab1!', 'Ab1!'], [true, false, false]],
    ['repeat differs in case', ['old', 'Ab1!x', 'Ab1!X'], [false, false, true]],
    ['repeat empty', ['old', 'Ab1!', ''], [false, false, true]],
    ['all fine', ['old', 'Ab1!', 'Ab1!'], [false, false, false]],
  ] as const)('%s', (_name, [currentPass, newPass, repeatPass], [errCurrent, errNew, errRepeat]) => {
    expect(entryErrors({ currentPass, newPass, repeatPass })).toEqual({ errCurrent, errNew, errRepeat });
  });
});

describe('readChangeReply', () => {
  // The transport case has an error and no `resStatus`; the others carry a status and are judged
  // by its `ReturnCode`. Text `0` and number 0 must give the same kind.
  it.each([
    [
      'a transport failure',
      { error: 1, data: { message: 'No Internet Connection' } },
      { kind: 'transport', text: 'No Internet Connection' },
    ],
    [
      'success',
      { error: 0, data: { resStatus: { ReturnCode: '0', ErrorMsg: '' } } },
      { kind: 'changed', successText: '' },
    ],
    [
      'success as a number, with a text',
      { error: 0, data: { resStatus: { ReturnCode: 0, ErrorMsg: 'Changed' } } },
      { kind: 'changed', successText: 'Changed' },
    ],
    [
      'refused with a message',
      { error: 0, data: { resStatus: { ReturnCode: '1', ErrorMsg: 'Too short' } } },
      { kind: 'refused', text: 'Too short' },
    ],
    [
      'refused without a message',
      { error: 0, data: { resStatus: { ReturnCode: '1', ErrorMsg: '' } } },
      {
        kind: 'refused',
        text: 'Password must have Uppercase letters, Lowercase letters , Numeric and Special characters',
      },
    ],
  ] as const)('%s', (_name, res: ApiResult, expected) => {
    expect(readChangeReply(res)).toEqual(expected);
  });
});

describe('readReLoginReply', () => {
  // Code `0` alone is not enough: without a user the reply fails. Code `3` with user `7` still
  // counts as a login, as only `1` is a refusal and the answer is handed on with its code.
  it.each([
    ['refused', { error: 0, data: { resStatus: { ReturnCode: '1', ErrorMsg: 'Locked' } } }, 'failed'],
    ['failed', { error: 1, data: { message: 'No Internet Connection' } }, 'failed'],
    ['no user', { error: 0, data: { resStatus: { ReturnCode: '0' } } }, 'failed'],
    [
      'expired again',
      { error: 0, data: { resStatus: { ReturnCode: '3' }, resUserInfo: { UserID: '7' } } },
      'login',
    ],
    [
      'logged in',
      { error: 0, data: { resStatus: { ReturnCode: '0' }, resUserInfo: { UserID: '7' } } },
      'login',
    ],
  ] as const)('%s', (_name, res: ApiResult, kind) => {
    // Only the kind is compared, so the failure texts are not pinned down here.
    expect(readReLoginReply(res).kind).toBe(kind);
  });
});
