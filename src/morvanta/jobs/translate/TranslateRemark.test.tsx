/*
 * Drives the remark translation screen through its rendered controls, with the API queue's add
 * replaced by a recorder and toasts collected in a list. Requests land in added in the order they
 * are sent, so index 0 is the language list asked for on mounting and later ones are translations.
 * A test hands a reply to a recorded request and then reads the labels, boxes or toasts. The queue
 * and toast are shared modules, so both are put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installToast, resetToast } from '../../../platform/toast';
import { registerEnglish } from '../../../test/strings';
import { apiQueue, type ApiRequest } from '../../api/apiQueue';
import { model } from '../../core/model';
import { TranslateRemark } from './TranslateRemark';
import { answer } from '../../../test/jobsScreenKit';

beforeAll(registerEnglish);

let added: ApiRequest[];
let toasts: string[];
/**
 * Taken before any test replaces add, and bound so that it still works on the queue when called
 * through this variable.
 */
const realAdd = apiQueue.add.bind(apiQueue);

/**
 * A successful reply needs ReturnCode '0' inside resStatus; resInfo carries the part that differs
 * between the two requests.
 */
const ok = (resInfo: unknown) => ({ error: 0, data: { resStatus: { ReturnCode: '0' }, resInfo } });
const shown = (testID: string) => screen.getByTestId(testID).textContent;
const box = (testID: string) => screen.getByTestId<HTMLTextAreaElement>(testID).value;

function open(remarks: string) {
  render(<TranslateRemark route={{ params: { data: { remarks } } }} />);
}

beforeEach(() => {
  added = [];
  toasts = [];
  model.user = { userId: '106' };
  model.settings = { hotelId: '1' };
  apiQueue.add = (item) => {
    // add accepts one request, an array or nothing; flattening them keeps the indexes in added
    // equal to the sending order.
    for (const r of Array.isArray(item) ? item : item ? [item] : []) added.push(r);
  };
  installToast({ show: (text) => void toasts.push(text) });
});

afterEach(() => {
  apiQueue.add = realAdd;
  resetToast();
});

describe('remark translation', () => {
  it('starts on English with the remark in both boxes and asks for the languages', () => {
    open('Leaking tap');
    expect(shown('from-language')).toContain('English');
    expect(shown('to-language')).toContain('English');
    expect([box('remarks-from'), box('remarks-to')]).toEqual(['Leaking tap', 'Leaking tap']);
    expect(added[0]).toMatchObject({
      id: 'GetOnlineTranslationLanguageListing',
      params: { userID: '106', HTID: '1' },
      opts: { onlyServer: true },
    });
  });

  // With 'ko' missing from the list, Japanese wins although it was sent second, because the list
  // is sorted by name first. The last row sends a bare record in place of an array.
  it.each([
    [
      'the app language when listed',
      'vi',
      [
        { Code: 'zh', Desc: 'Chinese' },
        { Code: 'vi', Desc: 'Vietnamese' },
      ],
      'Vietnamese',
    ],
    [
      'the first by name without it',
      'ko',
      [
        { Code: 'vi', Desc: 'Vietnamese' },
        { Code: 'ja', Desc: 'Japanese' },
      ],
      'Japanese',
    ],
    ['a single language', 'en', { Code: 'ms', Desc: 'Malay' }, 'Malay'],
  ])('preselects %s', (_name, language, details, chosen) => {
    model.language = language;
    open('Leaking tap');
    answer(added[0]!, ok({ LanguageDetails: details }));
    expect(shown('from-language')).toContain(chosen);
    expect(shown('to-language')).toContain(chosen);
  });

  it('translates, and an answer without text leaves "To" as it was', () => {
    open('Leaking tap');
    answer(added[0]!, ok({ LanguageDetails: [{ Code: 'en', Desc: 'English' }] }));
    fireEvent.click(screen.getByTestId('translate-button'));
    expect(added[1]).toMatchObject({
      id: 'GetOnlineTranslatedText',
      params: { langFrom: 'en', langTo: 'en', text: 'Leaking tap' },
    });
    answer(added[1]!, ok('Robinet qui fuit'));
    expect(box('remarks-to')).toBe('Robinet qui fuit');
    fireEvent.click(screen.getByTestId('translate-button'));
    // The reply counts as a success, but its null resInfo is not text, so the earlier translation
    // must survive.
    answer(added[2]!, ok(null));
    expect(box('remarks-to')).toBe('Robinet qui fuit');
  });

  it('keeps the translate button inactive for a blank remark', () => {
    open('   ');
    expect(screen.getByTestId('translate-button').getAttribute('aria-disabled')).toBe('true');
  });

  it('shows "No Internet Connection" offline and keeps English', () => {
    open('Leaking tap');
    // This reply has no resStatus, so the screen finds no return code and shows data.message
    // instead of a service error text.
    answer(added[0]!, { error: 1, data: { message: 'No Internet Connection' } });
    expect(toasts).toEqual(['No Internet Connection']);
    expect(shown('from-language')).toContain('English');
  });
});
