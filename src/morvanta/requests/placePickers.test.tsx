/*
 * Checks how location rows become the places a request can start from, first on the plain
 * functions and then on the two screens that use them. Rows are decoded into records, rooms are
 * left out, the floors are listed from what remains, and a chosen floor narrows the areas. Picking
 * a place replaces `model.selectedRoom`, empties `model.newJobMap` and opens the issue picker. The
 * screen tests render, answer the request found in `sent` and then read the page and the model.
 * Each test begins with a leftover draft in the model, so that a pick can be seen to replace it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { answer, jobsScreenKit, resetJobsScreen } from '../../test/jobsScreenKit';
import type { MemoryPlatform } from '../../test/platform';
import { renderScreen } from '../../test/renderScreen';
import { registerEnglish } from '../../test/strings';
import type { ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import type { ApiResult } from '../api/fetchData';
import { model } from '../core/model';
import type { LocationRow } from '../core/records/locationRow';
import {
  LocationListModel,
  NO_FLOOR,
  areasOnFloor,
  floorListOf,
  isPublicArea,
  locationRecord,
} from './placeData';
import { SearchLocationInterDepartment } from './SearchLocationInterDepartment';
import { SelectPublicArea } from './SelectPublicArea';

let platform: MemoryPlatform;
let toasts: Array<[string, string | undefined]>;
let sent: ApiRequest[];

beforeAll(registerEnglish);
beforeEach(() => {
  ({ platform, toasts, sent } = jobsScreenKit());
  model.user = { userId: '204', userName: 'super1' };
  // A leftover job and a room with a remark. A pick must remove both, and a tap that leads nowhere
  // must leave the room as it is.
  model.newJobMap = new Map([['SI01', {}]]);
  model.selectedRoom = { roomNumber: '512', guestName: 'Someone', remark: 'old' };
});
afterEach(() => resetJobsScreen(platform));

/**
 * An undefined floor or type leaves the key out altogether, which differs from an empty text. Both
 * forms of a missing floor have to end up under "-".
 */
const row = (
  ID: string,
  Floor: string | undefined,
  Type: string | undefined,
  Name = `Area ${ID}`,
): LocationRow => ({
  ID,
  Name,
  ...(Floor === undefined ? {} : { Floor }),
  ...(Type === undefined ? {} : { Type }),
  GuestName1: '',
  GuestName2: '',
  GuestName3: '',
});

// As the local search gives them: ordered by floor as text, rooms among them.
const ROWS: LocationRow[] = [
  row('NOFLOOR', undefined, 'Public Area'),
  row('EMPTY', '', undefined),
  row('GYM', '1F', 'Public Area'),
  row('101', '1F', 'Room'),
  row('SPA', '1f', 'Public Area'),
  row('1001', '10', 'ROOM'),
  row('ROOF', '10', 'public area'),
  row('202', '2', 'room'),
  row('BALL', '2', 'Public Area'),
];

