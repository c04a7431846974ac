/*
 * Checks the plain functions behind the contact and member lists, without mounting a screen. They
 * cover which departments a search asks for, how presence is read and written, who is left out of
 * a list, and which rows fit a given height. Some of them change the list they are given and
 * others must leave it alone, and the tests pin down which.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { registerEnglish } from '../../../test/strings';
import {
  applyStatus,
  firstDepartmentId,
  followStatuses,
  isOnline,
  memberRows,
  MORE_USER,
  participantCountText,
  userSearchParams,
  withoutMembers,
  type ContactUser,
  type MemberRow,
} from './contactData';

// The participant texts are compared in English, so the strings must be registered before the
// tests run.
beforeAll(registerEnglish);

/**
 * Code 75 is "K" and the names run downwards, so 3 people are K, J and I. Coming in reverse order,
 * they show whether the rows get sorted. Ids start at 200 and never meet the own id 999 used
 * below.
 */
const people = (count: number): ContactUser[] =>
  Array.from({ length: count }, (_, i) => ({
    userId: 200 + i,
    userName: `User ${String.fromCharCode(75 - i)}`,
  }));

/** What the rows show: "+" for the add row, a name (with "|" under it for a separator), "N more". */
function shown(rows: MemberRow[] | undefined): string[] | undefined {
  // The add row is recognised by id -1. The "?" makes a row of unknown shape fail the comparison
  // instead of passing unseen.
  return rows?.map((row) =>
    row.id === -1
      ? '+'
      : row.id === MORE_USER && 'count' in row
        ? `${row.count} more`
        : 'user' in row
          ? `${String(row.user.userName)}${row.showSeparateLine ? '|' : ''}`
          : '?',
  );
}

describe('user search rule', () => {
  // Blanks are ignored when choosing the department but sent as typed: " Ann " keeps its spaces
  // here, so the trimming seen in the chooser happens before this call.
  it.each([
    ['empty', '', '11', '11'],
    ['blanks only: departments as if empty, blanks sent', '   ', '11', '11'],
    ['a name: every department', 'ann', '', '11'],
    ['a name in another case, sent as typed', ' Ann ', '', '11'],
  ])('%s', (_case, text, departmentId, current) => {
    expect(userSearchParams(text, '11')).toEqual({
      filter: { departmentId, userName: text },
      currentDepartmentId: current,
    });
  });

  it('sends a list of departments as it is', () => {
    expect(userSearchParams('', ['11', '21']).filter.departmentId).toEqual(['11', '21']);
  });

  // A list yields its first entry as it stands, not the smallest: 21 before 11. An empty list, an
  // empty text, a missing field and a missing user all give -1.
  it.each([
    [{ departmentId: '11' }, '11'],
    [{ departmentId: ['21', '11'] }, '21'],
    [{ departmentId: [] }, -1],
    [{ departmentId: '' }, -1],
    [{}, -1],
    [null, -1],
  ])('the creating department of %j is %j', (user, expected) => {
    expect(firstDepartmentId(user)).toEqual(expected);
  });
});

describe('presence', () => {
  // Online is the number 0 or 2. The text "0" does not count, so no conversion takes place.
  it.each([
    [0, true],
    [2, true],
    [1, false],
    [3, false],
    ['0', false],
    [undefined, false],
  ])('status %j is online: %j', (status, expected) => {
    expect(isOnline(status)).toBe(expected);
  });

  it('changes the first user with the id only, across sections', () => {
    const sections = [
      { title: 'A', value: [{ userId: 1, status: 3 }] },
      { title: 'B', value: [{ userId: 2, status: 3 }] },
      { title: 'C', value: [{ userId: 2, status: 3 }] },
    ];
    // The sections are changed in place and the result tells whether a user was found. Section C
    // holds the same id and keeps 3, because the search stops at the first match.
    expect(applyStatus(sections, 2, 0)).toBe(true);
    expect(sections.map((s) => s.value[0]!.status)).toEqual([3, 0, 3]);
  });

  it('compares type and value when asked to', () => {
    const sections = [{ title: 'A', value: [{ userId: 7, status: 3 }] }];
    // The fourth argument asks for equal types, so the text "7" misses the number 7; without it
    // the two match.
    expect(applyStatus(sections, '7', 0, true)).toBe(false);
    expect(applyStatus(sections, '7', 0)).toBe(true);
  });

  it('follows the statuses of a reloaded list, skipping empty sections', () => {
    const users: ContactUser[] = [
      { userId: 1, status: 3 },
      { userId: 2, status: 3 },
      { userId: 3, status: 1 },
    ];
    // Writes into the first list. User 2 matches "2" despite the type, the null section is
    // skipped, and user 3, absent from the reload, keeps status 1.
    followStatuses(users, [
      { value: [] },
      { value: [{ userId: 1, status: 0 }] },
      null,
      { value: [{ userId: '2', status: 2 }] },
    ]);
    expect(users.map((u) => u.status)).toEqual([0, 2, 1]);
  });
});

