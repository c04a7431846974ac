// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { languagesOf, preselected } from './translationRules';

/**
 * Out of name order, and holding both 'English' and 'english' so that letter case affects the
 * sorting.
 */
const list = [
  { Code: 'vi', Desc: 'Vietnamese' },
  { Code: 'zh', Desc: 'Chinese' },
  { Code: 'en', Desc: 'English' },
  { Code: 'x', Desc: 'english' },
];

describe('translation languages', () => {
  it('sorts by name in code-unit order, capitals first', () => {
    // Capitals have lower code units than small letters, so 'english' lands after 'Vietnamese'.
    expect(languagesOf(list).map((l) => l.desc)).toEqual(['Chinese', 'English', 'Vietnamese', 'english']);
  });

  // Without 'ko' the result is zh, first after sorting though second in the input; no list gives
  // no selection.
  it.each([
    ['a list holding the app language', list, 'vi', 'vi'],
    ['a list without it', list, 'ko', 'zh'],
    ['a single language', { Code: 'ja', Desc: 'Japanese' }, 'en', 'ja'],
    ['no list', undefined, 'en', undefined],
  ])('preselects from %s', (_name, details, app, code) => {
    expect(preselected(languagesOf(details), app)?.code).toBe(code);
  });
});
