/*
 * Pins down the small helpers, mostly through tables of input and expected output, with the edge
 * cases beside the ordinary ones. The toast tests install a recording platform, which is reset
 * after each test. The random-number test stubs Math.random, and the translator test loads its own
 * texts and switches the language back itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  base64Decode,
  base64Encode,
  dateToString,
  dateToTimeStamp,
  formatTime,
  getAPIName,
  getJSONKey,
  guid,
  handleDecode,
  handleScale,
  hmsToSeconds,
  isEmpty,
  isOneWord,
  objToArr,
  randomNumber,
  rowToObj,
  showToast,
  stringToDate,
} from './helpers';
import { installToast, resetToast, type ToastPlatform } from '../../platform/toast';
import { createLanguage, setLanguage, translate, translateKnown } from '../../common/i18n/translator';

afterEach(() => resetToast());

describe('getJSONKey', () => {
  // Holds falsy members on purpose: 0 and '' at the end of a path must come back as they are. In
  // 'a.empty.length.x' the walk stops at the empty text, because only objects are entered, so a
  // text's own `length` is never read.
  const record = { a: { b: { c: { d: { e: 'deep' } } }, zero: 0, empty: '' }, n: null };
  it.each([
    ['a.b.c.d.e', 'deep'],
    ['a.zero', 0],
    ['a.empty', ''],
    ['a.missing.x', undefined],
    ['n.x', undefined],
    ['a.empty.length.x', undefined],
  ])('%s gives %j', (path, expected) => {
    expect(getJSONKey(record, path)).toBe(expected);
  });
  it('never throws on a missing record', () => {
    expect(getJSONKey(undefined, 'a.b')).toBeUndefined();
    expect(getJSONKey(null, 'a')).toBeUndefined();
  });
});

describe('showToast', () => {
  function recording(): ToastPlatform & { shown: unknown[][] } {
    const shown: unknown[][] = [];
    return { shown, show: (text, kind) => void shown.push([text, kind]) };
  }

  // A kind outside the known ones is dropped, but the text is still shown. An object gives its
  // `message` if it has one, else its JSON.
  it.each([
    ['Saved', 'success', ['Saved', 'success']],
    ['No kind', undefined, ['No kind', undefined]],
    ['Odd kind', 'info', ['Odd kind', undefined]],
    [404, 'danger', ['404', 'danger']],
    [{ message: 'Network Error' }, 'danger', ['Network Error', 'danger']],
    [{ code: 1 }, undefined, ['{"code":1}', undefined]],
  ] as const)('%j (%s) shows %j', (text, kind, expected) => {
    const toast = recording();
    installToast(toast);
    showToast(text, kind);
    expect(toast.shown).toEqual([expected]);
  });

  it.each([undefined, null, '', '   '])('shows nothing for %j', (text) => {
    const toast = recording();
    installToast(toast);
    showToast(text);
    expect(toast.shown).toEqual([]);
  });
});

describe('handleDecode', () => {
  // References that name no valid character stay as written: D800 is half of a surrogate pair and
  // 99999999 lies above 10FFFF, the last code point. The base64 row has no '&' and is returned at
  // once.
  it.each([
    ['plain text', 'plain text'],
    ['Tom &amp; Jerry &lt;b&gt; &quot;x&quot; &apos;y&apos;', 'Tom & Jerry <b> "x" \'y\''],
    ['&#65;&#x42;', 'AB'],
    ['caf&#233; &#x1F600;', 'café 😀'],
    ['&unknown; & &#xD800; &#99999999;', '&unknown; & &#xD800; &#99999999;'],
    ['Zm9vYmFyYmF6MTI=', 'Zm9vYmFyYmF6MTI='],
  ])('%j gives %j', (input, output) => {
    expect(handleDecode(input)).toBe(output);
    // Decoding what has been decoded (a routine key read twice) changes nothing more.
    if (!output.includes('&')) expect(handleDecode(handleDecode(input))).toBe(output);
  });
  it('keeps a missing value missing', () => {
    expect(handleDecode(undefined)).toBeUndefined();
    expect(handleDecode(null)).toBeNull();
  });
});

describe('dates and durations', () => {
  it('formats and re-formats in local time', () => {
    // Months count from 0, so 11 is December. Building the moment from local parts keeps the
    // expected texts the same in any time zone.
    const ms = new Date(2026, 11, 26, 9, 5, 7).getTime();
    expect(dateToString(ms, 'YYYY-MM-DDTHH:mm:ss')).toBe('2026-12-26T09:05:07');
    expect(dateToString(new Date(ms), 'DD MMM YYYY HH:mm A')).toBe('26 Dec 2026 09:05 AM');
    expect(stringToDate('2026-12-26T21:30:00', 'DD/MM/YYYY HH:mm')).toBe('26/12/2026 21:30');
    expect(stringToDate(undefined, 'YYYY')).toBeUndefined();
    expect(stringToDate('', 'YYYY')).toBeUndefined();
    expect(dateToTimeStamp('1900-01-01 00:00:00')).toBe(new Date(1900, 0, 1).getTime());
  });

  // Each part multiplies the total by 60 and adds itself: 1, then 62, then 3723. The sign is read
  // from the first part's text, since "-00" as a number could not make 30 minutes negative.
  it.each([
    ['01:02:03', 3723],
    ['00:00:59', 59],
    ['-00:30:00', -1800],
    ['', 0],
    [undefined, 0],
    ['aa:bb', 0],
  ])('hmsToSeconds(%j) = %i', (text, seconds) => {
    expect(hmsToSeconds(text)).toBe(seconds);
  });

  // Hours do not wrap at a day: 360000 seconds is 100 hours, and the padding to two digits leaves
  // the third in place.
  it.each([
    [3723, { isNegative: false, hour: '01', minute: '02', second: '03' }],
    [-65, { isNegative: true, hour: '00', minute: '01', second: '05' }],
    [0, { isNegative: false, hour: '00', minute: '00', second: '00' }],
    [360000, { isNegative: false, hour: '100', minute: '00', second: '00' }],
  ])('formatTime(%i)', (seconds, parts) => {
    expect(formatTime(seconds)).toEqual(parts);
  });
});

describe('records and texts', () => {
  it('converts rows to records and back to lists', () => {
    const rows = [{ id: 1 }, { id: 2 }];
    const obj = rowToObj(rows);
    expect(obj).toEqual({ '0': { id: 1 }, '1': { id: 2 } });
    // The row must be a copy, so that changing the result cannot reach the database row.
    expect(obj['0']).not.toBe(rows[0]);
    expect(rowToObj([])).toEqual({});
    expect(rowToObj({ id: 3 })).toEqual({ id: 3 });
    // Keys are ordered as numbers; ordered as text, '10' would come before '2' and the list would
    // be a, k, c.
    expect(objToArr({ '10': 'k', '2': 'c', '0': 'a' })).toEqual(['a', 'c', 'k']);
    expect(objToArr({})).toEqual([]);
  });

  // Only a missing value or an object without keys is empty; '' and 0 are values and are not.
  it.each([
    [undefined, true],
    [null, true],
    [{}, true],
    [{ a: 1 }, false],
    ['', false],
    [0, false],
  ])('isEmpty(%j) = %s', (value, empty) => {
    expect(isEmpty(value)).toBe(empty);
  });

  it('round-trips base64 of texts in any language', () => {
    // These texts go beyond Latin-1, which a bare btoa would refuse, so they have to pass through
    // bytes first.
    for (const text of ['hello', 'Xin chào', 'สวัสดี', '你好 😀', '']) {
      expect(base64Decode(base64Encode(text))).toBe(text);
    }
    expect(base64Encode('hello')).toBe('aGVsbG8=');
  });

  // The name counts only straight after '?' or '&', so "shop=1" is not taken for an operation, and
  // it ends before '#'.
  it.each([
    ['http://h/ws.asmx?action=tok&token=u1&op=GetJobs', 'GetJobs'],
    ['http://h/ws.asmx?op=ackJobs', 'ackJobs'],
    ['http://h/ws.asmx?shop=1&op=Logout#x', 'Logout'],
    ['http://h/ws.asmx', ''],
  ])('getAPIName(%s) = %s', (url, name) => {
    expect(getAPIName(url)).toBe(name);
  });

  it('small helpers', () => {
    expect(isOneWord('Room101')).toBe(true);
    expect(isOneWord('Room 101')).toBe(false);
    // 0.9999 × 10 is 9.999, cut down to 9: the upper bound itself is never given.
    const spy = vi.spyOn(Math, 'random').mockReturnValue(0.9999);
    expect(randomNumber(10)).toBe(9);
    spy.mockReturnValue(0);
    expect(randomNumber(10)).toBe(0);
    // Math.random still gives 0 here, so 200 different ids also show that guid does not rest on it
    // alone.
    const ids = new Set(Array.from({ length: 200 }, guid));
    expect(ids.size).toBe(200);
    expect(guid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('scales only when asked, within bounds for any window', () => {
    expect(handleScale(false, 14)).toBe(14);
    // The window's size is not fixed in this test, so only the limits can be checked: 0.85 to 1.2
    // times the input.
    const scaled = handleScale(true, 100);
    expect(scaled).toBeGreaterThanOrEqual(85);
    expect(scaled).toBeLessThanOrEqual(120);
  });
});

describe('translator', () => {
  it('gives the current language, then English, then the key itself', () => {
    createLanguage({ en: { str_button_ok: 'A', str_button_back: 'B' }, vi: { str_button_ok: 'Á' } });
    setLanguage('vi');
    expect(translate('str_button_ok')).toBe('Á');
    // Missing from the Vietnamese texts, so the English one is used; the key on the next line is
    // in neither and comes back itself.
    expect(translate('str_button_back')).toBe('B');
    expect(translateKnown('str_button_stop')).toBe('str_button_stop');
    // The chosen language is kept by the translator and not by this test, so it is put back.
    setLanguage('en');
  });
});
