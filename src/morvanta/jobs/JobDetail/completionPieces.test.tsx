/*
 * Checks the QR comparison, the pause before a match is reported, and the two quantity popups as a
 * user would work them. Time is faked throughout, so sheet openings and the match delay pass only
 * when a test advances the clock. Components are driven through refs, as their owners do, and the
 * outcome is read from the callbacks and the rendered text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLanguage } from '../../../common/i18n/translator';
import jobsEn from '../../locales/en.json';
import { LuggageModel } from '../../core/records/LuggageModel';
import { CompleteJobConfirmSheet, qrMatches, QR_MATCH_DELAY_MS } from './CompleteJobSheets';
import { JobQuantityPopup, leftOverText, LuggageQuantityPopup, withinRange } from './QuantityPopups';

// The expected texts, such as "Yes" and "2 Items", come from this English table, so it must be
// loaded before anything renders.
beforeAll(() => createLanguage({ en: jobsEn }));
beforeEach(() => vi.useFakeTimers());
// Real timers return after each test, so no faked clock leaks into the next one.
afterEach(() => vi.useRealTimers());

describe('the QR check', () => {
  const room = { siteValue: '1203', locationCode: 'L-1203', equipmentNo: 'EQ-77', isPMJob: false };
  // Same codes as the room job; only the flag differs, so differing results between the two groups
  // come from the job kind alone.
  const pm = { ...room, isPMJob: true };
  // The equipment number counts only for PM jobs, the bare site and location code only for the
  // others, while the prefixed room code suits both. In the last row the text equals the site, yet
  // two empty strings must not pass as a match.
  it.each([
    ['room code', room, 'closejob|LOC1203', true],
    ['bare site', room, '1203', true],
    ['location code', room, 'L-1203', true],
    ['lower-case prefix', room, 'closejob|loc1203', false],
    ['another room', room, 'closejob|LOC1204', false],
    ['equipment number on a room job', room, 'EQ-77', false],
    ['PM: equipment number', pm, 'EQ-77', true],
    ['PM: room code', pm, 'closejob|LOC1203', true],
    ['PM: bare site', pm, '1203', false],
    ['PM: location code', pm, 'L-1203', false],
    ['empty text, empty site', { isPMJob: false, siteValue: '', locationCode: '' }, '', false],
  ])('%s', (_case, job, text, expected) => {
    expect(qrMatches(text, job)).toBe(expected);
  });

  // Each pair holds the number of reports right after the scan and after the full delay: a match
  // goes from 0 to 1, a mismatch stays at 1.
  it.each([
    ['a match goes on only after the delay', '1203', [0, 1]],
    ['a mismatch is told at once', '9999', [1, 1]],
  ])('%s', (_case, text, [atOnce, later]) => {
    const correct = vi.fn();
    const incorrect = vi.fn();
    const sheet = createRef<CompleteJobConfirmSheet>();
    render(
      <CompleteJobConfirmSheet
        ref={sheet}
        siteValue="1203"
        scanQRCode
        onQRCodeScannedCorrect={correct}
        onQRCodeScannedIncorrect={incorrect}
      />,
    );
    act(() => sheet.current!.onQRCodeScanned(text));
    // Both callbacks are added up, so a second report from either one would break the count.
    expect(correct.mock.calls.length + incorrect.mock.calls.length).toBe(atOnce);
    // Stops one millisecond short of the delay; the next step supplies the last one and pins the
    // exact moment.
    act(() => {
      vi.advanceTimersByTime(QR_MATCH_DELAY_MS - 1);
    });
    expect(correct.mock.calls.length + incorrect.mock.calls.length).toBe(atOnce);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(correct.mock.calls.length + incorrect.mock.calls.length).toBe(later);
  });
});

/**
 * Quantities go in as text, so the popup's own conversion is exercised too.
 */
function luggage(QTY1: string, QTY2: string): LuggageModel {
  return new LuggageModel({ QTY1, QTY2, IsLuggageArrivalJob: '1' });
}

describe('the quantity popups', () => {
  it.each([
    [5, 3, '2 Items'],
    [5, 4, '1 Item'],
    [5, 5, '0 Item'],
    [2, 4, '-2 Items'],
    [2, 3, '-1 Item'],
  ])('left over of %s after %s reads %s', (total, quantity, text) => {
    expect(leftOverText(total, quantity).text).toBe(text);
  });

  it.each([
    [0, 1],
    [4, 4],
    [12, 10],
  ])('a start value of %s is shown as %s', (value, shown) => {
    expect(withinRange(value, { MIN: 1, MAX: 10 })).toBe(shown);
  });

  // The 400 ms let the opening sheet settle before a test looks for its buttons.
  async function openLuggage(QTY1: string, QTY2: string) {
    const sent = vi.fn();
    const popup = createRef<LuggageQuantityPopup>();
    render(
      <LuggageQuantityPopup ref={popup} luggageModel={luggage(QTY1, QTY2)} onPressUpdateQuantity={sent} />,
    );
    act(() => popup.current!.openPopup());
    await act(async () => vi.advanceTimersByTimeAsync(400));
    return { sent, popup };
  }

  // Clicks one at a time with a pause between, so each click meets the value the previous one
  // rendered. With 0 times nothing is clicked.
  const press = async (text: string, times = 1) => {
    for (let i = 0; i < times; i += 1) {
      fireEvent.click(screen.getByText(text));
      await act(async () => vi.advanceTimersByTimeAsync(60));
    }
  };

  // One step from 3 of 5 sends 4 and leaves 1; two steps from 2 of 2 reach 4, leave -2 and send
  // nothing.
  it.each([
    ['unchanged', '3', '5', 0, [], '2 Items', null],
    ['one more', '3', '5', 1, [[4]], '1 Item', null],
    ['all of it', '3', '5', 2, [[5]], '0 Item', null],
    ['more than there is', '2', '2', 2, [], '-2 Items', 'Only 2 pieces can be delivered'],
  ])('luggage: "Yes" when %s', async (_case, QTY1, QTY2, plus, calls, leftOver, reason) => {
    const { sent } = await openLuggage(QTY1, QTY2);
    await press('+', plus);
    expect(screen.getByTestId('left-over').textContent).toBe(leftOver);
    expect(screen.queryByTestId('quantity-refused')?.textContent ?? null).toBe(reason);
    // Yes must be missing as a pressable button exactly when a reason is shown.
    expect(screen.queryByRole('button', { name: 'Yes' }) === null).toBe(reason !== null);
    // Clicked by its text even when refused, to prove that the click sends nothing.
    await press('Yes');
    expect(sent.mock.calls).toEqual(calls);
  });

  // Starts at 2, steps to 4 and closes unsent; reopened at 2, one step down sends 1. Had the old
  // choice stayed, 3 would be sent.
  it('opens again at the job quantity, not the last unsent choice', async () => {
    const sent = vi.fn();
    const popup = createRef<JobQuantityPopup>();
    render(<JobQuantityPopup ref={popup} quantity="2" onPressUpdateQuantity={sent} />);
    act(() => popup.current!.openPopup());
    await act(async () => vi.advanceTimersByTimeAsync(400));
    await press('+', 2);
    act(() => popup.current!.closePopup());
    act(() => popup.current!.openPopup());
    await act(async () => vi.advanceTimersByTimeAsync(400));
    await press('-');
    await press('Yes');
    expect(sent.mock.calls).toEqual([[1]]);
  });
});
