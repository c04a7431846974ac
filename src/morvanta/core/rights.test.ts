/*
 * Exercises RoleRightData and RoutineModel through their setters and getters, with the real cipher
 * and the shared `model` instead of mocks. Each test gets a new RoleRightData, so derived values
 * can't leak from one to the next, while the user and the DES keys sit on the module-wide `model`
 * and are set and cleared around each test. Order matters inside a test: a rights text is
 * decrypted or not by the security mode held when it is assigned, and status codes are built for
 * the user type held at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_CONSTANTS } from './constants';
import { model } from './model';
import { RoleRightData, RoutineModel } from './rights';
import { encrypt } from './routineCipher';

const { MODULE_KEY } = APP_CONSTANTS;
const KEY = 'ASNFZ4mrze8=';
const IV = 'EjRWeJCrze8=';
/**
 * Two sibling elements without a root, brackets escaped: parseRights unescapes them and adds the
 * root itself.
 */
const ESCAPED = '&lt;Luggage&gt;YES&lt;/Luggage&gt;&lt;Minibar&gt;NO&lt;/Minibar&gt;';

const entry = (Module: string, Value: string) => ({ Module, Value });
const securityOn = entry(MODULE_KEY.mORVANTA_ENHANCED_SECURITY_MODE, '1');

let rights: RoleRightData;
beforeEach(() => {
  rights = new RoleRightData();
  model.user = { userId: '7', userType: 'R' };
  model.routineModel = new RoutineModel({ DesExtendedSecretKey: KEY, DesExtendedInitializationVector: IV });
});
afterEach(() => {
  model.user = undefined;
  model.routineModel = undefined;
});

describe('module rights', () => {
  it('reads the escaped XML text: Luggage granted, Minibar not', () => {
    rights.module = ESCAPED;
    expect(rights.module).toEqual({ Luggage: 'YES', Minibar: 'NO' });
    expect(rights.hasModuleRight('Luggage')).toBe(true);
    expect(rights.hasModuleRight('Minibar')).toBe(false);
    expect(rights.hasModuleRight('Rooms')).toBe(false);
  });

  // The grant is a strict comparison with "YES", so case, a shortened form or a leading space is
  // enough to deny.
  it.each([
    ['YES', true],
    ['yes', false],
    ['Y', false],
    [' YES', false],
    ['', false],
  ])('an entry %j grants: %s', (value, granted) => {
    rights.guestHistoryRange = `<History>${value}</History>`;
    expect(rights.hasGuestHistoryRight('History')).toBe(granted);
  });

  it('grants nothing before a login and for a text that is no XML', () => {
    expect(rights.module).toBeUndefined();
    expect(rights.hasModuleRight('Luggage')).toBe(false);
    // The end tag doesn't match, so the result is an empty record, unlike the undefined before a
    // login; both deny.
    rights.module = '<Luggage>YES</Minibar>';
    expect(rights.module).toEqual({});
    expect(rights.hasModuleRight('Luggage')).toBe(false);
  });

  it('ignores a missing or empty text', () => {
    rights.module = ESCAPED;
    // The setter skips falsy values, so the grants from the first assignment stay in force.
    rights.module = '';
    rights.module = undefined;
    expect(rights.hasModuleRight('Luggage')).toBe(true);
  });

  it('decrypts in security mode, and reads a text that does not decrypt as it came', () => {
    // Has to precede the rights text: the setter looks at the mode once, on assignment, and
    // doesn't decrypt later.
    rights.configuration = [securityOn];
    expect(rights.securityMode).toBe('1');
    rights.module = encrypt(ESCAPED, KEY, IV);
    expect(rights.module).toEqual({ Luggage: 'YES', Minibar: 'NO' });
    // `&` and `;` aren't base64 characters, so decrypt hands this text back and unescaping carries
    // on with it.
    rights.guestHistoryRange = '&lt;History&gt;YES&lt;/History&gt;';
    expect(rights.hasGuestHistoryRight('History')).toBe(true);
  });

  it('does not decrypt outside security mode', () => {
    // The ciphertext is parsed as it stands; having no tags, it yields no module entries.
    rights.module = encrypt(ESCAPED, KEY, IV);
    expect(rights.hasModuleRight('Luggage')).toBe(false);
  });
});

