/*
 * Drives the asset search, detail and relocation screens as a user would and checks the requests,
 * toasts, list contents and routes that result. A test renders one screen, acts on it, takes the
 * request it caused out of `sent` and replies through `answer`; only then can the effect of a
 * reply be checked. The session in `model` is filled before each test because the expected
 * parameters carry its user id and password. `platform`, `toasts` and `sent` are shared by the
 * tests and reassigned before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../common/bus/observer';
import { answer, jobsScreenKit, resetJobsScreen } from '../../test/jobsScreenKit';
import type { MemoryPlatform } from '../../test/platform';
import { renderScreen } from '../../test/renderScreen';
import { registerEnglish } from '../../test/strings';
import type { ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import type { ApiResult } from '../api/fetchData';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { equipmentRecord } from './equipmentData';
import { EquipmentDetail } from './EquipmentDetail';
import { SearchEquipment } from './SearchEquipment';
import { SearchEquipmentLocation } from './SearchEquipmentLocation';

let platform: MemoryPlatform;
/**
 * Pairs of text and kind; the kind is undefined where a toast is expected without one.
 */
let toasts: Array<[string, string | undefined]>;
let sent: ApiRequest[];

// The tests find boxes, buttons and toasts by their English texts, so these must be registered
// before the first render.
beforeAll(registerEnglish);
beforeEach(() => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the outer variables.
  ({ platform, toasts, sent } = jobsScreenKit());
  model.user = { userId: '108', userName: 'eng1', allowUpdateEquipment: '1' };
  model.login = { UserName: 'eng1', Password: 'sealed==' };
});
// Wrapped in a function so that `platform` is read after the test has run; when this line itself
// runs it is still unassigned.
afterEach(() => resetJobsScreen(platform));

/**
 * A reply that arrived: `error` 0 speaks only for the transport, while the return code inside
 * decides between success and refusal. So `ok({}, '3', 'Denied')` is a refusal, not a transport
 * failure.
 */
const ok = (resInfo: unknown, code = '0', msg = ''): ApiResult => ({
  error: 0,
  data: { resInfo, resStatus: { ReturnCode: code, ErrorMsg: msg } },
});
/**
 * An asset with the capitalised keys of a reply; screens opened directly get it through
 * `equipmentRecord` instead. `extra` is spread last, so it overrides the defaults.
 */
const asset = (Id: string, Group: string, extra: Record<string, string> = {}) => ({
  Id,
  Name: `Asset ${Id}`,
  Group,
  Number: `N-${Id}`,
  Location: 'Lobby',
  LocationCode: 'L1',
  StatusID: '1',
  Status: 'Active',
  ...extra,
});

function search(text: string): void {
  fireEvent.change(screen.getByPlaceholderText('Search Asset'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: /search/i }));
}

