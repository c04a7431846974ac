// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CheckListData,
  allOptionsYes,
  answerBoxTitle,
  buildAnswerState,
  checklistDetails,
  checklistValues,
  infoDate,
  infoText,
  selectAll,
  showsTextLine,
  type CheckListElement,
} from './CheckListData';

/**
 * The given fields are spread last, so they win over the defaults. ContentID has no default: a row
 * built without one gets the id '', because `plain` turns undefined into an empty string.
 */
const element = (fields: CheckListElement): CheckListElement => ({
  ChecklistName: 'AHU',
  Content: 'Question',
  Input: 'Yes/No',
  Label: '',
  Remarks: 'false',
  AnswerID: '',
  InputAnswer: '',
  RemarksAnswer: '',
  ...fields,
});

/**
 * Runs the elements through the setter and reads the rows back from the getter, since the mapping
 * itself is not exported. Each call uses a new CheckListData, so nothing is left in the shared
 * `checklistData`.
 */
function rowsOf(elements: CheckListElement | CheckListElement[] | undefined) {
  const data = new CheckListData();
  data.checklist = elements;
  return data.checklist;
}

describe('check-list rows', () => {
  // A single element arrives as a bare object, which the setter wraps in a list; undefined becomes
  // an empty list, so later code can always loop.
  it.each([
    ['one element', element({ ContentID: '1' }), 1],
    ['a list', [element({ ContentID: '1' }), element({ ContentID: '2' })], 2],
    ['nothing', undefined, 0],
  ])('reads %s', (_name, given, count) => {
    expect(rowsOf(given)).toHaveLength(count);
  });

  it('decodes the texts and keeps the ids as sent', () => {
    // The id '07' must keep its leading zero: ids are used as text keys, so turning it into the
    // number 7 would lose the match.
    const [row] = rowsOf(element({ ContentID: '07', Content: 'Fan &amp; belt', InputAnswer: 'a &lt; b' }));
    expect(row).toMatchObject({ contentID: '07', content: 'Fan & belt', inputAnswer: 'a < b' });
  });
});

describe('select all', () => {
  // Shared by the tests of this block. Changing a state is harmless here, as `buildAnswerState`
  // makes new entries on each call and leaves the rows alone.
  const rows = rowsOf([
    element({ ContentID: '1', Input: 'Yes/No', InputAnswer: 'No' }),
    element({ ContentID: '2', Input: 'Yes/No/NA', InputAnswer: 'NA' }),
    element({ ContentID: '3', Input: 'Text', InputAnswer: 'typed' }),
  ]);

  it.each([
    ['ticking answers every option row "Yes"', true, ['Yes', 'Yes', 'typed'], true],
    ['unticking empties them, text rows untouched', false, ['', '', 'typed'], false],
  ])('%s', (_name, ticked, answers, allYes) => {
    const state = selectAll(buildAnswerState(rows), ticked);
    expect(['1', '2', '3'].map((id) => state[id]!.answer)).toEqual(answers);
    expect(allOptionsYes(state)).toBe(allYes);
  });

  // Row 3 is a text row that keeps 'typed' throughout, so the first case also shows that text rows
  // do not hold back the tick.
  it.each([
    ['every option "Yes"', ['Yes', 'Yes'], true],
    ['one "No"', ['Yes', 'No'], false],
    ['one unanswered', ['Yes', ''], false],
  ])('the tick with %s', (_name, [a, b], tick) => {
    const state = buildAnswerState(rows);
    state['1']!.answer = a!;
    state['2']!.answer = b!;
    expect(allOptionsYes(state)).toBe(tick);
  });

  // `every` is true for an empty list, so without the length check a list of text rows alone would
  // show the tick.
  it('is never ticked without option rows', () => {
    expect(allOptionsYes(buildAnswerState(rowsOf(element({ ContentID: '1', Input: 'Text' }))))).toBe(false);
  });
});

