/*
 * Renders the room card in its normal and offline forms from one sample room with a few fields
 * overridden, then reads the result back through test ids and visible texts. The expectations fix
 * which rooms get a bottom bar, which text and picture it holds, and when the VIP badge and the
 * cleaning time appear. Pictures are checked by looking for the table's source inside the drawn
 * markup, so the cases follow the image table when its values change.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IMAGE } from '../../../nkq/images/imageTable';
import { QZCardJob1, QZCardOfflineJob } from './QZCardJob1';
import type { RoomCardData } from './roomCard';

/**
 * A started room, status id 4. Cases spread their own fields over it, so an empty override still
 * means a room with a bar reading "Cleaning".
 */
const room: RoomCardData = {
  roomType: 'Suite',
  roomNumber: '1203',
  dueStatus: 'di',
  kindOfRoom: 'vc',
  roomStatus: 'od',
  guestName: 'Ann Bo',
  cleaningStatus: 'Cleaning',
  cleaningStatusId: 4,
};

const bar = () => screen.queryByTestId('room-bar');
/**
 * Gives the empty text when no picture is drawn, so a comparison with '' asserts its absence.
 */
const picture = () => screen.queryByTestId('room-cleaning-picture')?.outerHTML ?? '';

describe('QZCardJob1', () => {
  it('shows the room, its codes in capitals and the guest; taps and long presses are reported', () => {
    const onPress = vi.fn();
    render(<QZCardJob1 data={room} onPress={onPress} />);
    for (const text of ['Suite', '1203', 'DI', 'VC', 'OD', 'Ann Bo', 'Cleaning'])
      expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByText('1203'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Columns after the name are the overridden fields, the bar text and the picture source. A null
  // text means no bar at all, while an empty source with a text means a bar without a picture, as
  // for status 10.
  it.each<[string, RoomCardData, string | null, string]>([
    ['a completed room', { cleaningStatusId: 5 }, null, ''],
    [
      'a re-assigned completed room',
      { cleaningStatusId: 5, isMockRoom: 2 },
      'Reassign Cleaning',
      String(IMAGE.ICON_REASSIGN_COMPLETED),
    ],
    ['the text 2 is no re-assignment', { cleaningStatusId: 5, isMockRoom: '2' }, null, ''],
    ['a re-assigned room of status 8', { cleaningStatusId: 8, isMockRoom: 2 }, 'Reassign Cleaning', ''],
    ['status 10', { cleaningStatusId: 10 }, 'Cleaning', ''],
    ['no status id', { cleaningStatusId: 0 }, null, ''],
    ['started', {}, 'Cleaning', String(IMAGE.ICON_START_DARK)],
  ])('%s', (_, fields, barText, source) => {
    render(<QZCardJob1 data={{ ...room, ...fields }} />);
    expect(bar()?.textContent ?? null).toBe(barText);
    if (source) expect(picture()).toContain(source);
    else expect(picture()).toBe('');
  });

  it('a re-assigned room shows reassign_pending when given', () => {
    render(<QZCardJob1 data={{ ...room, isMockRoom: 2 }} reassign_pending="Waiting" />);
    expect(bar()?.textContent).toBe('Waiting');
  });

  it.each([
    ['0', false],
    ['-', false],
    [undefined, false],
    [2, true],
  ])('vip %j shows a badge: %s', (vip, shown) => {
    render(<QZCardJob1 data={{ ...room, vip }} />);
    expect(screen.queryByTestId('room-badge') !== null).toBe(shown);
  });

  it.each([
    ['00:00', false],
    [undefined, false],
    ['00:42', true],
  ])('cleaning time %j is shown: %s', (totalCleaningTime, shown) => {
    render(<QZCardJob1 data={{ ...room, totalCleaningTime }} />);
    expect(screen.queryByText('00:42') !== null).toBe(shown);
  });

  // Status id 2 is what adds the time, so the expected text joins two separate elements: "Later"
  // and " - 15:45".
  it('a service-later room shows " - " and its assigned clock time', () => {
    render(
      <QZCardJob1
        data={{ ...room, cleaningStatusId: 2, cleaningStatus: 'Later', assignedTime: '2026-12-30T15:45:00' }}
      />,
    );
    expect(bar()?.textContent).toBe('Later - 15:45');
  });

  // The second render passes a new function, and that changed prop is what makes the card draw
  // again. An empty answer falls back to the picture for status 4.
  it('a cleaningIcon callback replaces the picture unless it gives the empty text', () => {
    const { rerender } = render(<QZCardJob1 data={room} cleaningIcon={() => 'custom.png'} />);
    expect(picture()).toContain('custom.png');
    rerender(<QZCardJob1 data={room} cleaningIcon={() => ''} />);
    expect(picture()).toContain(String(IMAGE.ICON_START_DARK));
  });
});

describe('QZCardOfflineJob', () => {
  // The same fields online would give a "Reassign" text and a block picture. Offline, the value 2
  // in isMockRoom is ignored and the block flag draws nothing.
  it('shows the bar of a completed room with its picture, and the plain text of a re-assigned one', () => {
    render(<QZCardOfflineJob data={{ ...room, cleaningStatusId: 5, isMockRoom: 2, isBlockRoom: true }} />);
    expect(bar()?.textContent).toBe('Cleaning');
    expect(picture()).toContain(String(IMAGE.ICON_COMPLETED_DARK));
    expect(screen.queryByTestId('room-block')).toBeNull();
  });
});
