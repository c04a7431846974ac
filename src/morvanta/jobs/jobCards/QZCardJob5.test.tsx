/*
 * Checks which pictures QZCardJob5 draws in its bottom bar and what its badge says. The tests
 * render a shared complete room with a few fields overridden, then look for test ids. The system
 * clock is fixed at noon on 30 December 2026, so the age of a cleaning is the same on every run.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IMAGE } from '../../../nkq/images/imageTable';
import { QZCardJob5, type SupervisorRoomCardData } from './QZCardJob5';

const room: SupervisorRoomCardData = {
  roomType: 'Suite',
  roomNumber: '1203',
  kindOfRoom: 'vc',
  roomStatus: 'od',
  guestName: 'Ann Bo',
  cleaningStatusId: 5,
};
/**
 * Answers in the order of this list, not the order on screen, so the expected arrays must keep it
 * too.
 */
const pictures = () =>
  ['room-inspection-picture', 'room-cleaning-picture', 'room-other-day'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

beforeEach(() => {
  // Only Date is replaced, so real timers such as setTimeout keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 30, 12, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('QZCardJob5', () => {
  it('shows no bar for a room that is not complete, whatever its inspection', () => {
    render(<QZCardJob5 data={{ ...room, cleaningStatusId: 4, inspectedStatus: 5 }} />);
    expect(screen.queryByTestId('room-bar')).toBeNull();
  });

  it.each<[string, SupervisorRoomCardData, string[]]>([
    [
      'cleaned 30 hours ago',
      { cleanEndTime: '2026-12-29 06:00:00' },
      ['room-cleaning-picture', 'room-other-day'],
    ],
    ['cleaned 3 hours ago', { cleanEndTime: '2026-12-30 09:00:00' }, ['room-cleaning-picture']],
    ['never cleaned', { cleanEndTime: '1900-01-01 00:00:00' }, ['room-cleaning-picture']],
    ['inspection skipped', { inspectedStatus: 5 }, ['room-inspection-picture', 'room-cleaning-picture']],
  ])('a complete room %s', (_, fields, shown) => {
    render(<QZCardJob5 data={{ ...room, ...fields }} />);
    // At the fixed noon, 29 December 06:00 is 30 hours back and earns the extra picture, while 30
    // December 09:00 is 3 hours back and does not.
    expect(pictures()).toEqual(shown);
    expect(screen.getByTestId('room-cleaning-picture').outerHTML).toContain(String(IMAGE.ICON_COMPLETED_SUP));
  });

  it('an inspection callback replaces the table, even when it gives nothing', () => {
    // Status 5 would give the skipped picture from the table; the callback's undefined must not
    // fall back to it.
    render(<QZCardJob5 data={{ ...room, inspectedStatus: 5 }} inspectedStatusIcon={() => undefined} />);
    expect(pictures()).toEqual(['room-cleaning-picture']);
  });

  it.each([
    [undefined, 'VIP'],
    ['Gold', 'Gold'],
  ])('the badge is labelled %j → %j', (vipTitle, label) => {
    render(<QZCardJob5 data={{ ...room, vip: 2 }} vipTitle={vipTitle} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('VC')).toBeTruthy();
  });
});