describe('asset search', () => {
  // Text of blanks only counts as empty and is refused with a toast; other text is trimmed, so "
  // pump " goes out as "pump".
  it.each([
    ['   ', undefined],
    ['', undefined],
    ['  pump ', 'pump'],
  ])('search %j sends %j', (typed, wanted) => {
    renderScreen(SearchEquipment, { route: 'SearchEquipment' });
    search(typed);
    if (wanted === undefined) {
      expect(sent).toHaveLength(0);
      expect(toasts).toEqual([['Please enter a value', undefined]]);
    } else {
      expect(sent[0]?.params).toEqual({ userID: '108', search: wanted });
      expect(sent[0]?.opts).toEqual({ onlyServer: true });
    }
  });

  // The reply gives the groups as A, 12, B, 3 and the headings must read 3, 12, A, B: numbers
  // first and by value, since a comparison as text would put 12 before 3.
  it('shows the groups in order, a group and an asset of one text both', () => {
    renderScreen(SearchEquipment, { route: 'SearchEquipment' });
    search('x');
    answer(
      sent[0]!,
      ok({
        Equipments: { Equipment: [asset('a', 'A'), asset('12', '12'), asset('b', 'B'), asset('c', '3')] },
      }),
    );
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['3', '12', 'A', 'B']);
    // Group 12 and asset 12 share a text, so the asset is looked up by its test id; neither may
    // hide the other.
    expect(screen.getByTestId('equipment-12')).toBeTruthy();
  });

  // Three ways to end without a list: the transport fails, the server refuses, or a successful
  // reply holds no asset. `as const` keeps `error` as the literal 1, which the result type needs
  // to tell failure from success.
  it.each([
    ['a transport failure', { error: 1 as const, data: { message: 'No connection' } }, 'No connection'],
    ['a refusal', ok({}, '3', 'Denied'), 'Denied'],
    ['no assets', ok({ Equipments: {} }), 'No result found'],
  ])('toasts %s without a kind', (_case, res, toast) => {
    renderScreen(SearchEquipment, { route: 'SearchEquipment' });
    search('x');
    answer(sent[0]!, res);
    expect(toasts).toEqual([[toast, undefined]]);
    expect(screen.queryAllByRole('heading')).toHaveLength(0);
  });

  // A code that was read is searched without a press of the button and closes the scanner. An
  // empty read sends nothing and leaves it running for another try, hence the count of 1.
  it.each([
    ['EQ01', [{ userID: '108', search: 'EQ01' }], 0],
    ['', [], 1],
  ])('a QR read of %j sends %j at once, leaving %i scanner open', async (code, wanted, running) => {
    renderScreen(SearchEquipment, { route: 'SearchEquipment', platform });
    fireEvent.click(screen.getByRole('button', { name: 'Scan QR Code' }));
    // The camera starts as a promise.
    await act(async () => {});
    expect(platform.qrScanner.running).toBe(1);
    act(() => platform.qrScanner.emitRead(code));
    expect(sent.map((r) => r.params)).toEqual(wanted);
    expect(screen.getByPlaceholderText<HTMLInputElement>('Search Asset').value).toBe(code);
    // Lets pending promises settle before the scanners are counted again.
    await act(async () => {});
    expect(platform.qrScanner.running).toBe(running);
  });

  // The list learns of a move through a callback handed over in the route parameters, not through
  // a new search. Here the test calls it in place of the location screen.
  it('a relocation reported back from the detail shows the new location in the list', () => {
    const rendered = renderScreen(SearchEquipment, {
      route: 'SearchEquipment',
      otherRoutes: ['EquipmentDetail'],
    });
    search('x');
    answer(sent[0]!, ok({ Equipments: { Equipment: [asset('a', 'A'), asset('b', 'A')] } }));
    fireEvent.click(screen.getByTestId('equipment-a'));
    const params = rendered.navigation.getCurrentRoute()?.params as {
      EquipmentDetail: ReturnType<typeof equipmentRecord>;
      onUpdateEquipment: (record: unknown, location: { ID: string; Name: string }) => void;
    };
    expect(params.EquipmentDetail).toMatchObject({ id: 'a', location: 'Lobby' });
    // Only the asset whose record is passed may change: a moves to Pool Bar while b, in the same
    // group, stays in the Lobby.
    act(() => params.onUpdateEquipment(params.EquipmentDetail, { ID: 'B2', Name: 'Pool Bar' }));
    act(() => rendered.navigation.goBack());
    expect(within(screen.getByTestId('equipment-a')).getByText('Pool Bar')).toBeTruthy();
    expect(within(screen.getByTestId('equipment-b')).getByText('Lobby')).toBeTruthy();
  });

  // The reply holds a single asset as a bare object instead of an array.
  it('empties box and list on a side-menu selection', () => {
    renderScreen(SearchEquipment, { route: 'SearchEquipment' });
    search('x');
    answer(sent[0]!, ok({ Equipments: { Equipment: asset('a', 'A') } }));
    // Both the typed text and the results must go, otherwise the box would no longer match the
    // empty list.
    act(() => observer.update('ON_CLICK_FROM_SIDE_MENU', {} as never));
    expect(screen.queryByTestId('equipment-a')).toBeNull();
    expect(screen.getByPlaceholderText<HTMLInputElement>('Search Asset').value).toBe('');
  });
});

describe('asset detail', () => {
  const trail = (n: number) => ({
    User: `u${n}`,
    Reason: `r${n}`,
    TransferFrom: 'A',
    TransferTo: 'B',
    ActionDate: '2026-12-01T10:00:00',
  });

  // The trail is requested when the screen opens, not when the header is tapped. Unfolding and
  // folding again must therefore leave the count of requests at one.
  it('loads the trail once, folded until the header is tapped', () => {
    renderScreen(EquipmentDetail, {
      route: 'EquipmentDetail',
      params: { EquipmentDetail: equipmentRecord(asset('7', 'G')) },
    });
    expect(sent.map((r) => r.params)).toEqual([{ userID: '108', equipmentId: '7' }]);
    answer(sent[0]!, ok({ EquipmentAuditTrails: { EquipmentAuditTrail: [trail(1), trail(2)] } }));
    expect(screen.queryAllByTestId('audit-trail-item')).toHaveLength(0);
    fireEvent.click(screen.getByText('Audit Trail'));
    expect(screen.getAllByTestId('audit-trail-item')).toHaveLength(2);
    // Both entries share one date, shown day first and without seconds: 2026-12-01T10:00:00
    // becomes 01-12-2026 10:00.
    expect(screen.getAllByText('01-12-2026 10:00')).toHaveLength(2);
    fireEvent.click(screen.getByText('Audit Trail'));
    expect(screen.queryAllByTestId('audit-trail-item')).toHaveLength(0);
    expect(sent).toHaveLength(1);
  });

  // The card leads to the location search only if the status and the user's permission are both 1.
  // The second row gives them as numbers, which must count the same as text.
  it.each([
    ['1', '1', true],
    [1, 1, true],
    ['0', '1', false],
    ['1', '0', false],
  ])('status %j, allowed %j: location card live %s', (statusID, allowed, live) => {
    // Replaces the user set up before the test, and must do so before the screen is rendered.
    model.user = { userId: '108', allowUpdateEquipment: allowed };
    // The cast lets a number through where the record type expects text, so that the numeric row
    // can be tried.
    const record = { ...equipmentRecord(asset('7', 'G')), statusID: statusID as string };
    const rendered = renderScreen(EquipmentDetail, {
      route: 'EquipmentDetail',
      params: { EquipmentDetail: record },
      otherRoutes: ['SearchEquipmentLocation'],
    });
    fireEvent.click(screen.getByTestId('asset-location'));
    expect(rendered.navigation.getCurrentRoute()?.name).toBe(
      live ? 'SearchEquipmentLocation' : 'EquipmentDetail',
    );
  });
});