describe('public areas and floors', () => {
  it('leaves out rooms in any letter case; a row without a type is a public area', () => {
    // 'Room', 'ROOM' and 'room' all drop out, which removes 101, 1001 and 202. EMPTY has no type
    // and stays.
    const kept = ROWS.map((r) => locationRecord(r)).filter(isPublicArea);
    expect(kept.map((r) => r.id)).toEqual(['NOFLOOR', 'EMPTY', 'GYM', 'SPA', 'ROOF', 'BALL']);
  });

  // Floors are compared exactly and with the previous one only, so '1F', '1F', '1f' gives two
  // entries. A missing floor is turned into "-" before the comparison, so a run of them gives one
  // entry as well.
  it.each([
    ['the rows in order, each run once', ['1F', '1F', '1f', '10', '2'], ['1F', '1f', '10', '2']],
    ['no floor first, under "-"', ['', '', '1', '2'], [NO_FLOOR, '1', '2']],
    ['only areas without a floor', ['', ''], [NO_FLOOR]],
    ['none', [], []],
  ])('floor list: %s', (_case, floors, expected) => {
    expect(floorListOf(floors.map((floor) => ({ floor })))).toEqual(expected);
  });

  // Here letter case is ignored, unlike in the floor list: either spelling finds both GYM and SPA.
  // "-" finds the areas whose floor is missing or empty, and no chosen floor finds nothing.
  it.each([
    ['1F', ['GYM', 'SPA']],
    ['1f', ['GYM', 'SPA']],
    [NO_FLOOR, ['NOFLOOR', 'EMPTY']],
    ['10', ['ROOF']],
    [undefined, []],
  ])('floor %s lists %j', (floor, expected) => {
    const areas = ROWS.map((r) => locationRecord(r)).filter(isPublicArea);
    expect(areasOnFloor(areas, floor).map((a) => a.id)).toEqual(expected);
  });

  it('builds the record from the decoded row, roomNumber the code again', () => {
    // HTML entities in the code and the name are decoded, and `roomNumber` is taken from the
    // decoded id, so the two agree.
    expect(locationRecord({ ...row('L&amp;1', '2', 'Public Area', 'Caf&#233;'), GuestName1: 'A' })).toEqual({
      id: 'L&1',
      name: 'Café',
      floor: '2',
      type: 'Public Area',
      guestName1: 'A',
      guestName2: '',
      guestName3: '',
      roomNumber: 'L&1',
    });
  });

  // The setter takes null or undefined as an empty list and wraps a single row; what the getter
  // returns are decoded records, not the rows given.
  it.each([
    ['nothing', undefined, 0],
    ['one row', row('A', '1', 'Public Area'), 1],
    ['a list', [row('A', '1', 'x'), row('B', '2', 'y')], 2],
  ])('the location list model takes %s', (_case, value, count) => {
    const list = new LocationListModel();
    list.locationList = value;
    expect(list.locationList).toHaveLength(count);
  });
});

describe('SelectPublicArea', () => {
  const open = () =>
    renderScreen(SelectPublicArea, {
      route: 'SelectPublicArea',
      params: { title: 'Add a Inter-department Request', type: 2 },
      platform,
      otherRoutes: ['SelectIssue'],
    });

  it('asks the local table for every location, then shows the first floor and its areas', () => {
    open();
    // The request goes out on opening, with empty search text and floor so that nothing is
    // narrowed down.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      id: API_NAME.GetLocationList,
      params: { userID: '204', desc: '', floor: '' },
      opts: { serverFirst: true },
    });
    // The list model is in place before the answer arrives.
    expect(model.locations).toBeInstanceOf(LocationListModel);
    answer(sent[0]!, { error: 0, data: ROWS, isLocal: true });
    // The first two rows have no floor, so the first floor is "-" and both of them are listed
    // under it; GYM on 1F is not.
    expect(screen.getByTestId('floor-picker').getAttribute('aria-label')).toBe(NO_FLOOR);
    expect(screen.getByTestId('SelectPublicArea-row-NOFLOOR')).toBeTruthy();
    expect(screen.getByTestId('SelectPublicArea-row-EMPTY')).toBeTruthy();
    expect(screen.queryByTestId('SelectPublicArea-row-GYM')).toBeNull();
    expect(screen.getByTestId('step-mark').textContent).toBe('1-4');
    // The model keeps all nine rows, rooms included. Leaving the rooms out happens on the way to
    // the screen.
    expect((model.locations as LocationListModel).locationList).toHaveLength(ROWS.length);
  });

  it('a floor picked in the dialog lists both spellings of it; a pick starts a new draft', () => {
    open();
    answer(sent[0]!, { error: 0, data: ROWS, isLocal: true });
    fireEvent.click(screen.getByTestId('floor-picker'));
    const dialog = screen.getByTestId('floor-dialog');
    // The five are "-", 1F, 1f, 10 and 2. Both spellings of the first floor are offered, and
    // choosing either lists the same areas.
    expect(within(dialog).getAllByRole('radio')).toHaveLength(5);
    fireEvent.click(within(dialog).getByRole('button', { name: '1f' }));
    expect(screen.queryByTestId('floor-dialog')).toBeNull();
    expect(screen.getByTestId('SelectPublicArea-row-GYM')).toBeTruthy();
    expect(screen.getByTestId('SelectPublicArea-row-SPA')).toBeTruthy();
    expect(screen.queryByTestId('SelectPublicArea-row-101')).toBeNull();
    fireEvent.click(within(screen.getByTestId('SelectPublicArea-row-SPA')).getByRole('button'));
    expect(model.newJobMap).toEqual(new Map());
    // An exact comparison: the old guest name and remark must be gone, not merged into the new
    // place.
    expect(model.selectedRoom).toEqual({
      id: 'SPA',
      name: 'Area SPA',
      floor: '1f',
      type: 'Public Area',
      guestName1: '',
      guestName2: '',
      guestName3: '',
      roomNumber: 'SPA',
    });
    expect(screen.getByRole('heading').textContent).toBe('SelectIssue');
    // Compared as text, so the order of the keys counts too: title, type, publicArea.
    expect(screen.getByText(/^params /).textContent).toBe(
      `params ${JSON.stringify({ title: 'Add a Inter-department Request', type: 2, publicArea: true })}`,
    );
  });

  // A failure toasts its message, while a hotel list with rooms only is a normal answer and stays
  // silent. In both cases there is no floor to choose, and the picker's label is empty.
  it.each([
    [
      'a failure',
      { error: 1, data: { message: 'No internet connection' } },
      [['No internet connection', undefined]],
    ],
    ['only rooms', { error: 0, data: [row('101', '1', 'Room')] }, []],
  ] as Array<[string, ApiResult, unknown[]]>)('%s: nothing listed', (_case, res, toastsWanted) => {
    open();
    answer(sent[0]!, res);
    expect(toasts).toEqual(toastsWanted);
    expect(screen.queryAllByTestId(/^SelectPublicArea-row-/)).toEqual([]);
    expect(screen.getByTestId('floor-picker').getAttribute('aria-label')).toBe('');
  });

  it('ignores the answers of other callers', () => {
    open();
    // The same request under another caller's name. The screen must take only answers to its own
    // requests, or a location list asked for elsewhere would fill it.
    answer({ ...sent[0]!, caller: 'other' }, { error: 0, data: ROWS });
    expect(screen.queryAllByTestId(/^SelectPublicArea-row-/)).toEqual([]);
  });
});

