/*
 * Drives the meter search and the reading entry from typed text to request and reply. As each test
 * acts, requests collect in `sent`, and replying to one through `answer` produces the toasts, list
 * or route change to be checked. The two screens are linked by the `RESET_METER_READING_LIST`
 * event: the entry sends it after a stored reading, and the search clears itself on it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { observer } from '../../common/bus/observer';
import { answer, jobsScreenKit, resetJobsScreen } from '../../test/jobsScreenKit';
import type { MemoryPlatform } from '../../test/platform';
import { renderScreen } from '../../test/renderScreen';
import { registerEnglish } from '../../test/strings';
import type { ApiRequest } from '../api/apiQueue';
import { model } from '../core/model';
import { MeterReading } from './MeterReading';
import { MeterReadingDetail } from './MeterReadingDetail';

let platform: MemoryPlatform;
/**
 * Texts only, without the kind of each toast.
 */
let toasts: string[];
let sent: ApiRequest[];

beforeAll(registerEnglish);
beforeEach(() => {
  ({ platform, toastTexts: toasts, sent } = jobsScreenKit());
  model.user = { userId: '108', userName: 'eng1' };
  model.login = { UserName: 'eng1', Password: 'sealed==' };
});
afterEach(() => resetJobsScreen(platform));

/**
 * A meter as the reply spells it. The last total of 100.5 is the figure the entry tests below
 * measure their readings against.
 */
const meter = (name: string, id = '1') => ({
  Id: id,
  Name: name,
  Consumption: '1',
  TotalConsumption: '100.5',
  Unit: 'kWh',
  LastReadingDateTime: '2026-12-01T08:30:00',
});

function search(text: string): void {
  fireEvent.change(screen.getByPlaceholderText('Search Meter'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: /search/i }));
}

describe('meter search', () => {
  // Unlike the asset search, this one does not trim: two blanks are a valid search and go out as
  // typed. Browsing sends the user id with no search text.
  it('sends blanks unchanged, refuses only an empty text, and browses without a text', () => {
    renderScreen(MeterReading, { route: 'MeterReading' });
    search('');
    expect(sent).toHaveLength(0);
    expect(toasts).toEqual(['Please enter a value']);
    search('  ');
    expect(sent.at(-1)?.params).toEqual({ userID: '108', search: '  ' });
    fireEvent.click(screen.getByText('Browse Meters'));
    expect(sent.at(-1)?.params).toEqual({ userID: '108' });
    expect(sent.at(-1)?.opts).toEqual({ onlyServer: true });
  });

  // A single meter arrives as an object and several as an array; both must be listed. Meters
  // sharing a name stay separate entries.
  it.each([
    ['one element', { MeterReading: meter('Boiler') }, ['Boiler']],
    ['two of one name', { MeterReading: [meter('Boiler', '1'), meter('Boiler', '2')] }, ['Boiler', 'Boiler']],
  ])('lists %s and the browse button goes', (_case, meters, names) => {
    renderScreen(MeterReading, { route: 'MeterReading' });
    fireEvent.click(screen.getByText('Browse Meters'));
    answer(sent[0]!, { error: 0, data: { resInfo: { MeterReadings: meters }, resStatus: {} } });
    expect(screen.queryByText('Browse Meters')).toBeNull();
    expect(screen.getAllByText('Boiler').map((n) => n.textContent)).toEqual(names);
  });

  // Each search adds one request, so `sent[0]`, `sent[1]` and `sent[2]` are its three searches in
  // turn.
  it('shows the browse button again after an empty reply, whatever its status, and after a reset', () => {
    renderScreen(MeterReading, { route: 'MeterReading' });
    search('boil');
    answer(sent[0]!, { error: 0, data: { resInfo: { MeterReadings: { MeterReading: meter('Boiler') } } } });
    search('none');
    // The reply is empty and also carries a refusal with the message "x"; the toast must still be
    // the one for no results.
    answer(sent[1]!, { error: 0, data: { resInfo: {}, resStatus: { ReturnCode: '1', ErrorMsg: 'x' } } });
    expect(toasts).toEqual(['No result found']);
    expect(screen.getByText('Browse Meters')).toBeTruthy();
    search('boil');
    answer(sent[2]!, { error: 0, data: { resInfo: { MeterReadings: { MeterReading: meter('Boiler') } } } });
    // The event must empty the search box as well as the list.
    act(() => observer.update('RESET_METER_READING_LIST'));
    expect(screen.getByText('Browse Meters')).toBeTruthy();
    expect(screen.getByPlaceholderText<HTMLInputElement>('Search Meter').value).toBe('');
  });
});

