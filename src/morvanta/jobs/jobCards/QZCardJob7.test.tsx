/*
 * Checks how QZCardJob7 chooses its bar text, picture and round badge. The cases override a few
 * fields of one area whose cleaning has started, and read the bar as plain text so that status and
 * clock time are compared together.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IMAGE } from '../../../nkq/images/imageTable';
import { QZCardJob7, type PublicAreaCardData } from './QZCardJob7';

const area: PublicAreaCardData = {
  roomNo: 'PA-3',
  floorName: 'Lobby',
  areaStatus: 'cl',
  zoneName: 'North wing',
  cleaningStatus: 'Started',
  cleaningStatusID: 4,
  inspectionStatusID: null,
  assignDateTime: '2026-12-30T10:05:00',
};

/**
 * Gives null when there is no bar, which keeps that apart from a bar with empty text.
 */
const bar = () => screen.queryByTestId('area-bar')?.textContent ?? null;
const picture = () => screen.queryByTestId('area-picture')?.outerHTML ?? '';

describe('QZCardJob7', () => {
  it('shows the area, its code in capitals, the zone and the clock time after every status', () => {
    render(<QZCardJob7 data={area} />);
    for (const text of ['PA-3', 'Lobby', 'CL', 'North wing']) expect(screen.getByText(text)).toBeTruthy();
    expect(bar()).toBe('Started - 10:05');
    expect(picture()).toContain(String(IMAGE.ICON_START_DARK));
  });

  it.each<[string, PublicAreaCardData, string | null, string]>([
    [
      'an inspection of status 0',
      { inspectionStatusID: 0, inspectionStatus: 'Inspection pending' },
      'Inspection pending - 10:05',
      String(IMAGE.ICON_PENDING_DARK),
    ],
    ['a skipped cleaning', { cleaningStatusID: 8 }, 'Started - 10:05', String(IMAGE.ICON_SKIPPED_ACTION)],
    ['no cleaning status id', { cleaningStatusID: 0 }, null, ''],
    ['an absent cleaning status id', { cleaningStatusID: undefined }, null, ''],
  ])('%s', (_, fields, barText, source) => {
    // Inspection id 0 must win over cleaning id 4, and cleaning id 0 must remove the bar although
    // the text 'Started' is still there.
    render(<QZCardJob7 data={{ ...area, ...fields }} />);
    expect(bar()).toBe(barText);
    if (source) expect(picture()).toContain(source);
    else expect(picture()).toBe('');
  });

  it.each([
    [undefined, false],
    [0, false],
    ['0', false],
    ['-', false],
    [3, true],
  ])('round %j shows the "Round" badge: %s', (roundNo, shown) => {
    // The card itself turns the number 0 into empty text, while '0' and '-' reach hasBadge
    // unchanged and are refused there.
    render(<QZCardJob7 data={{ ...area, roundNo }} />);
    expect(screen.queryByText('Round') !== null).toBe(shown);
  });
});
