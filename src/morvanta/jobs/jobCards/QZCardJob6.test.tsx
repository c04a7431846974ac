/*
 * Checks the text, the dimming and the press of QZCardJob6. Dimming is read from the test id,
 * which changes with it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QZCardJob6 } from './QZCardJob6';

const message = { topic: 'Pool towels', to: 'Front desk', from: 'Ann', status: 1, day: 'Mon', time: '09:30' };

describe('QZCardJob6', () => {
  it.each([
    ['From', 'From: Ann', 'message-card-dimmed'],
    ['To', 'To: Front desk', 'message-card'],
  ] as const)('of type %s shows %j, drawn as %s', (type, party, testID) => {
    // The message has status 1 in both cases, so the type alone decides the dimming.
    const onPress = vi.fn();
    render(<QZCardJob6 data={message} type={type} onPress={onPress} />);
    for (const text of ['Pool towels', party, 'Mon', '09:30']) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByTestId(testID));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a received message not yet read is not dimmed', () => {
    // Status 0 with the same type shows that being received is not enough.
    render(<QZCardJob6 data={{ ...message, status: 0 }} type="From" />);
    expect(screen.getByTestId('message-card')).toBeTruthy();
  });
});