describe('member filter', () => {
  it('leaves members out and keeps an emptied section', () => {
    const sections = [
      { title: 'Housekeeping', value: [{ userId: 102 }, { userId: 105 }] },
      { title: 'Front Office', value: [{ userId: 103 }] },
    ];
    // The text "103" removes the number 103. Front Office loses its last user but stays as a
    // titled, empty section.
    expect(withoutMembers(sections, [{ userId: '103' }, { userId: 105 }])).toEqual([
      { title: 'Housekeeping', value: [{ userId: 102 }] },
      { title: 'Front Office', value: [] },
    ]);
    // The input still has both users, so the filter builds new sections and the caller's list can
    // be filtered again.
    expect(sections[0]!.value).toHaveLength(2);
  });
});

describe('member rows', () => {
  // Six rows fit in 500. Ten members take the add row, four names and "6 more"; five fill the six
  // rows exactly; six would need seven rows, so two fold away. The name just above the "more" row
  // has no line. The add row and "more" appear even where one row fits.
  it.each([
    ['10 members in 500: 6 fit', 10, 500, true, ['+', 'User B|', 'User C|', 'User D|', 'User E', '6 more']],
    ['5 members in 500', 5, 500, true, ['+', 'User G|', 'User H|', 'User I|', 'User J|', 'User K|']],
    [
      '6 members in 500 (as many as fit)',
      6,
      500,
      true,
      ['+', 'User F|', 'User G|', 'User H|', 'User I', '2 more'],
    ],
    ['10 members expanded', 10, 500, false, ['+', ...'BCDEFGHIJK'.split('').map((c) => `User ${c}|`)]],
    ['3 members in 100 (one row fits)', 3, 100, true, ['+', '3 more']],
    ['no members', 0, 500, true, ['+']],
  ])('%s', (_case, count, height, collapsed, expected) => {
    // The names come from K down; the rows read them in name order.
    expect(shown(memberRows(people(count), 999, height, collapsed))).toEqual(expected);
  });

  it('draws nothing before the list is laid out', () => {
    // Undefined means "not measured yet", as distinct from the single add row of an empty list.
    expect(memberRows(people(3), 999, 0, true)).toBeUndefined();
  });

  it('orders by name without regard to case, the own user last', () => {
    const list: ContactUser[] = [
      { userId: 1, userName: 'bob' },
      { userId: 101, userName: 'Aaron' },
      { userId: 3, userName: 'Carl' },
      { userId: 4, userName: 'alice' },
    ];
    // Aaron would sort first but is the own user, matched although the id is passed as text. A
    // case-sensitive order would put Carl before alice.
    const rows = memberRows(list, '101', 800, true);
    expect(shown(rows)).toEqual(['+', 'alice|', 'bob|', 'Carl|', 'Aaron|']);
  });

  // Zero reads like one, so the text never says "0 participants"; the plural starts at 2.
  it.each([
    [0, '1 participant'],
    [1, '1 participant'],
    [2, '2 participants'],
    [5, '5 participants'],
  ])('%i members read "%s"', (count, text) => {
    expect(participantCountText(count)).toBe(text);
  });
});