describe('configuration', () => {
  it('keeps only Module and Value and sets the derived values, the later entry winning', () => {
    // The attachment key comes twice: the loop assigns '5', then '6', so '6' remains, though both
    // entries stay in the list.
    rights.configuration = [
      { Module: MODULE_KEY.mORVANTA_MAX_ATTACHMENT_ALLOWED_PER_JOB, Value: '5', Extra: 'x' },
      entry(MODULE_KEY.mORVANTA_ENABLE_PAUSE_JOB, '1'),
      entry(MODULE_KEY.mORVANTA_MAX_ATTACHMENT_ALLOWED_PER_JOB, '6'),
      entry('mORVANTA_DATE_TIME_FORMAT', 'DD/MM'),
    ];
    expect(rights.configuration[0]).toEqual({
      Module: MODULE_KEY.mORVANTA_MAX_ATTACHMENT_ALLOWED_PER_JOB,
      Value: '5',
    });
    expect(rights.maxAttachmentAllowedPerJob).toBe('6');
    expect(rights.isPauseJobEnabled).toBe(true);
    expect(rights.securityMode).toBe('0');
  });

  it('leaves absent keys at their earlier values and takes one entry as a list of one', () => {
    expect(rights.maxAttachmentAllowedPerJob).toBe('3');
    rights.configuration = [entry(MODULE_KEY.mORVANTA_MAX_ATTACHMENT_ALLOWED_PER_JOB, '8')];
    // This replaces the whole list, but the loop touches only the keys it finds, so the limit of
    // '8' outlives its entry.
    rights.configuration = entry(MODULE_KEY.mORVANTA_ENABLE_PAUSE_JOB, '1');
    expect(rights.configuration).toHaveLength(1);
    expect(rights.maxAttachmentAllowedPerJob).toBe('8');
    rights.configuration = undefined;
    expect(rights.configuration).toHaveLength(1);
  });

  it.each(['0', 'true', ''])('pause-job value %j leaves pausing off', (value) => {
    rights.configuration = [entry(MODULE_KEY.mORVANTA_ENABLE_PAUSE_JOB, value)];
    expect(rights.isPauseJobEnabled).toBe(false);
  });
});

describe('job status filters', () => {
  // Codes are split, trimmed and stripped of empty pieces before the filters are added: '2, 3 ,
  // 6' for M becomes 2, 3, 6, then '0' goes last and '99' first.
  it.each([
    ['1, 5,7', 'R', ['1', '5', '7', '0']],
    ['1,3,5', 'S', ['99', '1', '3', '5', '0']],
    ['2, 3 ,  6', 'M', ['99', '2', '3', '6', '0']],
    ['1,3,', 'R', ['1', '3', '0']],
    [' ,1,,3', 'S', ['99', '1', '3', '0']],
  ])('%j for user type %s gives %j', (codes, userType, expected) => {
    // The user type must be in place first, since the setter reads it while building the list.
    model.user = { userType };
    rights.configuration = [entry(MODULE_KEY.mORVANTA_JOB_STATUS, codes)];
    expect(rights.listJobStatus).toEqual(expected);
  });

  it('ignores an empty text', () => {
    rights.listJobStatus = '1,2';
    rights.listJobStatus = '';
    expect(rights.listJobStatus).toEqual(['1', '2', '0']);
  });
});

describe('completed jobs under the my-action tab', () => {
  // An undefined row keeps the default of S and M. The last row is denied although R is listed,
  // because the type must also be supervisor or manager.
  it.each([
    [undefined, 'S', true],
    [undefined, 'M', true],
    [undefined, 'R', false],
    [undefined, undefined, false],
    ['S,', 'S', true],
    ['S,', 'M', false],
    ['', 'S', false],
    [' M , R', 'M', true],
    ['R', 'R', false],
  ])('enabled for %j, user type %s: %s', (enabled, userType, expected) => {
    model.user = userType === undefined ? undefined : { userType };
    if (enabled !== undefined) {
      rights.configuration = [entry(MODULE_KEY.mORVANTA_ENABLE_MYACTION_TAB_FOR_USERTYPE, enabled)];
    }
    expect(rights.hasCompletedJobUnderMyActionTab).toBe(expected);
  });
});

describe('RoutineModel', () => {
  it('decodes the texts once and leaves decoded ones unchanged', () => {
    // Both character references stand for `=`, one in decimal and one in hexadecimal.
    const first = new RoutineModel({
      DesExtendedSecretKey: 'ASNFZ4mrze8&#61;',
      DesExtendedInitializationVector: 'EjRWeJCrze8&#x3D;',
    });
    expect(first).toEqual({ desExtendedSecretKey: KEY, desExtendedInitializationVector: IV });
    const again = new RoutineModel({
      DesExtendedSecretKey: first.desExtendedSecretKey,
      DesExtendedInitializationVector: first.desExtendedInitializationVector,
    });
    expect(again).toEqual(first);
  });
});