describe('meter reading entry', () => {
  const params = meter('Boiler', 'M7');
  // Opens the entry with the meter's reply fields renamed to the route's parameters.
  // `MeterReading` is registered too, so that the screen has somewhere to return to.
  const open = () =>
    renderScreen(MeterReadingDetail, {
      route: 'MeterReadingDetail',
      params: {
        id: params.Id,
        name: params.Name,
        consumption: params.Consumption,
        totalConsumption: params.TotalConsumption,
        unit: params.Unit,
        lastReadingDateTime: params.LastReadingDateTime,
      },
      otherRoutes: ['MeterReading'],
    });
  const type = (text: string) =>
    fireEvent.change(screen.getByTestId('meter-reading-input'), { target: { value: text } });
  const submit = () => fireEvent.click(screen.getByText('Submit'));

  // "12." does not fit the number pattern, 0 counts as no reading, and 100.25 lies below the last
  // total of 100.5.
  it.each([
    ['12.', 'Must be a number'],
    ['0', 'Please enter a value'],
    ['100.25', 'Meter Reading value must be greater than Last Reading value'],
  ])('refuses %j with %j and sends nothing', (text, toast) => {
    open();
    type(text);
    submit();
    expect(toasts).toEqual([toast]);
    expect(sent).toHaveLength(0);
  });

  // The box changes only what is shown: ticked or not, 110 sends 110 − 100.5 = 9.5. A reading
  // equal to the last total is accepted and sends 0.
  it.each([
    ['110', false, 9.5],
    ['110', true, 9.5],
    ['100.5', false, 0],
  ])('sends %j (box ticked %s) with consumption %s', (text, tick, consumption) => {
    open();
    type(text);
    if (tick) fireEvent.click(screen.getByRole('checkbox'));
    submit();
    // The total sent is the new reading itself, as a number and not as the typed text.
    expect(sent[0]?.params).toEqual({
      userID: '108',
      password: 'sealed==',
      id: 'M7',
      name: 'Boiler',
      unit: 'kWh',
      consumption,
      totalConsumption: Number(text),
    });
  });

  // Unticked, the line repeats the reading; ticked, it shows the difference to the last total.
  it('switches the consumption line with the box', () => {
    open();
    type('110');
    expect(screen.getByTestId('consumption-line').textContent).toBe('110 kWh');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByTestId('consumption-line').textContent).toBe('9.5 kWh');
  });

  // The first reply is a refusal and must leave the screen open with the reading in place, as the
  // second submit goes out without typing again.
  it('on "0" toasts the message, resets the search and returns to it; a refusal stays', () => {
    const resets: unknown[] = [];
    // `void` drops the number that `push` returns, so the listener returns nothing.
    const listener = { update: (name: string) => void resets.push(name) };
    observer.subscribe('RESET_METER_READING_LIST', listener);
    const rendered = open();
    type('110');
    submit();
    answer(sent[0]!, { error: 0, data: { resStatus: { ReturnCode: '1', ErrorMsg: 'Meter locked' } } });
    expect(toasts).toEqual(['Meter locked']);
    expect(screen.getByTestId('MeterReadingDetail')).toBeTruthy();
    submit();
    answer(sent[1]!, { error: 0, data: { resStatus: { ReturnCode: '0', ErrorMsg: 'Saved' } } });
    // Removed before the closing checks, so that a failure in them does not leave the listener on
    // the shared observer.
    observer.unsubscribe('RESET_METER_READING_LIST', listener);
    expect(toasts.at(-1)).toBe('Saved');
    // Exactly one reset: the success sent it, the refusal before it did not.
    expect(resets).toEqual(['RESET_METER_READING_LIST']);
    expect(rendered.navigation.getCurrentRoute()?.name).toBe('MeterReading');
  });
});