describe('the update lists', () => {
  // Ids made only of digits sort by value: 3, 12, 100, where a text sort would give 100, 12, 3.
  // 'B' and 'A' follow in row order, not alphabetically, and 'x1' counts as text because the whole
  // id must be digits. The repeated '5' shares one state entry and is sent once.
  it.each([
    [
      ['12', '3', 'B', '100', 'A'],
      ['3', '12', '100', 'B', 'A'],
    ],
    [
      ['x1', '2'],
      ['2', 'x1'],
    ],
    [
      ['5', '5', '1'],
      ['1', '5'],
    ],
  ])('orders the content ids %j as %j', (ids, order) => {
    const rows = rowsOf(ids.map((id) => element({ ContentID: id })));
    expect(checklistValues(rows, buildAnswerState(rows)).map((v) => v.ContentID)).toEqual(order);
  });

  it('sends "0" for a missing answer id and the answers of the state in the details', () => {
    const rows = rowsOf([
      element({ ContentID: '1', AnswerID: '', InputAnswer: 'No' }),
      element({ ContentID: '2', AnswerID: '77', Input: 'Text', RemarksAnswer: 'r' }),
    ]);
    // The edits below touch only the state; the rows still hold 'No' and an empty answer id, which
    // lets the details show where they take their answers from.
    const state = buildAnswerState(rows);
    state['1']!.answer = 'Yes';
    state['2']!.answer = '<b> & </b>';
    const values = checklistValues(rows, state);
    expect(values).toEqual([
      { ContentID: '1', AnswerID: '0', InputAnswer: 'Yes', RemarksAnswer: '' },
      { ContentID: '2', AnswerID: '77', InputAnswer: '<b> & </b>', RemarksAnswer: 'r' },
    ]);
    // Details copy the texts from the row but the answers from the value with the same content id,
    // so row 1 gives 'Yes' and '0' instead of its own 'No' and ''.
    expect(checklistDetails(rows, values)).toEqual([
      {
        ChecklistName: 'AHU',
        ContentID: '1',
        Content: 'Question',
        Input: 'Yes/No',
        Label: '',
        Remarks: 'false',
        AnswerID: '0',
        InputAnswer: 'Yes',
        RemarksAnswer: '',
      },
      expect.objectContaining({ ContentID: '2', Input: 'Text', AnswerID: '77', InputAnswer: '<b> & </b>' }),
    ]);
  });
});

describe('text rows', () => {
  // With a content and a label, the content becomes the line and the label the box title. Without
  // a label the content is already the title, so a line would show it twice. The title does not
  // look at the input, hence 'L' for the option row.
  it.each([
    ['no input, a content', { input: '', content: 'Isolate', label: '' }, true, 'Isolate'],
    ['no input, no content', { input: '', content: '', label: '' }, false, ''],
    [
      'text with content and label',
      { input: 'Text', content: 'Air temp', label: 'Reading' },
      true,
      'Reading',
    ],
    ['text without a label', { input: 'Text', content: 'Notes', label: '' }, false, 'Notes'],
    ['an option row', { input: 'Yes/No', content: 'Clean', label: 'L' }, false, 'L'],
  ])('%s', (_name, row, line, title) => {
    expect(showsTextLine(row)).toBe(line);
    expect(answerBoxTitle(row)).toBe(title);
  });
});

describe('the information card', () => {
  // The functions run while the table is built, so each test name prints the result, not the
  // input.
  it.each([
    [infoText(''), '-----'],
    [infoText(undefined), '-----'],
    [infoText('Chiller 2'), 'Chiller 2'],
    [infoDate('1900-01-01T00:00:00'), '-----'],
    [infoDate(''), '-----'],
    [infoDate('2026-12-30T09:05:00'), '30/12/2026'],
  ])('shows %j as %j', (shown, expected) => {
    expect(shown).toBe(expected);
  });
});
