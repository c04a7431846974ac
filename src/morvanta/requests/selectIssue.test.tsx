/*
 * Exercises the item picker in two layers. The first tests call the record and grouping functions
 * directly with small hand-made elements. The later ones render the screen, find its requests in
 * `sent` in the order they went out, and feed each one an answer by hand before looking at rows,
 * toasts or the current route. The shared `model` carries the user, the network flag and the draft
 * between the test and the screen, so it has to be set before rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { answer, jobsScreenKit, resetJobsScreen } from '../../test/jobsScreenKit';
import type { MemoryPlatform } from '../../test/platform';
import { renderScreen } from '../../test/renderScreen';
import { registerEnglish } from '../../test/strings';
import type { ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import type { ApiResult } from '../api/fetchData';
import { model } from '../core/model';
import { newJobFromDraft, startDraft, storeJob, selectedRoom } from './requestModel';
import { searchRows } from './issueRows';
import { SelectIssue } from './SelectIssue';
import { groupListIssue, isLuggageFlag, searchItemRecord, ServiceItemListModel } from './serviceItems';

let platform: MemoryPlatform;
let toasts: string[];
let sent: ApiRequest[];

beforeAll(registerEnglish);
beforeEach(() => {
  ({ platform, toastTexts: toasts, sent } = jobsScreenKit());
  model.user = { userId: '101', userName: 'super1', userDepartment: 'C' };
  model.isConnected = true;
  // A new draft replaces the job map, so a job stored by one test cannot make an item count as a
  // duplicate in the next.
  startDraft({ roomNumber: '202', guestName: 'Ana Silva' });
});
afterEach(() => {
  resetJobsScreen(platform);
  // Several tests switch this flag off, and `model` outlives them.
  model.isConnected = true;
});

/**
 * Uses the field names of a search answer. Top items carry `ID`, `Name` and `Department` instead,
 * so this element suits only `searchItemRecord` and the search list.
 */
const detail = (id: string, department: string, luggage = 'false') => ({
  ItemID: id,
  ItemName: `Item ${id}`,
  ItemCode: `C${id}`,
  ServiceCodeName: department,
  IsLuggageJob: luggage,
});
const records = (...pairs: [string, string][]) => pairs.map(([id, dep]) => searchItemRecord(detail(id, dep)));

/**
 * The cast lets a test pass a status of any shape without building the full type.
 */
const ok = (resInfo: unknown, status: unknown = { ReturnCode: '0', ErrorMsg: '' }): ApiResult => ({
  error: 0,
  data: { resInfo, resStatus: status as never },
});

describe('department groups', () => {
  // In the first case the map collects A with 1 and 3, B with 2, then C with 4; C stands at index
  // 2, so it is cut out and put in front. A user's group already at index 0, or not found (-1),
  // leaves the order alone. The numeric case depends on a Map keeping insertion order: a plain
  // object would list "3" before "20".
  it.each([
    [
      'A, B, A, C with the user in C',
      [
        ['1', 'A'],
        ['2', 'B'],
        ['3', 'A'],
        ['4', 'C'],
      ],
      'C',
      [
        ['C', '4'],
        ['A', '1,3'],
        ['B', '2'],
      ],
    ],
    [
      'the user in the first group',
      [
        ['1', 'A'],
        ['2', 'B'],
        ['3', 'A'],
      ],
      'A',
      [
        ['A', '1,3'],
        ['B', '2'],
      ],
    ],
    [
      'the user in none',
      [
        ['1', 'B'],
        ['2', 'A'],
        ['3', 'B'],
      ],
      'Z',
      [
        ['B', '1,3'],
        ['A', '2'],
      ],
    ],
    [
      'an empty department is a group too',
      [
        ['1', ''],
        ['2', 'A'],
        ['3', ''],
      ],
      '',
      [
        ['', '1,3'],
        ['A', '2'],
      ],
    ],
    [
      'numeric departments keep their first-seen order',
      [
        ['1', '20'],
        ['2', '3'],
        ['3', 'A'],
      ],
      'Z',
      [
        ['20', '1'],
        ['3', '2'],
        ['A', '3'],
      ],
    ],
  ] as const)('%s', (_, pairs, user, groups) => {
    // Each group becomes a pair of department and joined ids, so one comparison covers the order
    // of the groups and of the items inside them. The cast drops the readonly tuples that `as
    // const` produces.
    const shown = groupListIssue(records(...(pairs as unknown as [string, string][])), user).map((g) => [
      g.department,
      g.items.map((i) => i.id).join(','),
    ]);
    expect(shown).toEqual(groups);
  });

  it('a refusal row comes under the three base rows, before the groups', () => {
    const rows = searchRows(records(['1', 'A']), 'No service item found');
    expect(rows.map((r) => r.kind)).toEqual(['place', 'header', 'search', 'error', 'header', 'item']);
  });
});