describe('SearchLocationInterDepartment', () => {
  // The quick action that opened the search. The screen takes the title and the kind from it for
  // the next step.
  const entry = { type: 2, title: 'Add a Inter-department Request' };
  const open = (params: Record<string, unknown>) =>
    renderScreen(SearchLocationInterDepartment, {
      route: 'SearchLocationInterDepartment',
      params,
      platform,
      otherRoutes: ['SelectIssue', 'SelectPublicArea'],
    });

  // Types the text, presses the search button and returns the newest request for the test to
  // answer.
  function searchFor(text: string): ApiRequest {
    fireEvent.change(screen.getByPlaceholderText('Search for a location...'), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: /search/i }));
    return sent.at(-1)!;
  }

  it('a found location starts a new draft at it', () => {
    open({ item: entry, title: entry.title, searchType: 5 });
    const request = searchFor('gym');
    answer(request, { error: 0, data: [row('GYM', '1', 'Public Area', 'Fitness Centre')], isLocal: true });
    fireEvent.click(screen.getByText('Fitness Centre'));
    expect(model.newJobMap).toEqual(new Map());
    // The found row becomes a full place record, with `roomNumber` repeating the location code.
    expect(model.selectedRoom).toMatchObject({
      id: 'GYM',
      name: 'Fitness Centre',
      floor: '1',
      roomNumber: 'GYM',
    });
    expect(screen.getByRole('heading').textContent).toBe('SelectIssue');
  });

  it('browsing opens the public areas with the title and the kind', () => {
    open({ item: entry, title: entry.title, searchType: 5 });
    fireEvent.click(screen.getByText('Browse Locations'));
    expect(screen.getByRole('heading').textContent).toBe('SelectPublicArea');
    expect(screen.getByText(/^params /).textContent).toBe(
      `params ${JSON.stringify({ title: entry.title, type: 2 })}`,
    );
  });

  // The search itself still works without `item`, and the result can be tapped. But the request
  // kind is unknown, so no route opens and the draft keeps room 512.
  it('without the entry that opened it, neither a pick nor browsing goes anywhere', () => {
    open({ title: entry.title });
    fireEvent.click(screen.getByText('Browse Locations'));
    const request = searchFor('gym');
    answer(request, { error: 0, data: [row('GYM', '1', 'Public Area', 'Fitness Centre')], isLocal: true });
    fireEvent.click(screen.getByText('Fitness Centre'));
    // The target routes show their name as a heading, so finding none means that no move took
    // place.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(model.selectedRoom).toMatchObject({ roomNumber: '512' });
  });
});
