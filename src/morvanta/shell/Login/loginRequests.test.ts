/*
 * Checks how a login answer is sorted into failed, consent or login, and when a password can be
 * encrypted at all. Both functions are called directly with hand-made values, without a screen or
 * a network.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { registerEnglish } from '../../../test/strings';
import type { ApiResult } from '../../api/fetchData';
import { encryptPassword, readLoginReply } from './loginRequests';

// The expected fallback texts are English translations, so the strings have to be registered
// before the cases run.
beforeAll(registerEnglish);

/**
 * A complete user with consent given; the cases change one thing around it.
 */
const user = { UserID: '101', UserName: 'runner1', IsConsentGiven: '1' };

describe('readLoginReply', () => {
  // The return code 1 case carries this complete user on purpose of order: the code is judged
  // before the user, so the reply still fails.
  it.each([
    [
      'a failed call',
      { error: 1, data: { message: 'No Internet Connection' } },
      { kind: 'failed', text: 'No Internet Connection' },
    ],
    [
      'no answer data',
      { error: 0, data: undefined },
      { kind: 'failed', text: 'The login failed, please try again' },
    ],
    [
      'return code 1',
      {
        error: 0,
        data: {
          resStatus: { ReturnCode: '1', ErrorMsg: 'Invalid user name or password' },
          resUserInfo: user,
        },
      },
      { kind: 'failed', text: 'Invalid user name or password' },
    ],
    [
      'no consent recorded',
      { error: 0, data: { resStatus: { ReturnCode: '2' }, resUserInfo: { ...user, IsConsentGiven: '0' } } },
      { kind: 'consent' },
    ],
    [
      'no user id',
      { error: 0, data: { resStatus: { ReturnCode: '0' }, resUserInfo: { UserID: '' } } },
      { kind: 'failed', text: 'The login failed, please try again' },
    ],
    [
      'no user',
      { error: 0, data: { resStatus: { ReturnCode: '0' } } },
      { kind: 'failed', text: 'The login failed, please try again' },
    ],
  ] as const)('%s', (_name, res: ApiResult, expected) => {
    expect(readLoginReply(res)).toEqual(expected);
  });

  // Code '2' passes here because consent is '1'; the table above has the same code with '0' and
  // gets the consent reply. The consent field decides, not the code.
  it.each(['0', '3', '2'])('passes return code %s with a user on as a login', (code) => {
    const answer = { resStatus: { ReturnCode: code }, resUserInfo: user };
    expect(readLoginReply({ error: 0, data: answer })).toEqual({ kind: 'login', answer });
  });
});

describe('encryptPassword', () => {
  it('encrypts with the routine keys and refuses without them', () => {
    const keys = { desExtendedSecretKey: 'c2ltLWtleSE=', desExtendedInitializationVector: 'c2ltLWl2ISE=' };
    // Only the base64 form is checked, not the exact cipher text.
    expect(encryptPassword('Runner#2026', keys)).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(encryptPassword('x', { ...keys, desExtendedSecretKey: '' })).toBeUndefined();
    expect(encryptPassword('x', undefined)).toBeUndefined();
    // This key is present but unusable, so encrypt throws and the caller still gets undefined
    // instead of an exception.
    expect(encryptPassword('x', { ...keys, desExtendedSecretKey: 'short' })).toBeUndefined();
  });
});