describe('service item records', () => {
  // The match is exact on case, which is why "True" fails while "true" and "TRUE" pass. An
  // undefined flag is read as empty text and gives false.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['True', false],
    ['false', false],
    ['yes', false],
    ['', false],
    [undefined, false],
  ])('luggage flag %j → %s', (flag, luggage) => {
    expect(isLuggageFlag(flag)).toBe(luggage);
  });

  it.each([
    ['nothing', undefined, []],
    ['a lone element', detail('9', 'A'), ['9']],
    ['a list', [detail('1', 'A'), detail('2', 'B')], ['1', '2']],
  ])('a search answer of %s', (_, value, ids) => {
    const listing = new ServiceItemListModel();
    // The setter takes the raw answer and converts it, so the next read returns records and not
    // the value assigned here.
    listing.topServiceItemSearchListing = value;
    expect(listing.topServiceItemSearchListing.map((i) => i.id)).toEqual(ids);
  });

  it('top items are read from their own fields and decoded', () => {
    const listing = new ServiceItemListModel();
    // A lone element is wrapped into a list of one. The name passes through decoding, which turns
    // `&amp;` into a plain ampersand.
    listing.topServiceItemListing = {
      ID: '5',
      Name: 'Towels &amp; soap',
      Code: 'TW',
      Department: 'Housekeeping',
      IsLuggageJob: '1',
      ServiceItem: 'Towels',
    };
    expect(listing.topServiceItemListing).toEqual([
      {
        id: '5',
        name: 'Towels & soap',
        code: 'TW',
        serviceCodeName: 'Housekeeping',
        isLuggageJob: true,
        serviceItem: 'Towels',
      },
    ]);
  });
});

