/*
 * Renders the sender screen with a built job and reads the shown text back from its fields. The
 * cases cover decoding, the send time, long remarks and the inactive translate link.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registerEnglish } from '../../test/strings';
import { navigationService } from '../../common/navigation/navigationService';
import { JobModel } from './JobModel';
import { SenderDetail } from './SenderDetail';

beforeAll(registerEnglish);

/**
 * The given fields come last in the spread, so a case can override the id, status or luggage
 * default.
 */
function open(fields: Record<string, string>) {
  const job = new JobModel({ ID: '1', StatusID: '1', Luggage: '', ...fields });
  render(<SenderDetail route={{ params: { data: job } }} />);
}

describe('sender detail', () => {
  it.each([
    ['a requested date', '2026-12-30T14:05:00', '30 Dec 2026 02:05 PM'],
    ['no requested date', '', ''],
  ])('shows the sender and the send time with %s', (_name, date, time) => {
    // The remark must come out with `&amp;` decoded and its line break kept.
    open({ AssignBy: 'super1', RequestedDate: date, Description: 'Tap &amp; sink\nsecond line' });
    expect(screen.getByTestId('sender-line').textContent).toBe('Sender User Id : super1');
    expect(screen.getByTestId<HTMLTextAreaElement>('send-time').value).toBe(time);
    expect(screen.getByTestId<HTMLTextAreaElement>('sender-remarks').value).toBe('Tap & sink\nsecond line');
  });

  it('shows a long remark whole', () => {
    // 450 characters exceed the screen's usual limit of 200, so a fixed limit would show up here.
    const long = 'x'.repeat(450);
    open({ Description: long });
    expect(screen.getByTestId<HTMLTextAreaElement>('sender-remarks').value).toBe(long);
  });

  it('keeps the translate link greyed and inactive', () => {
    // The spy goes in before rendering, so a call at any point of the test would be counted.
    const navigate = vi.spyOn(navigationService, 'navigate');
    open({ Description: 'Remark' });
    const link = screen.getByTestId('translate-link');
    expect(link.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(link);
    expect(navigate).not.toHaveBeenCalled();
  });
});
