/*
 * Renders the filter bar and its date picker with a fixed date and a fake calendar, and works them
 * by clicks as a user would. The cases check which tab ends up active, what the callbacks receive
 * and what the title and badge show. Session, rights and clock are set before each render, because
 * the bar works out its tabs and its own day when it is constructed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roleRightData } from '../../core/rights';
import { painted, sessionAs } from '../Dashboard/dashboardTestKit';
import { CustomDateRangePicker } from './CustomDateRangePicker';
import { JobFilter } from './JobFilter';

// The call is hoisted above the imports, so the factory has to load the fake itself and cannot use
// a name imported at the top.
vi.mock('react-native-calendars', async () => ({ Calendar: (await import('./fakeCalendar')).FakeCalendar }));

beforeEach(() => {
  // Only Date is faked; findByText waits with real timers and would hang if those were frozen too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-30T09:00:00'));
  sessionAs();
  // Statuses 1 and 3 are allowed and 4 is not, which the fallback case for the opening tab depends
  // on.
  roleRightData.configuration = [{ Module: 'mORVANTA_JOB_STATUS', Value: '1,3' }];
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives a list and not a single id, so two tabs active at once would fail the comparison as well.
 */
const active = () =>
  screen
    .getAllByTestId(/^status-tab-/)
    .filter((t) => t.querySelector('[data-testid="tile-active"]'))
    .map((t) => t.getAttribute('data-testid'));

/**
 * Opens the picker from the bar, taps the days in order, then confirms or cancels.
 */
async function pick(days: string[], { confirm = true, month = false } = {}) {
  fireEvent.click(screen.getByLabelText('scan'));
  for (const day of days) fireEvent.click(await screen.findByText(`day ${day}`));
  if (month) fireEvent.click(screen.getByText('next month'));
  fireEvent.click(screen.getByTestId(confirm ? 'date-range-confirm' : 'date-range-cancel'));
}

describe('the filter bar', () => {
  it.each([
    [3, 'status-tab-3'],
    [undefined, 'status-tab-1'],
    [4, 'status-tab-1'],
  ])('opening on %j makes %s active and reports it once', async (typeStatus, tab) => {
    const onFilterByStatus = vi.fn();
    render(<JobFilter typeStatus={typeStatus} onFilterByStatus={onFilterByStatus} />);
    await painted();
    expect(active()).toEqual([tab]);
    expect(onFilterByStatus).toHaveBeenCalledTimes(1);
    // The prefix "status-tab-" is eleven characters long, so "status-tab-3" leaves 3.
    expect(onFilterByStatus.mock.calls[0]![0]).toMatchObject({ id: Number(tab.slice(11)) });
  });

  it('shows the opening tab in its title from the first drawing, and a picked tab after', async () => {
    render(<JobFilter typeStatus={3} />);
    expect(screen.getByText('Completed Jobs')).toBeTruthy();
    await painted();
    fireEvent.click(screen.getByTestId('status-tab-1').firstElementChild!);
    expect(screen.getByText('Pending Jobs')).toBeTruthy();
  });

  it('reports nothing for a tap on the active tab', async () => {
    const onFilterByStatus = vi.fn();
    render(<JobFilter onFilterByStatus={onFilterByStatus} />);
    await painted();
    fireEvent.click(screen.getByTestId('status-tab-1').firstElementChild!);
    // The single call is the report of the opening tab on mounting; the tap adds none.
    expect(onFilterByStatus).toHaveBeenCalledTimes(1);
  });

  // Today is 2026-12-30: an earlier first day leads to All (0), today or a later day to Pending
  // (1).
  it.each([
    [['2026-12-01', '2026-12-03'], '2026-12-01', 2, 'status-tab-0'],
    [['2026-12-30'], '2026-12-30', 0, 'status-tab-1'],
    [['2027-01-15'], '2027-01-15', 0, 'status-tab-1'],
  ])('confirming %j reports %s and %i days, then %s', async (days, first, range, tab) => {
    const filterByDay = vi.fn();
    render(<JobFilter filterByDay={filterByDay} />);
    await pick(days);
    expect(filterByDay).toHaveBeenCalledWith(first, range);
    expect(active()).toEqual([tab]);
  });

  it('restores the last confirmed range on cancel and reports nothing', async () => {
    const filterByDay = vi.fn();
    render(<JobFilter filterByDay={filterByDay} />);
    await pick(['2026-12-01', '2026-12-03']);
    // This tap replaces the start and opens the end, so the cancel has both to bring back.
    await pick(['2026-12-21'], { confirm: false });
    expect(filterByDay).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByLabelText('scan'));
    fireEvent.click(screen.getByTestId('date-range-confirm'));
    expect(filterByDay).toHaveBeenLastCalledWith('2026-12-01', 2);
  });

  it('keeps the chosen end day over a month change', async () => {
    const onDateChange = vi.fn();
    // There is no bar here, so the ref callback opens the picker as soon as it is mounted.
    render(<CustomDateRangePicker ref={(r) => r?.onPressDate()} onDateChange={onDateChange} />);
    fireEvent.click(await screen.findByText('day 2026-12-21'));
    fireEvent.click(screen.getByText('day 2026-12-23'));
    fireEvent.click(screen.getByText('next month'));
    fireEvent.click(screen.getByTestId('date-range-confirm'));
    expect(onDateChange).toHaveBeenCalledWith('2026-12-21', 2);
  });

  it('shows the calendar badge above 0 only', () => {
    const { rerender } = render(<JobFilter pendingJobCount="0" />);
    expect(screen.queryByText('0', { selector: '[dir] *' })).toBeNull();
    rerender(<JobFilter pendingJobCount="120" />);
    expect(screen.getByText('99+')).toBeTruthy();
  });
});