describe('SelectIssue', () => {
  // Online, the opening request is for top items and has no `itemName`, hence undefined. Offline
  // it is a search with empty text.
  it.each([
    [true, API_NAME.GetTopServiceItems, { serverFirst: true }, undefined],
    [false, API_NAME.GetJobQServiceItems, { onlyServer: true }, ''],
  ])('opening with the network %s asks %s', (online, id, opts, itemName) => {
    model.isConnected = online;
    renderScreen(SelectIssue, { route: 'SelectIssue', params: { title: 'Add a Guest Request', type: 1 } });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ id, opts, params: { userID: '101' } });
    expect(sent[0]!.caller).toBeUndefined();
    expect(sent[0]!.params?.itemName).toBe(itemName);
    // No answer is given in this test, so the list model must exist before any data arrives.
    expect(model.topServiceItems).toBeInstanceOf(ServiceItemListModel);
  });

  it('an empty top-items answer still shows the "Top Items" header', () => {
    renderScreen(SelectIssue, { route: 'SelectIssue' });
    // A null listing becomes an empty list, not an error.
    answer(sent[0]!, ok({ getTopServiceItems: null }));
    expect(screen.getByText('Top Items')).toBeTruthy();
    expect(screen.queryAllByTestId('issue-item')).toHaveLength(0);
  });

  it('offline: all local items grouped, the user first, no "Top Items"', () => {
    model.isConnected = false;
    renderScreen(SelectIssue, { route: 'SelectIssue' });
    answer(sent[0]!, {
      error: 0,
      isLocal: true,
      data: {
        resInfo: {
          ServiceItemsListing: {
            ServiceItemDetails: [detail('1', 'A'), detail('2', 'B'), detail('3', 'A'), detail('4', 'C')],
          },
        },
        resStatus: { ReturnCode: '0', ErrorMsg: '' },
      },
    });
    // Comparing the complete list of headings also proves that "Top Items" is absent.
    const headings = screen.getAllByRole('heading').map((h) => h.textContent);
    expect(headings).toEqual(['Add Issue', 'C', 'A', 'B']);
    expect(screen.getAllByTestId('issue-item').map((i) => i.textContent)).toEqual([
      'Item 4',
      'Item 1',
      'Item 3',
      'Item 2',
    ]);
  });

  it('the search button sends the text as typed, and a failed answer keeps the list', () => {
    renderScreen(SelectIssue, { route: 'SelectIssue' });
    answer(
      sent[0]!,
      ok({ getTopServiceItems: { TopServiceItems: { ID: '1', Name: 'Towel', Department: 'C' } } }),
    );
    fireEvent.change(screen.getByPlaceholderText('Search Issue'), { target: { value: ' tow ' } });
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    // The spaces around the text must survive. Index 1 is the search, because opening the screen
    // already sent index 0.
    expect(sent[1]!.params?.itemName).toBe(' tow ');
    answer(sent[1]!, { error: 1, data: { message: 'No internet' } });
    expect(toasts).toEqual(['No internet']);
    expect(screen.getAllByTestId('issue-item').map((i) => i.textContent)).toEqual(['Towel']);
  });

  it.each([
    ['a new item', '2', 'GuestRequestStep2', []],
    ['a drafted item', '1', 'SelectIssue', ['Duplicate job is not allowed']],
  ])('tapping %s', (_, id, where, shownToasts) => {
    // Offline, the opening request is the search, so the answer below uses the search listing's
    // shape.
    model.isConnected = false;
    // The item must be set before the job is built: `newJobFromDraft` copies it from the draft,
    // and `storeJob` takes its key from it and throws without one.
    selectedRoom().issueUsed = searchItemRecord(detail('1', 'C'));
    storeJob(
      newJobFromDraft({ runner: undefined, priorityCode: '', requiredPicture: 0, requiredESignature: 0 }),
    );
    renderScreen(SelectIssue, {
      route: 'SelectIssue',
      params: { title: 'Add a Guest Request', type: 1 },
      otherRoutes: ['GuestRequestStep2'],
    });
    answer(
      sent[0]!,
      ok({ ServiceItemsListing: { ServiceItemDetails: [detail('1', 'C'), detail('2', 'C')] } }),
    );
    // Item 1 is already a key in the job map, so the tap gives the toast and stays here; item 2 is
    // not, so the wizard moves on.
    fireEvent.click(screen.getByText(`Item ${id}`));
    expect(toasts).toEqual(shownToasts);
    expect(screen.getByRole('heading', { name: where === 'SelectIssue' ? 'Add Issue' : where })).toBeTruthy();
  });

  it('the step mark reads 2-4, the total dimmer', () => {
    renderScreen(SelectIssue, { route: 'SelectIssue' });
    const mark = screen.getByTestId('step-mark');
    expect(mark.textContent).toBe('2-4');
    // The total is nested inside the mark, so the mark's own text includes it.
    const total = mark.lastElementChild as HTMLElement;
    expect(total.textContent).toBe('-4');
    expect(getComputedStyle(total).color).not.toBe(getComputedStyle(mark).color);
  });
});