describe('relocation', () => {
  // Brings the screen to the point where a reason can be typed: search, reply, pick of a location.
  // The location search is already `sent[0]` afterwards, so callers find the update request by its
  // id or at the end of `sent`.
  function openSheet() {
    const record = equipmentRecord(asset('7', 'G'));
    const onUpdateEquipment = vi.fn();
    renderScreen(SearchEquipmentLocation, {
      route: 'SearchEquipmentLocation',
      params: { EquipmentDetail: record, onUpdateEquipment },
    });
    fireEvent.change(screen.getByPlaceholderText('Search for a location...'), { target: { value: 'bar' } });
    fireEvent.click(screen.getByRole('button', { name: /search/i }));
    // The location reply is a bare array, without the `resInfo` and `resStatus` wrapping of the
    // asset replies.
    answer(sent[0]!, { error: 0, data: [{ ID: 'B2', Name: 'Pool Bar' }] });
    fireEvent.click(screen.getByTestId('location-B2'));
    return { record, onUpdateEquipment };
  }

  it('refuses a blank reason, limits it to 200, and sends the trimmed one', () => {
    openSheet();
    const input = screen.getByTestId('reason-input');
    expect(input.getAttribute('maxlength')).toBe('200');
    fireEvent.change(input, { target: { value: '   ' } });
    fireEvent.click(screen.getByText('Update'));
    // Filtered by id because `sent` already holds the location search.
    expect(sent.filter((r) => r.id === API_NAME.UpdateEquipment)).toHaveLength(0);
    expect(input.getAttribute('aria-invalid')).toBe('true');
    fireEvent.change(input, { target: { value: '  moved  ' } });
    fireEvent.click(screen.getByText('Update'));
    // The location code is that of the picked location, B2, not the asset's present L1.
    expect(sent.at(-1)?.params).toEqual({
      userID: '108',
      password: 'sealed==',
      reason: 'moved',
      equipment: { id: '7', locationCode: 'B2' },
    });
  });

  // After a refusal the caller must not be told of a move that did not happen, and the location
  // list must still be there for a second attempt.
  it('a refusal toasts danger and stays; success toasts, calls back and closes two screens', () => {
    const { record, onUpdateEquipment } = openSheet();
    fireEvent.change(screen.getByTestId('reason-input'), { target: { value: 'moved' } });
    fireEvent.click(screen.getByText('Update'));
    answer(sent.at(-1)!, ok({}, '2', 'Locked'));
    expect(toasts).toEqual([['Locked', 'danger']]);
    expect(onUpdateEquipment).not.toHaveBeenCalled();
    // Stubbed so that the number of screens to close can be checked without any navigation taking
    // place.
    const pop = vi.spyOn(navigationService, 'pop').mockImplementation(() => undefined);
    fireEvent.click(screen.getByTestId('location-B2'));
    fireEvent.change(screen.getByTestId('reason-input'), { target: { value: 'again' } });
    fireEvent.click(screen.getByText('Update'));
    answer(sent.at(-1)!, ok({}, '0', 'Updated'));
    expect(toasts.at(-1)).toEqual(['Updated', 'success']);
    // The callback gets the original record and the picked location as the reply gave it, which is
    // what the search list needs to update its entry.
    expect(onUpdateEquipment).toHaveBeenCalledWith(record, { ID: 'B2', Name: 'Pool Bar' });
    expect(pop).toHaveBeenCalledWith(2);
  });
});
